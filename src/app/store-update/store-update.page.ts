import { Component } from '@angular/core';

@Component({
  selector: 'app-store-update',
  standalone: false,
  templateUrl: './store-update.page.html',
})
export class StoreUpdatePage {}
