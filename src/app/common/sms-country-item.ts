import { CountrySmsRatesModel } from './models/country-sms-rates.model';
import { SearchModalModel, flagIcon } from './models/search-modal.model';

/** An SMS country as a picker item: its code, "Name (+prefix)" and its flag. */
export function smsCountryItem(row: CountrySmsRatesModel): SearchModalModel {
  return { id: row.smscountcod, text: `${row.smscountdesc} (+${row.smscountprefix})`, icon: flagIcon(row.smscountcod), isNativeIcon: false };
}
