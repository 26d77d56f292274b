/*
 * Builds a phone top-up form over fakes, for specs of both the mobile and the data-bundle screen.
 * phoneTopupScreen puts one set of fakes into the services, the family and the form, then returns
 * those same instances, so a spec can change a fake and read back what the form did to it. The
 * catalogue looks up its tables at the time of each call, which lets a spec replace them after the
 * form is built.
 */
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { newContactSelected } from '../common/models/contact.model';
import { MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { TopupCheckoutModel } from '../common/models/topup-checkout.model';
import { CountryService } from '../common/services/country.service';
import { GotoService } from '../common/services/goto.service';
import { MobileCarrierService } from '../common/services/mobile-carrier.service';
import { FakeAlerts, FakeLoading, FakeNav, ScreenTimeline, answer } from '../common/testing/screen-fakes';
import { FakeTopupModals, FakeTopups, amountRow } from '../common/testing/topup-fakes';
import { DATA_BUNDLE_PATHS, dataBundleFamily } from '../topups-data/data-bundle-family';
import { MOBILE_TOPUP_PATHS, mobileTopupFamily } from './mobile-topup-family';
import { PhoneTopupForm } from './phone-topup-form';
import { PhoneTopupServices } from './phone-topup-services';
import { ScheduledTopupChoice } from './scheduled-topup';

/** Cubacel's amounts: 500 CUP is below the promotion minimum, 1000 CUP is the marked one. */
export const CUBACEL_AMOUNTS = [amountRow(500, 20, 21.5), amountRow('1000', 40, 42.25, { selected: '1' }), amountRow(2000, 80, 84)];

/** A cart entry of another screen, with or without the discount. */
export function otherEntry(selectedPhone: string, discount: number | string = 0): TopupCheckoutModel {
  // The discount is only recorded in the form values: the total stays 10.75 whatever discount is
  // passed.
  return {
    country: { countcod: 'cu', short_name: 'Cuba', calling_code: '53' },
    product: amountRow(10, 10, 10.75),
    carrier: { UID: 102, NAME: 'Nauta', PROVIDER: '', CURRENCY_CODE: 'CUC' },
    formValues: { isNauta: true, discount, isFuture: false, offCod: '', selectedPhone, selectedName: '', total: 10.75 },
  };
}

export class FakeTopupAlerts extends FakeAlerts {
  readonly futureAsked: string[] = [];
  /**
   * Records the date and nothing more. ScheduledTopupChoice.ask also passes its answers subject,
   * which this fake ignores, so a spec has to emit the customer's answer on that subject itself.
   */
  async ShowFutureAlert(futureDate: string): Promise<void> {
    this.futureAsked.push(futureDate);
  }
}

/** The catalogue: Cuba (Cubacel and its Nauta carrier) and Mexico (Telcel); the amounts by carrier. */
export class FakeCatalogue {
  /**
   * Typed unknown so that a spec can put a reply of any shape here, an error included.
   */
  countries: unknown = {
    has_error: false,
    array: [
      { countcod: 'CU', short_name: 'Cuba', calling_code: '53', mobile_mask: '+53 NNNNNNNN' },
      { countcod: 'MX', short_name: 'Mexico', calling_code: '52', mobile_mask: '+52 NN NNNN NNNN' },
    ],
  };
  /**
   * Keyed by short_name, which is what the carrier lookups receive; a name not listed here is
   * answered with undefined. "Cubacel NAUTA" satisfies both isCubacel and isNautaCarrier, since
   * each looks for its word anywhere in the lower-cased name.
   */
  carriers: Record<string, unknown> = {
    Cuba: { has_error: false, array: [{ UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' }, { UID: 102, NAME: 'Cubacel NAUTA', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' }] },
    Mexico: { has_error: false, array: [{ UID: 201, NAME: 'Telcel', PROVIDER: 'AMX', CURRENCY_CODE: 'MXN' }] },
  };
  /**
   * Carrier 101 gets the shared Cubacel rows; any other id, 102 included, gets the single row of
   * 100. This default ignores isFuture, but a replacement receives it and can answer scheduled
   * requests differently.
   */
  amounts: (carrier: number, isFuture: boolean) => unknown = (carrier) =>
    carrier === 101 ? { has_error: false, array: CUBACEL_AMOUNTS } : { has_error: false, array: [amountRow(100, 5.5, 6, { operid: 201 })] };
  readonly GetCountriesByActiveCarrier = vi.fn(() => answer(this.countries));
  readonly GetBundleCountriesByActiveCarrier = vi.fn(() => answer(this.countries));
  /**
   * Both carrier lookups read the same table, so Cuba's reply holds the Nauta carrier in either
   * case; the spies tell which one was called.
   */
  readonly GetByCountryExceptBundlesNauta = vi.fn((shortName: string) => answer(this.carriers[shortName]));
  readonly GetByCountryBundles = vi.fn((shortName: string) => answer(this.carriers[shortName]));
  readonly GetProducts = vi.fn((_country: string, carrier: number, isFuture: boolean, _offer: string | null) => answer(this.amounts(carrier, isFuture)));
}

export type PhoneTopupKind = 'mobile' | 'data';

/** A mobile top-up or data-bundle form with fakes around it, at the screen's own tab path. */
export function phoneTopupScreen(kind: PhoneTopupKind) {
  const timeline = new ScreenTimeline();
  const loading = new FakeLoading(timeline);
  const alerts = new FakeTopupAlerts(timeline);
  const modals = new FakeTopupModals();
  const nav = new FakeNav();
  const topups = new FakeTopups();
  const catalogue = new FakeCatalogue();
  const contacts = { selectedContact: newContactSelected() };
  const router = { url: (kind === 'mobile' ? MOBILE_TOPUP_PATHS : DATA_BUNDLE_PATHS)[0] };
  // The cast turns off the check for missing members, so a service method the form starts to use
  // must be added to its fake by hand. Every translation key yields "Ninguno".
  const services = {
    topups,
    contacts,
    alerts,
    loading,
    goto: new GotoService(),
    modals,
    translate: { get: () => of('Ninguno') },
    router,
    redraw: vi.fn(),
  } as unknown as PhoneTopupServices;
  const countries = catalogue as unknown as CountryService;
  const carriers = catalogue as unknown as MobileCarrierService;
  const family =
    kind === 'mobile'
      ? mobileTopupFamily(countries, carriers)
      : dataBundleFamily(countries, carriers, router as unknown as Router, nav as unknown as NavController);
  // Only the mobile form gets a scheduled choice. It shares the alerts fake with the services, so
  // its question shows up in futureAsked.
  const form = new PhoneTopupForm(services, family, kind === 'mobile' ? new ScheduledTopupChoice(alerts as never) : undefined);
  return { form, timeline, loading, alerts, modals, nav, topups, catalogue, contacts, router, redraw: services.redraw };
}

/** Types the same Cuban mobile number in both fields. */
export function typeCubanNumber(form: PhoneTopupForm, digits: string): void {
  // Assigns the fields directly, so neither the input mask nor a handler runs. Eight digits are
  // needed for a complete number: "51234567" becomes "+53 51234567" in both fields.
  form.recipient.phone = `+53 ${digits}`;
  form.recipient.rePhone = `+53 ${digits}`;
}
