import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-popup',
  standalone: false,
  template: '',
})
export class NotificationPopupComponent {}
