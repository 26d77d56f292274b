import { Component, OnDestroy, inject } from '@angular/core';
import { escapeHtml } from '../common/platform/native-dialog';
import { AlertService } from '../common/services/alert.service';
import { CountryService } from '../common/services/country.service';
import { MobileCarrierService } from '../common/services/mobile-carrier.service';
import { mobileTopupFamily } from './mobile-topup-family';
import { PhoneTopupForm } from './phone-topup-form';
import { injectPhoneTopupServices } from './phone-topup-services';
import { ScheduledTopupChoice } from './scheduled-topup';

/**
 * Mobile top-ups: the customer picks the country, types the number twice or chooses a contact, picks
 * the amount, answers for Cubacel whether it goes now or on the promotion date, and adds the top-up
 * to the app-wide cart, which is paid from the cart modal.
 */
@Component({
  selector: 'app-topups',
  standalone: false,
  templateUrl: './topups.page.html',
  styleUrl: './topups.page.scss',
})
export class TopupsPage implements OnDestroy {
  readonly scheduled = new ScheduledTopupChoice(inject(AlertService));
  readonly form = new PhoneTopupForm(
    injectPhoneTopupServices(),
    mobileTopupFamily(inject(CountryService), inject(MobileCarrierService)),
    this.scheduled,
  );

  /** The promotion date as plain text inside the translated note's markup. */
  get futureDateText(): string {
    return escapeHtml(this.form.startData.scheduleDate);
  }

  ionViewWillEnter(): void {
    this.form.enter();
  }

  ionViewWillLeave(): void {
    this.form.leave();
  }

  ngOnDestroy(): void {
    this.form.destroy();
  }
}
