import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { CountryActiveCarriersModel } from '../models/country-active-carriers.model';
import { CountryAllModel } from '../models/country-all.model';
import { CountryRegisterModel } from '../models/country-register.model';
import { CountrySmsRatesModel } from '../models/country-sms-rates.model';
import { DataManagerService } from './data-manager.service';
import { getReply, listReply } from './rest-call';
import { COUNTRY_LIST_MAX_AGE_MS, StorageKeys } from './storage-keys';

/**
 * The country lists of the catalogue. The registration and SMS lists stay in memory once a good,
 * non-empty answer came; the full list is kept on the device for 24 hours after its last use.
 */
@Injectable()
export class CountryService {
  private readonly config: ConfigModel;
  private readonly registerCountries = new KeptList<CountryRegisterModel>();
  private readonly smsCountries = new KeptList<CountrySmsRatesModel>();

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /** The registration (and referral) countries. */
  GetCountriesRegister(): Promise<ApiResponse<unknown, CountryRegisterModel>> {
    return this.registerCountries.get(() => this.list<CountryRegisterModel>('countries/list_register'));
  }

  /** Countries with carriers that sell mobile top-ups; asked afresh each time. */
  GetCountriesByActiveCarrier(): Promise<ApiResponse<unknown, CountryActiveCarriersModel>> {
    return this.list('countries/get_all_active_carriers');
  }

  /** Countries with carriers that sell data bundles; asked afresh each time. */
  GetBundleCountriesByActiveCarrier(): Promise<ApiResponse<unknown, CountryActiveCarriersModel>> {
    return this.list('countries/get_all_bundle_active_carriers');
  }

  /** The full country list; every use renews its save time, so it is asked for again only after 24 hours unused. */
  async GetAll(): Promise<ApiResponse<unknown, CountryAllModel>> {
    const stored = await this.storage.check_cache_item<CountryAllModel[]>(StorageKeys.countryAll, COUNTRY_LIST_MAX_AGE_MS);
    const reply: ApiResponse<unknown, CountryAllModel> =
      Array.isArray(stored) && stored.length > 0
        ? { has_error: false, array: stored }
        : await this.list<CountryAllModel>('countries/get_all');
    if (isGoodList(reply)) {
      await this.storage.add_item(StorageKeys.countryAll, reply.array);
      await this.storage.add_item(StorageKeys.countryAll, Date.now(), true);
    }
    return reply;
  }

  /** The countries to which SMS can be sent. */
  GetSmsrates(): Promise<ApiResponse<unknown, CountrySmsRatesModel>> {
    return this.smsCountries.get(() => this.list<CountrySmsRatesModel>('countries/list_sms_rates'));
  }

  /** `data` is true when SMS can be sent to the country with that two-letter code. */
  checkSmsCountryActive(country: string): Promise<ApiResponse<boolean>> {
    return getReply<boolean>(this.http, this.config.SERVER_URL + 'sms/smscountryactive', [['country', country]]);
  }

  private async list<TItem>(path: string): Promise<ApiResponse<unknown, TItem>> {
    return listReply(await getReply<unknown, TItem>(this.http, this.config.SERVER_URL + path));
  }
}

/** A list held in memory after the first good, non-empty answer; until then every call asks the service. */
class KeptList<TItem> {
  private kept?: TItem[];

  async get(fetch: () => Promise<ApiResponse<unknown, TItem>>): Promise<ApiResponse<unknown, TItem>> {
    if (this.kept) return { has_error: false, array: this.kept };
    const reply = await fetch();
    if (isGoodList(reply)) this.kept = reply.array;
    return reply;
  }
}

function isGoodList<TItem>(reply: ApiResponse<unknown, TItem>): reply is ApiResponse<unknown, TItem> & { array: TItem[] } {
  return reply.has_error === false && Array.isArray(reply.array) && reply.array.length > 0;
}
