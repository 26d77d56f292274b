/** The signed-in user: the `user` record of the sign-in reply, stored unchanged under "auth-user". */
export interface UserModel {
  /** The customer number (a number or numeric text, sent on as received). */
  serno?: number | string;
  /** The sign-in name: the phone digits. */
  username?: string;
  /** ISO code of the user's country, any letter case. */
  country?: string;
  firstname?: string;
  [field: string]: unknown;
}

/** The record stored under "token". */
export interface TokenModel {
  accessToken: string;
}

/** The `data` of the sign-in reply. */
export interface LoginResponse {
  success: boolean;
  jwt: string;
  user: UserModel;
}
