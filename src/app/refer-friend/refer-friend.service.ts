/*
 * Sends a referral as one POST of name and value pairs to contact/referal under the configured
 * server address, and leaves has_error in the reply for the caller to judge.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { postReply } from '../common/services/rest-call';

/** Client of the referral request. */
@Injectable()
export class ReferFriendService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /** Refers the number (digits without the calling prefix) of the country with that dial prefix. */
  async SendReferal(phone: string, countrycode: string): Promise<ApiResponse> {
    // Read afresh on each call and before the request: without a stored user this rejects with
    // NoStoredUserError and nothing is posted.
    const serno = await storedSerno(this.storage);
    // The pairs go out in this order, for example referalphone=52345678&serno=1001&countrycode=53.
    return postReply(this.http, this.config.SERVER_URL + 'contact/referal', [
      ['referalphone', phone],
      ['serno', serno],
      ['countrycode', countrycode],
    ]);
  }
}
