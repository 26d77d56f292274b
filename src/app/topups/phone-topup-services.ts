import { ChangeDetectorRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { TopupsService } from '../common/services/topups.service';
import { TopupCartServices } from '../common/topup-cart-hand-off';

/** What a phone top-up form works with: its screen's area services and the screen's redraw. */
export interface PhoneTopupServices extends TopupCartServices {
  contacts: ContactService;
  translate: TranslateService;
  router: Router;
  redraw(): void;
}

/** The services of the screen being created (call it where the screen's injector answers). */
export function injectPhoneTopupServices(): PhoneTopupServices {
  const changes = inject(ChangeDetectorRef);
  return {
    topups: inject(TopupsService),
    contacts: inject(ContactService),
    alerts: inject(AlertService),
    loading: inject(LoadingService),
    goto: inject(GotoService),
    modals: inject(ModalController),
    translate: inject(TranslateService),
    router: inject(Router),
    redraw: () => changes.markForCheck(),
  };
}
