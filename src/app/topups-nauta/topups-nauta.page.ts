import { Component } from '@angular/core';
import { ContactService } from '../common/services/contact.service';

/** Placeholder until its screen comes: shows the contact that the hand-off slot brings. */
@Component({
  selector: 'app-topups-nauta',
  standalone: false,
  templateUrl: './topups-nauta.page.html',
})
export class TopupsNautaPage {
  constructor(readonly contacts: ContactService) {}
}
