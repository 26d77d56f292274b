/*
 * Sends the three requests of password recovery and returns their replies as promises. Fields are
 * passed as ordered pairs, and that order is kept in what is sent.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { PinCheckResult } from '../common/models/pin-check.model';
import { getReply, postReply } from '../common/services/rest-call';

/** Client of the password-recovery endpoints. */
@Injectable()
export class ForgotPasswordService {
  private readonly serverUrl: string;

  constructor(
    private readonly http: HttpClient,
    configService: ConfigService,
  ) {
    // Read once, at construction. Paths are appended directly, so the address has to end in a
    // slash.
    this.serverUrl = configService.Get().SERVER_URL;
  }

  /** Has a PIN sent to the account's phone: `type` "1" by text message, "0" by a phone call. */
  RequestPin(type: string, phone: string): Promise<ApiResponse> {
    return getReply(this.http, this.serverUrl + 'register/request_forgot_pass', [
      ['type', type],
      ['phone', phone],
    ]);
  }

  ValidatePin(pin: string, phone: string): Promise<ApiResponse<PinCheckResult>> {
    return getReply(this.http, this.serverUrl + 'register/validate_pin', [
      ['pin', pin],
      ['phone', phone],
    ]);
  }

  /**
   * Sent as a POST, unlike the other two, so the password and the PIN travel in the body and not
   * in the address.
   */
  ChangePassword(phone: string, pin: string, password: string): Promise<ApiResponse> {
    return postReply(this.http, this.serverUrl + 'register/change_pass', [
      ['phone', phone],
      ['pin', pin],
      ['password', password],
    ]);
  }
}
