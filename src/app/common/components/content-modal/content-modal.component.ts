import { Component } from '@angular/core';

@Component({
  selector: 'app-content-modal',
  standalone: false,
  template: '',
})
export class ContentModalComponent {}
