/*
 * Gathers what the app's screens share into one Angular module: widgets declared here, standalone
 * pieces, form and translation support, and the shared services. An area that imports it can use
 * all of these in its templates without importing them one by one. Creating the module also
 * registers the icons and starts loading the country flags.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { registerAppIcons } from './app-icons';
import { loadCountryFlags } from './country-flags';
import { ContentModalComponent } from './components/content-modal/content-modal.component';
import { NotificationPopupComponent } from './components/notification-popup/notification-popup.component';
import { SearchModalComponent } from './components/search-modal/search-modal.component';
import { UserPopoverComponent } from './components/user-popover/user-popover.component';
import { GotoPageDirective } from './directive/goto-page.directive';
import { LimitToDirective } from './directive/limit-to.directive';
import { MaskCursorDirective } from './directive/mask-cursor.directive';
import { ModalContentDirective } from './directive/modal-content.directive';
import { NativeFieldAttributesDirective } from './directive/native-field-attributes.directive';
import { SignOffDirective } from './directive/sign-off.directive';
import { UsAmountPipe, UsDollarsPipe } from './directive/us-dollars.pipe';
import { UserInfoPopoverDirective } from './directive/user-info-popover.directive';
import { IONIC_COMPONENTS } from './ionic-components';
import { SHARED_SERVICES } from './shared-services';

/**
 * These are declared by this module, and Angular lets a non-standalone piece belong to one module
 * only, so other modules get them by importing this one.
 */
const WIDGETS = [
  SearchModalComponent,
  UserPopoverComponent,
  MaskCursorDirective,
  GotoPageDirective,
  LimitToDirective,
  NativeFieldAttributesDirective,
  UserInfoPopoverDirective,
  UsDollarsPipe,
  UsAmountPipe,
];

/** Standalone pieces that the root and the welcome screen use too. */
const STANDALONE_WIDGETS = [ContentModalComponent, NotificationPopupComponent, ModalContentDirective, SignOffDirective];

/**
 * Listed once and used twice: as imports, for the templates of the widgets above, and as exports,
 * for the areas that import this module. Standalone pieces belong here, since Angular refuses them
 * as declarations.
 */
const SHARED_IMPORTS = [
  CommonModule,
  FormsModule,
  ReactiveFormsModule,
  MaskitoDirective,
  TranslatePipe,
  ...IONIC_COMPONENTS,
  ...STANDALONE_WIDGETS,
];

/**
 * The shared module: the shared services (every area that imports it gets its own instances of
 * them), the shared widgets and screen behaviours, and the screen framework's components.
 */
@NgModule({
  declarations: WIDGETS,
  imports: SHARED_IMPORTS,
  exports: [...WIDGETS, ...SHARED_IMPORTS],
  providers: SHARED_SERVICES,
})
export class ZorCommonModule {
  /**
   * Runs for each injector that creates the module, so a lazily loaded area can run it again.
   */
  constructor() {
    registerAppIcons();
    loadCountryFlags();
  }
}
