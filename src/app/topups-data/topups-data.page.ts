import { Component } from '@angular/core';
import { ContactService } from '../common/services/contact.service';

/** Placeholder until its screen comes: shows the contact that the hand-off slot brings. */
@Component({
  selector: 'app-topups-data',
  standalone: false,
  templateUrl: './topups-data.page.html',
})
export class TopupsDataPage {
  constructor(readonly contacts: ContactService) {}
}
