import { Component } from '@angular/core';

@Component({
  selector: 'app-remittances',
  standalone: false,
  templateUrl: './remittances.page.html',
})
export class RemittancesComponentPage {}
