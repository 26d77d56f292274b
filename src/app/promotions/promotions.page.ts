import { Component } from '@angular/core';

@Component({
  selector: 'app-promotions',
  standalone: false,
  templateUrl: './promotions.page.html',
})
export class PromotionsComponentPage {}
