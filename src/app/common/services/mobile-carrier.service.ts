import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { MobileCarrierModel, MobileCarrierProductModel } from '../models/mobile-carrier.model';
import { storedSerno } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { getReply, listReply } from './rest-call';

/** Carriers of a country and the amounts of a carrier, asked afresh on each call. Countries go by `short_name`. */
@Injectable()
export class MobileCarrierService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  GetByCountry(country: string): Promise<ApiResponse<unknown, MobileCarrierModel>> {
    return this.list('mobile_carriers/list_by_country', [['country', country]]);
  }

  /** The country's carriers for mobile top-ups. */
  GetByCountryExceptBundlesNauta(country: string): Promise<ApiResponse<unknown, MobileCarrierModel>> {
    return this.list('mobile_carriers/list_by_country_except_bundles_nauta', [['country', country]]);
  }

  /** The country's carriers for data bundles. */
  GetByCountryBundles(country: string): Promise<ApiResponse<unknown, MobileCarrierModel>> {
    return this.list('mobile_carriers/list_by_country_bundles', [['country', country]]);
  }

  /** The amounts of a carrier; an absent offer code travels as "null", an empty one as an empty value. */
  async GetProducts(
    country: string,
    operCode: number | string,
    isFuture: boolean,
    offcode?: string | null,
  ): Promise<ApiResponse<unknown, MobileCarrierProductModel>> {
    const serno = await storedSerno(this.storage);
    return this.list('mobile_carriers/list_amount_rates', [
      ['country', country],
      ['is_future', isFuture],
      ['opercod', operCode],
      ['offer_code', offcode],
      ['serno', serno],
    ]);
  }

  private async list<TItem>(path: string, query: Array<[string, unknown]>): Promise<ApiResponse<unknown, TItem>> {
    return listReply(await getReply<unknown, TItem>(this.http, this.config.SERVER_URL + path, query));
  }
}
