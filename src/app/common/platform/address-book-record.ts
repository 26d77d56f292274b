/** A name, number or e-mail field of an address-book contact, in the form the app reads. */
export interface AddressBookField {
  value: string;
  /** Its label ("mobile", "home", "email", ...). */
  type?: string;
  pref?: boolean;
}

/** An address-book contact as the device delivers it; only these fields are read. */
export interface AddressBookRecord {
  id: string;
  name?: { formatted?: string; givenName?: string; middleName?: string; familyName?: string } | string | null;
  phoneNumbers?: AddressBookField[] | null;
  emails?: AddressBookField[] | null;
}

/** A contact to save: a given name only, one mobile number and at most one e-mail address. */
export interface NewAddressBookContact {
  givenName: string;
  /** The whole number, "+" and the calling code first. */
  mobile: string;
  email?: string;
}
