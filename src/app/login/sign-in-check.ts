import { LoginResponse } from '../common/models/user.model';
import { hasSerno } from '../common/services/data-manager.service';

/** Longest sign-in name accepted: phone numbers have at most 18 digits. */
export const PHONE_MAX_LENGTH = 18;
/** Longest password sent; anything longer cannot be a password of the service. */
export const PASSWORD_MAX_LENGTH = 128;

/** The translation key of the first rule the entries break, or null when they can be sent. */
export function signInProblem(username: string, password: string): string | null {
  if (username === '') return 'login.phone_required';
  if (!/^[0-9]+$/.test(username) || username.length > PHONE_MAX_LENGTH) return 'login.phone_invalid';
  if (password === '') return 'login.password_required';
  if (password.length > PASSWORD_MAX_LENGTH) return 'login.validation_msg';
  return null;
}

/** An accepted sign-in carries both the token and a user with a customer number. */
export function isCompleteSignIn(data: Partial<LoginResponse> | null | undefined): data is LoginResponse {
  return typeof data?.jwt === 'string' && data.jwt !== '' && hasSerno(data.user);
}
