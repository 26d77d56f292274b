import { Component } from '@angular/core';

@Component({
  selector: 'app-product-details',
  standalone: false,
  templateUrl: './product-details.page.html',
})
export class ProductDetailsPage {}
