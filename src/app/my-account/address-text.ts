import { UserDataModel } from '../common/models/user-data.model';

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The profile's address: the street on its own line, then city, state, ZIP and the country code. */
export function addressText(profile: UserDataModel): string {
  let text = '';
  const street = part(profile.ADDRESS1);
  if (street) text += street + '\n';
  const place = [part(profile.CITY), part(profile.STATE)].filter((p) => p !== '').join(', ');
  text += place;
  const zip = part(profile.ZIP);
  if (zip) text += place ? ', ' + zip : zip;
  const country = part(profile.COUNTRY);
  if (country) text += ' ' + country;
  return text;
}
