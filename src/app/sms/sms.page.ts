import { Component } from '@angular/core';
import { ContactService } from '../common/services/contact.service';

/** Placeholder until its screen comes: shows the contact that the hand-off slot brings. */
@Component({
  selector: 'app-sms',
  standalone: false,
  templateUrl: './sms.page.html',
})
export class SmsPage {
  constructor(readonly contacts: ContactService) {}
}
