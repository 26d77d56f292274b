import { Provider } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ConfigService } from './config/config.service';
import { NAMED_MODALS } from './named-modals';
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

/**
 * The services that every area holds its own instances of (and the root one set): the modules that
 * provide them are `ZorCommonModule` and, for the root and the welcome area, `ZorCoreModule`. The
 * modal and popover controllers are among them, so that a modal opened in an area sees that area's
 * services. A service that the areas share one instance of is `providedIn: 'root'` instead.
 */
export const SHARED_SERVICES: Provider[] = [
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
  NAMED_MODALS,
  PopoverController,
];
