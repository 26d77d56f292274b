import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { PinCheckResult } from '../common/models/pin-check.model';
import { WireFields, wireParams } from '../common/services/wire';
import { RegistrationRecord } from './registration-record';

export interface PreRegisterFields {
  email: string;
  phone: string;
  country_code: string;
}

/** The pre-registration reply: accepted, or refused with a numeric reason code. */
export interface PreRegisterResult {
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
    this.serverUrl = configService.Get().SERVER_URL;
  }

  PreRegister(data: PreRegisterFields): Promise<ApiResponse<PreRegisterResult>> {
    return this.post('register/pre_register', [
      ['email', data.email],
      ['phone', data.phone],
      ['country_code', data.country_code],
    ]);
  }

  /** Has the PIN sent: `type` "1" by text message, "0" by a phone call. */
  RequestValidation(type: string, phone: string, country: string): Promise<ApiResponse> {
    return this.get('register/request_validation', [
      ['type', type],
      ['phone', phone],
      ['country_code', country],
    ]);
  }

  ValidatePin(phone: string, pin: string): Promise<ApiResponse<PinCheckResult>> {
    return this.get('register/validate_pin', [
      ['pin', pin],
      ['phone', phone],
    ]);
  }

  Register(user: RegistrationRecord): Promise<ApiResponse> {
    return this.post('register/account_creation', { ...user });
  }

  private get<T>(path: string, query: WireFields): Promise<ApiResponse<T>> {
    return firstValueFrom(this.http.get<ApiResponse<T>>(this.serverUrl + path, { params: wireParams(query) }));
  }

  private post<T>(path: string, fields: WireFields): Promise<ApiResponse<T>> {
    return firstValueFrom(this.http.post<ApiResponse<T>>(this.serverUrl + path, wireParams(fields)));
  }
}
