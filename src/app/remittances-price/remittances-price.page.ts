import { Component } from '@angular/core';

@Component({
  selector: 'app-remittances-price',
  standalone: false,
  templateUrl: './remittances-price.page.html',
})
export class RemittancesPriceComponentPage {}
