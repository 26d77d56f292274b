import { Injectable } from '@angular/core';

/** The sign-in request. */
@Injectable()
export class LoginService {}
