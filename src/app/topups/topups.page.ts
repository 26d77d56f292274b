import { Component } from '@angular/core';
import { ContactService } from '../common/services/contact.service';

/** Placeholder until its screen comes: shows the contact that the hand-off slot brings. */
@Component({
  selector: 'app-topups',
  standalone: false,
  templateUrl: './topups.page.html',
})
export class TopupsPage {
  constructor(readonly contacts: ContactService) {}
}
