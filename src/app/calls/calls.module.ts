/*
 * Bundles the calls tab: its page, the dial pad, contacts and history segments, their route and
 * the icons they use. The components are declared together because they are not standalone, and
 * HistoryService is provided alongside them.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { backspaceOutline, keypad, people, time } from 'ionicons/icons';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { CallsPageRoutingModule } from './calls-routing.module';
import { CallsPage } from './calls.page';
import { PhoneListComponent } from './contacts/contact-phone-list.component';
import { ContactsComponent } from './contacts/contacts.component';
import { DialComponent } from './dial/dial.component';
import { LongPressDirective } from './dial/long-press.directive';
import { HistoryComponent } from './history/history.component';
import { HistoryService } from './history/history.service';

@NgModule({
  imports: [CallsPageRoutingModule, ZorCommonModule, ContactWidgetsModule],
  declarations: [CallsPage, DialComponent, LongPressDirective, ContactsComponent, PhoneListComponent, HistoryComponent],
  providers: [HistoryService],
  exports: [CallsPage],
})
export class CallsPageModule {
  constructor() {
    // Registers the pictures when Angular creates the module. The keys are the names an icon
    // element must use, hence the quoted 'backspace-outline'.
    addIcons({ 'backspace-outline': backspaceOutline, keypad, people, time });
  }
}
