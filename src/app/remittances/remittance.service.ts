import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { RemittanceCheckoutModel } from '../common/models/remittance-checkout.model';
import { getReply, postReply } from '../common/services/rest-call';
import { SignOffNotifier } from '../common/services/sign-off-notifier';
import { RemittanceAmount, RemittanceCardCheck, RemittanceQuote } from './remittance-replies.model';

/**
 * The remittance requests that come before payment, and the remittance order on its way from the
 * form to the quote and the checkout. The order, which holds the recipient's data, is dropped at sign-off.
 */
@Injectable({ providedIn: 'root' })
export class RemittanceService {
  remittanceModel?: RemittanceCheckoutModel;
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    configService: ConfigService,
    signOff: SignOffNotifier,
  ) {
    this.config = configService.Get();
    signOff.onSignOff(() => {
      this.remittanceModel = undefined;
    });
  }

  /** The charges for a type, amount and place; numbers travel in their shortest form (25, 37.5). */
  getRemittanceTotal(
    remitType: string,
    amountToSend: number,
    province: number | string,
    municipality: number | string,
  ): Promise<ApiResponse<RemittanceQuote>> {
    return postReply<RemittanceQuote>(this.http, this.config.SERVER_URL + 'remittances/get_remittance_total', [
      ['remitType', remitType],
      ['amountToSend', amountToSend],
      ['province', province],
      ['municipality', municipality],
    ]);
  }

  checkMlcCard(mlcCard: string): Promise<ApiResponse<RemittanceCardCheck>> {
    return postReply<RemittanceCardCheck>(this.http, this.config.SERVER_URL + 'remittances/check_mlc_card', [['mlcCard', mlcCard]]);
  }

  getRemittanceProducts(): Promise<ApiResponse<unknown, RemittanceAmount>> {
    return getReply<unknown, RemittanceAmount>(this.http, this.config.SERVER_URL + 'remittances/get_remittance_products');
  }
}
