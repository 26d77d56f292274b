/** The name record of an address-book contact. */
export interface ContactNameModel {
  /** The display name, also used for sorting and as a top-up entry's name. */
  formatted?: string;
  givenName?: string;
  middleName?: string;
  familyName?: string;
}

/** A phone number or e-mail address of an address-book contact, as the device delivers it. */
export interface ContactFieldModel {
  value: string;
  /** Its label ("mobile", "home", ...). */
  type?: string;
  pref?: boolean;
}

/** The phone-number library's type names; any other answer is written "NOT_SURE". */
export type PhoneNumberType =
  | 'MOBILE'
  | 'FIXED_LINE_OR_MOBILE'
  | 'FIXED_LINE'
  | 'VOIP'
  | 'TOLL_FREE'
  | 'PREMIUM_RATE'
  | 'SHARED_COST'
  | 'PERSONAL_NUMBER'
  | 'PAGER'
  | 'UAN'
  | 'VOICEMAIL'
  | 'UNKNOWN'
  | 'NOT_SURE';

/** The classified first number of a contact. */
export interface PhoneNumberModel {
  /** The contact's address-book id as a number. */
  id?: number;
  /** Two-letter region code of the number, or the default region of the classification. */
  country: string;
  type: PhoneNumberType;
  /** International form: "+", the calling code and the grouped national number. */
  format: string;
  is_zor_client?: boolean;
}

/** An address-book contact as the app keeps it. */
export interface ContactPhoneModel {
  /** The address book's id of the contact. */
  id: string;
  name: ContactNameModel;
  /** All numbers as read; only the first is classified. */
  phoneNumbers: ContactFieldModel[];
  emails?: ContactFieldModel[] | null;
  /** "Y" when the contact is a favourite. */
  favourite: 'Y' | 'N';
  format: PhoneNumberModel;
}

/** The contact hand-off between screens. */
export interface ContactSelectedModel {
  phoneContact?: ContactPhoneModel;
  /** Two-letter code of the destination; "" in an empty record. */
  country: string;
  /** True when the contact action sheet opened the receiving screen. */
  passed: boolean;
}

/** A contact typed into the contact-creation form. */
export interface ContactZorCreateModel {
  /** Code of the chosen SMS country. */
  contact_country: string;
  type: number;
  /** "@" and the Nauta mail domain. */
  contactNautaType: string;
  fullname: string;
  /** The digits of the number without the country's calling prefix. */
  phone: string;
  /** The whole Nauta address, or "" when none was typed. */
  nauta: string;
}

/** An empty hand-off record. */
export function newContactSelected(): ContactSelectedModel {
  return { phoneContact: undefined, country: '', passed: false };
}

/** Only these number types count as mobile. */
export function isMobileNumberType(type: string | null | undefined): boolean {
  return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
}
