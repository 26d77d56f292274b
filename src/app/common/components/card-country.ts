import { MaskitoOptions } from '@maskito/core';
import { RefusedReplyError, replyList } from '../models/api-response.model';
import { CountryRegisterModel } from '../models/country-register.model';
import { SearchModalModel } from '../models/search-modal.model';
import { CountryService } from '../services/country.service';
import { US_ZIP_MASK, zipMaskFor } from '../services/zip-mask';
import { countryItems } from './country-items';

/**
 * The billing country of a card form and the postal-code mask it calls for. Until the country list
 * has arrived nothing is selected and the United States mask is in force.
 */
export class CardCountry {
  items: SearchModalModel[] = [];
  selected?: SearchModalModel;
  zipMask: MaskitoOptions = US_ZIP_MASK;

  /** Loads the registration countries as picker items; a refused or failed request rejects. */
  async load(countries: CountryService): Promise<void> {
    const reply = await countries.GetCountriesRegister();
    if (!reply || reply.has_error) throw new RefusedReplyError(reply);
    this.items = countryItems(replyList<CountryRegisterModel>(reply));
  }

  /** Selects the item of that code, ignoring case; with `orFirst`, the first item when none has it. The mask stays. */
  select(code: unknown, orFirst: boolean): void {
    const wanted = typeof code === 'string' ? code.toLowerCase() : undefined;
    const found = this.items.find((item) => String(item.id).toLowerCase() === wanted);
    this.selected = found ?? (orFirst ? this.items[0] : undefined);
  }

  /** Puts the mask of the selected country in force; `withoutSelection` names the country whose mask applies while none is selected. */
  chooseMask(withoutSelection = ''): void {
    this.zipMask = zipMaskFor(this.selected?.id ?? withoutSelection).mask;
  }

  /** The selected country's code as the service listed it; empty while none is selected. */
  get code(): string {
    return this.selected ? String(this.selected.id) : '';
  }
}
