import { Component } from '@angular/core';

@Component({
  selector: 'app-store-details',
  standalone: false,
  templateUrl: './store-details.page.html',
})
export class StoreDetailsPage {}
