import { CountryActiveCarriersModel } from '../../models/country-active-carriers.model';
import { CountrySmsRatesModel } from '../../models/country-sms-rates.model';
import { AlertService } from '../../services/alert.service';
import { CountryService } from '../../services/country.service';
import { GotoService } from '../../services/goto.service';

/**
 * The three country lists that a contact's action sheet tests the contact against: asked once per
 * list load and shared by every row of that list. Each list stays empty until its answer arrives,
 * and stays empty when it fails.
 */
export class ContactCountryLists {
  topup: CountryActiveCarriersModel[] = [];
  bundle: CountryActiveCarriersModel[] = [];
  sms: CountrySmsRatesModel[] = [];

  static load(countries: CountryService, goto: GotoService, alerts: AlertService): ContactCountryLists {
    const lists = new ContactCountryLists();
    countries
      .GetCountriesByActiveCarrier()
      .then((reply) => {
        if (!reply.has_error && Array.isArray(reply.array)) lists.topup = reply.array;
      })
      .catch(() => undefined);
    countries
      .GetBundleCountriesByActiveCarrier()
      .then((reply) => {
        if (!reply.has_error && Array.isArray(reply.array)) lists.bundle = reply.array;
      })
      .catch(() => undefined);
    countries
      .GetSmsrates()
      .then((reply) => {
        if (reply.has_error || !Array.isArray(reply.array)) throw reply;
        lists.sms = reply.array;
      })
      .catch((error) => {
        if (goto.CheckLogout(error)) void alerts.Show('error_title', 'generic_error');
      });
    return lists;
  }

  hasTopup(country: string): boolean {
    return this.topup.some((row) => sameCode(row.countcod, country));
  }
  hasBundle(country: string): boolean {
    return this.bundle.some((row) => sameCode(row.countcod, country));
  }
  hasSms(country: string): boolean {
    return this.sms.some((row) => sameCode(row.smscountcod, country));
  }
}

export function sameCode(a: string | null | undefined, b: string | null | undefined): boolean {
  return String(a ?? '').toLowerCase() === String(b ?? '').toLowerCase();
}
