import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { LoginResponse } from '../models/user.model';
import { postReply } from './rest-call';

/** The sign-in request. */
@Injectable()
export class LoginService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /** POST authentication/login with `username` and `password`; the reply comes back unchanged, a failed request fails. */
  Login(username: string, password: string): Promise<ApiResponse<LoginResponse>> {
    return postReply<LoginResponse>(this.http, this.config.SERVER_URL + 'authentication/login', [
      ['username', username],
      ['password', password],
    ]);
  }
}
