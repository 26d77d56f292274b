import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CountryService } from '../common/services/country.service';
import { MobileCarrierService } from '../common/services/mobile-carrier.service';
import { PhoneTopupForm } from '../topups/phone-topup-form';
import { injectPhoneTopupServices } from '../topups/phone-topup-services';
import { dataBundleFamily } from './data-bundle-family';

/**
 * Data bundles: the customer picks the country, types the number twice or chooses a contact, picks
 * the bundle and adds it to the app-wide cart, which is paid from the cart modal.
 */
@Component({
  selector: 'app-topups-data',
  standalone: false,
  templateUrl: './topups-data.page.html',
})
export class TopupsDataPage {
  readonly form = new PhoneTopupForm(
    injectPhoneTopupServices(),
    dataBundleFamily(inject(CountryService), inject(MobileCarrierService), inject(Router), inject(NavController)),
  );

  ionViewWillEnter(): void {
    this.form.enter();
  }

  ionViewWillLeave(): void {
    this.form.leave();
  }
}
