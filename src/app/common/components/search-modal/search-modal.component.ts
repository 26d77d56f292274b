import { Component } from '@angular/core';

@Component({
  selector: 'app-search-modal',
  standalone: false,
  template: '',
})
export class SearchModalComponent {}
