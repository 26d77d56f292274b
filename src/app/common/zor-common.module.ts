import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { ModalController, PopoverController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { registerAppIcons } from './app-icons';
import { ContentModalComponent } from './components/content-modal/content-modal.component';
import { NotificationPopupComponent } from './components/notification-popup/notification-popup.component';
import { SearchModalComponent } from './components/search-modal/search-modal.component';
import { UserPopoverComponent } from './components/user-popover/user-popover.component';
import { ConfigService } from './config/config.service';
import { GotoPageDirective } from './directive/goto-page.directive';
import { LimitToDirective } from './directive/limit-to.directive';
import { MaskCursorDirective } from './directive/mask-cursor.directive';
import { ModalContentDirective } from './directive/modal-content.directive';
import { NativeFieldAttributesDirective } from './directive/native-field-attributes.directive';
import { SignOffDirective } from './directive/sign-off.directive';
import { UsAmountPipe, UsDollarsPipe } from './directive/us-dollars.pipe';
import { UserInfoPopoverDirective } from './directive/user-info-popover.directive';
import { IONIC_COMPONENTS } from './ionic-components';
import { AlertService } from './services/alert.service';
import { AppVersionService } from './services/app-version.service';
import { ContentService } from './services/content.service';
import { CountryService } from './services/country.service';
import { DataManagerService } from './services/data-manager.service';
import { GotoService } from './services/goto.service';
import { LoginService } from './services/login.service';
import { MarcarService } from './services/marcar.service';
import { MobileCarrierService } from './services/mobile-carrier.service';
import { UserService } from './services/user.service';

const WIDGETS = [
  ContentModalComponent,
  SearchModalComponent,
  UserPopoverComponent,
  NotificationPopupComponent,
  ModalContentDirective,
  SignOffDirective,
  MaskCursorDirective,
  GotoPageDirective,
  LimitToDirective,
  NativeFieldAttributesDirective,
  UserInfoPopoverDirective,
  UsDollarsPipe,
  UsAmountPipe,
];

const SHARED_IMPORTS = [CommonModule, FormsModule, ReactiveFormsModule, MaskitoDirective, TranslatePipe, ...IONIC_COMPONENTS];

/**
 * The shared module. Every area that imports it (and the root) gets its own instances of these
 * services; the modal and popover controllers are bound to the importing area so that a modal
 * opened there sees that area's services.
 */
@NgModule({
  declarations: WIDGETS,
  imports: SHARED_IMPORTS,
  exports: [...WIDGETS, ...SHARED_IMPORTS],
  providers: [
    DataManagerService,
    AlertService,
    ConfigService,
    UserService,
    CountryService,
    MobileCarrierService,
    MarcarService,
    ContentService,
    AppVersionService,
    GotoService,
    LoginService,
    ModalController,
    PopoverController,
  ],
})
export class ZorCommonModule {
  constructor() {
    registerAppIcons();
  }
}
