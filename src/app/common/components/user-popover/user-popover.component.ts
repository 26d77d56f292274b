import { Component } from '@angular/core';

@Component({
  selector: 'user-popover',
  standalone: false,
  template: '',
})
export class UserPopoverComponent {}
