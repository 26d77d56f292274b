import { UserDataModel } from '../common/models/user-data.model';
import { isUnitedStates } from '../common/services/zip-mask';

/** The fields that the profile form requires. */
export const REQUIRED_PROFILE_FIELDS = [
  'CUSTOMERNAME',
  'CUSTOMER_LASTNAME',
  'EMAILADDRESS',
  'ADDRESS1',
  'CITY',
  'STATE',
  'ZIP',
  'COUNTRY',
] as const;

/** The most characters that each typed profile field may hold. */
export const PROFILE_FIELD_MAX = {
  CUSTOMERNAME: 50,
  CUSTOMER_LASTNAME: 50,
  EMAILADDRESS: 100,
  ADDRESS1: 50,
  CITY: 50,
  STATE: 30,
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const US_ZIP = /^\d{5}$/;
const OTHER_ZIP = /^[A-Za-z0-9]{1,10}$/;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The message key of the first problem of the profile form, or the empty text. Every required field
 * must hold something; the length and form checks look only at what the customer changed from the
 * `delivered` record, so a value the service stored (a ZIP+4, a longer street) goes back as it came.
 */
export function profileFormError(profile: UserDataModel, delivered: UserDataModel = {}): string {
  if (REQUIRED_PROFILE_FIELDS.some((field) => text(profile[field]) === '')) return 'edit_account.text_error';
  const changed = (field: string) => text(profile[field]) !== text(delivered[field]);
  const limits = Object.entries(PROFILE_FIELD_MAX);
  if (limits.some(([field, max]) => changed(field) && text(profile[field]).length > max)) return 'edit_account.text_error';
  if (changed('EMAILADDRESS') && !EMAIL.test(text(profile.EMAILADDRESS))) return 'my_account.invalid_email';
  // A new country may ask for another postal-code form, so the postal code is checked then too.
  const countryChanged = text(profile.COUNTRY).toLowerCase() !== text(delivered.COUNTRY).toLowerCase();
  const zipRule = isUnitedStates(profile.COUNTRY) ? US_ZIP : OTHER_ZIP;
  if ((changed('ZIP') || countryChanged) && !zipRule.test(text(profile.ZIP))) return 'edit_account.text_error';
  return '';
}

/** The message key for a refused profile update. */
export function profileRefusalMessage(error: unknown): string {
  if (String(error) === '1001') return 'my_account.email_duplicate';
  if (String(error) === '1002') return 'my_account.invalid_email';
  return 'generic_error';
}
