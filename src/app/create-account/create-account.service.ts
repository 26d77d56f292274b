/*
 * Sends the four registration requests to the server, each under the base address read once from
 * the configuration when the service is built. Pre-registration and account creation go out
 * through `postReply`, the PIN request and the PIN check through `getReply`. The service keeps no
 * state between calls, so the order of the steps is up to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { PinCheckResult } from '../common/models/pin-check.model';
import { getReply, postReply } from '../common/services/rest-call';
import { RegistrationRecord } from './registration-record';

export interface PreRegisterFields {
  email: string;
  phone: string;
  country_code: string;
}

/** The pre-registration reply: accepted, or refused with a numeric reason code. */
export interface PreRegisterResult {
  /**
   * Both fields are optional, so a caller must cope with a reply that has neither.
   */
  success?: boolean;
  code?: number;
}

/** Client of the registration endpoints: pre-registration, PIN delivery and check, account creation. */
@Injectable()
export class CreateAccountService {
  private readonly serverUrl: string;

  constructor(
    private readonly http: HttpClient,
    configService: ConfigService,
  ) {
    // The paths below are appended without a leading slash, so SERVER_URL must end with one.
    this.serverUrl = configService.Get().SERVER_URL;
  }

  PreRegister(data: PreRegisterFields): Promise<ApiResponse<PreRegisterResult>> {
    return postReply(this.http, this.serverUrl + 'register/pre_register', [
      ['email', data.email],
      ['phone', data.phone],
      ['country_code', data.country_code],
    ]);
  }

  /** Has the PIN sent: `type` "1" by text message, "0" by a phone call. */
  RequestValidation(type: string, phone: string, country: string): Promise<ApiResponse> {
    return getReply(this.http, this.serverUrl + 'register/request_validation', [
      ['type', type],
      ['phone', phone],
      ['country_code', country],
    ]);
  }

  ValidatePin(phone: string, pin: string): Promise<ApiResponse<PinCheckResult>> {
    return getReply(this.http, this.serverUrl + 'register/validate_pin', [
      ['pin', pin],
      ['phone', phone],
    ]);
  }

  Register(user: RegistrationRecord): Promise<ApiResponse> {
    // The spread keeps the record's own key order, which `registrationRecord` sets up for the
    // service.
    return postReply(this.http, this.serverUrl + 'register/account_creation', { ...user });
  }
}
