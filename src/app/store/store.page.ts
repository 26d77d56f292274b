import { Component } from '@angular/core';

@Component({
  selector: 'app-store',
  standalone: false,
  templateUrl: './store.page.html',
})
export class StorePage {}
