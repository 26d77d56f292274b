import { CountryRegisterModel } from '../models/country-register.model';
import { SearchModalModel } from '../models/search-modal.model';

/** The registration countries as picker items of the card forms, in the service's order, each with its flag. */
export function countryItems(countries: readonly CountryRegisterModel[]): SearchModalModel[] {
  return countries.map((country) => ({
    id: country.countcod,
    text: country.countname,
    icon: `fi fi-${String(country.countcod).toLowerCase()}`,
    isNativeIcon: false,
  }));
}
