import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { getMoneyReply, getReply } from '../common/services/rest-call';

/** The client of the SMS endpoints. */
@Injectable()
export class SmsService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /**
   * Sends the message as typed; every character travels percent-encoded in the query. It is charged
   * to the balance: it waits for the payment time limit, and its outcome may be unknown.
   */
  async SendSms(phone: string, message: string, country: string): Promise<ApiResponse> {
    const serno = await storedSerno(this.storage);
    return getMoneyReply(this.http, this.config.SERVER_URL + 'sms/send', [
      ['sms', message],
      ['phone', phone],
      ['country', country],
      ['serno', serno],
    ]);
  }

  /** `data`: the price of one message in US dollars, or -1 when it is free. */
  async GetSmsRateByCountry(country: string): Promise<ApiResponse<number | string>> {
    const serno = await storedSerno(this.storage);
    return getReply<number | string>(this.http, this.config.SERVER_URL + 'sms/getsmsrate', [
      ['country', country],
      ['serno', serno],
    ]);
  }
}
