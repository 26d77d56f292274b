/*
 * Fetches the refill products for the stored customer from the server, handing the reply on as it
 * came; AddBalancePage.load checks has_error before using the rows.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { getReply } from '../common/services/rest-call';
import { FundProduct } from './fund-products';

/** The refill amounts that the service sells. */
@Injectable()
export class AddBalanceService {
  private readonly serverUrl: string;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    config: ConfigService,
  ) {
    // The endpoint path is appended without a slash between, so SERVER_URL has to end in one.
    this.serverUrl = config.Get().SERVER_URL;
  }

  async GetFundProducts(): Promise<ApiResponse<unknown, FundProduct>> {
    // Read anew for each call, so the request carries the serno stored at that moment.
    const serno = await storedSerno(this.storage);
    return getReply(this.http, this.serverUrl + 'recharges/fund_products', [['serno', serno]]);
  }
}
