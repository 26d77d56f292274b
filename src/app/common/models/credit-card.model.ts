/** A saved card as listed by account/get_billing_details; identified everywhere by its last four digits. */
export interface UserCreditCardModel {
  LAST_FOUR_DIGITS: string;
  FIRST_NAME?: string;
  LAST_NAME?: string;
  /** The card's label as the service words it. */
  TITLE?: string;
  [field: string]: unknown;
}

/** A new card as the new-card form returns it. */
export interface CreateUserCreditCardModel {
  /** The card number, digits only. */
  edtCCNumber: string;
  /** Two digits. */
  cbxCCMonth: string;
  /** Two digits from the form; four once the checkout has widened it. */
  cbxCCYear: string;
  /** Security code. */
  edtCCCCV: string;
  edtCustFirstName: string;
  edtCustLastName: string;
  edtCustAddress: string;
  edtCustCity: string;
  edtCustState: string;
  edtCustZip: string;
  /** Two-letter code of the billing country. */
  cbxCountry: string;
  /** Keep the card for later payments. */
  chkSaveCC: boolean;
}

/** The fields of a new card in the order in which every request carries them. */
export const NEW_CARD_FIELDS = [
  'edtCCNumber',
  'cbxCCMonth',
  'cbxCCYear',
  'edtCCCCV',
  'edtCustFirstName',
  'edtCustLastName',
  'edtCustAddress',
  'edtCustCity',
  'edtCustState',
  'edtCustZip',
  'cbxCountry',
  'chkSaveCC',
] as const satisfies ReadonlyArray<keyof CreateUserCreditCardModel>;

/** Turns a two-character expiry year into four ("27" becomes "2027") in the card itself. */
export function widenCardYear(card: CreateUserCreditCardModel): void {
  if (typeof card.cbxCCYear === 'string' && card.cbxCCYear.length === 2) card.cbxCCYear = '20' + card.cbxCCYear;
}

/** Blanks the card number and security code once the checkout that used them has closed. */
export function wipeCardSecrets(card: CreateUserCreditCardModel | null | undefined): void {
  if (!card) return;
  card.edtCCNumber = '';
  card.edtCCCCV = '';
}

/** The details of a saved card, the `data` of billing/get_cc. */
export interface UserCreditCardDetailsModel {
  LAST_FOUR_DIGITS: string;
  FIRST_NAME?: string;
  LAST_NAME?: string;
  TITLE?: string;
  /** Month then two-digit year ("0727"). */
  EXP_DATE?: string;
  ADDRESS1?: string;
  CITY?: string;
  STATE?: string;
  ZIP_CODE?: string;
  /** Two-letter code; "us" in any case asks for a five-digit postal code. */
  COUNTRY?: string;
  /** A stored security code that a reply may carry: never shown, copied or kept. */
  FULLCVC?: string;
  CVC?: string;
  /** The card's brand. */
  PAYMENT_TYPE?: string;
  [field: string]: unknown;
}

/** The edited card that billing/edit_cc_info receives, in this key order. */
export interface UpdateUserCreditCardModel {
  NUMBER: string;
  ADDRESS: string;
  CITY: string;
  CVC: string;
  MONTH: string;
  YEAR: string;
  STATE: string;
  ZIP: string;
}

/**
 * The update record of an edited card: `month` as entered, `year` the two-digit year, `cvc` the code
 * the customer typed (a code that the details reply carries is never sent back).
 */
export function newCardUpdate(details: UserCreditCardDetailsModel, month: string, year: string, cvc: string): UpdateUserCreditCardModel {
  const isUs = (details.COUNTRY ?? '').toLowerCase() === 'us';
  const zip = details.ZIP_CODE ?? '';
  return {
    NUMBER: details.LAST_FOUR_DIGITS,
    ADDRESS: details.ADDRESS1 ?? '',
    CITY: details.CITY ?? '',
    CVC: cvc,
    MONTH: month,
    YEAR: '20' + year,
    STATE: details.STATE ?? '',
    ZIP: isUs ? zip.replace(/x/gi, '') : zip,
  };
}
