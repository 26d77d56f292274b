/** The registration record, field by field in the order the service receives it. */
export interface RegistrationRecord {
  check_terms: boolean;
  confirm_password: string;
  password: string;
  cof_reference: string;
  /** The chosen country's `countcod`, as the service sent it. */
  country: string;
  email: string;
  firstname: string;
  lastname: string;
  /** The phone digits without the calling prefix. */
  phone: string;
  source: string;
  promo_sms: boolean;
}

export interface RegistrationEntries {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  confirm_password: string;
  cof_reference: string;
  promoSms: boolean;
}

/** Builds the record with its keys in the service's order. */
export function registrationRecord(entries: RegistrationEntries, country: string, phone: string): RegistrationRecord {
  return {
    check_terms: true,
    confirm_password: entries.confirm_password,
    password: entries.password,
    cof_reference: entries.cof_reference ?? '',
    country,
    email: entries.email,
    firstname: entries.firstname,
    lastname: entries.lastname,
    phone,
    source: '',
    promo_sms: entries.promoSms === true,
  };
}
