import { NgModule } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline, at, call, chatbubbles, exit, personAdd, phonePortrait, radio, shareSocial, star, starOutline,
} from 'ionicons/icons';
import { ContactSelectorComponent } from './components/contact-selector/contact-selector.component';
import { CreateContactComponent } from './components/create-contact/create-contact.component';
import { PhoneContactComponent } from './components/phone-contact/phone-contact.component';
import { PhoneListComponent } from './components/phone-list/phone-list.component';
import { SearchContactComponent } from './components/search-contact/search-contact.component';
import { ZorCommonModule } from './zor-common.module';

const CONTACT_WIDGETS = [ContactSelectorComponent, SearchContactComponent, PhoneListComponent, PhoneContactComponent, CreateContactComponent];

/**
 * The contact widgets: the chooser field with its modal and list, the contact row with its action
 * sheet and the contact-creation form. Imported by the areas that show contacts, so that none of it
 * is part of the app's start.
 */
@NgModule({
  declarations: CONTACT_WIDGETS,
  imports: [ZorCommonModule, IonItemDivider],
  exports: [...CONTACT_WIDGETS, ZorCommonModule],
})
export class ContactWidgetsModule {
  constructor() {
    addIcons({
      'alert-circle-outline': alertCircleOutline, at, call, chatboxes: chatbubbles, exit, 'person-add': personAdd,
      'phone-portrait': phonePortrait, radio, 'share-alt': shareSocial, star, 'star-outline': starOutline,
    });
  }
}
