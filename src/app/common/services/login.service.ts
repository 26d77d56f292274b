import { Injectable } from '@angular/core';
import { ApiResponse } from '../models/api-response.model';
import { LoginResponse } from '../models/user.model';

/** The sign-in request. */
@Injectable()
export class LoginService {
  /** POST authentication/login with `username` and `password`. */
  Login(_username: string, _password: string): Promise<ApiResponse<LoginResponse>> {
    throw new Error('not built yet');
  }
}
