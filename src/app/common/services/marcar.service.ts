import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { CallRateModel } from '../models/call-rate.model';
import { storedSerno } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { dialableForm } from '../platform/dialler';
import { getReply, listReply } from './rest-call';

/** Raised when the service answers a call request with something that is not a number to dial. */
export class UndialableAccessNumberError extends Error {
  override name = 'UndialableAccessNumberError';
  constructor() {
    super('the access number is not dialable');
  }
}

/**
 * The access number of a reply in the form to hand to the dialler (its visual separators dropped),
 * or null when the reply was refused or carries no dialable number.
 */
export function dialableAccessNumber(reply: ApiResponse | null | undefined): string | null {
  if (!reply || reply.has_error) return null;
  const number = typeof reply.data === 'number' && Number.isSafeInteger(reply.data) ? String(reply.data) : reply.data;
  return dialableForm(number);
}

/** Asks the service for a call's access number and for the call rates of a destination. */
@Injectable()
export class MarcarService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /**
   * The access number for a call to `phone` (sent exactly as given) in `data`. A reply whose
   * number could not be dialled fails like a failed request; a refused or empty reply comes as it is.
   */
  async SetCall(phone: string): Promise<ApiResponse<string>> {
    const serno = await storedSerno(this.storage);
    const reply = await getReply<string>(this.http, this.config.SERVER_URL + 'phonenumbers/make_call', [
      ['serno', serno],
      ['phonetodial', phone],
    ]);
    if (!reply || reply.has_error || reply.data === undefined || reply.data === null || reply.data === '') return reply;
    const accessNumber = dialableAccessNumber(reply);
    if (accessNumber === null) throw new UndialableAccessNumberError();
    return { ...reply, data: accessNumber };
  }

  /** The per-minute rates of the destination whose digits are given, in `array`. */
  async GetRates(numberCall: string): Promise<ApiResponse<unknown, CallRateModel>> {
    const serno = await storedSerno(this.storage);
    return listReply(
      await getReply<unknown, CallRateModel>(this.http, this.config.SERVER_URL + 'account/get_call_rates', [
        ['serno', serno],
        ['number', numberCall],
      ]),
    );
  }
}
