/*
 * Pins down the tests and the record of the new-card form, the expiry rule that both card forms
 * share, and the tests of the card-editing form. Two factories, entries and edit, supply a set of
 * values that passes; a table row overrides only what it is about, so the expected message key can
 * be traced to that change. The current time is passed in as an argument, which keeps the expiry
 * cases independent of the day on which the tests run. Because the checks stop at the first
 * failure, several cases also fix the order in which the fields are examined.
 */
import { CardEditEntries, NewCardEntries, cardEditProblem, expiryProblem, newCardProblem, newCardRecord, securityCodeLengths } from './card-checks';

// A fixed clock: 15 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 15, 10, 0, 0);

/**
 * The change is spread last so that it replaces the defaults. The defaults must keep passing
 * newCardProblem, since rows that expect null rely on all the fields they don't mention.
 */
const entries = (change: Partial<NewCardEntries> = {}): NewCardEntries => ({
  number: '4111111111111111',
  month: '07',
  year: '27',
  cvv: '123',
  firstName: 'Ana',
  lastName: 'García',
  address: '100 Biscayne Blvd',
  city: 'Miami',
  state: 'FL',
  zip: '33132',
  country: 'US',
  ...change,
});

describe('the new-card tests', () => {
  // Null means that the entry passes. Length and content fail under different keys: an empty month
  // stays empty after padding and gives month_invalid, while "ab" has two characters and fails
  // only in expiryProblem, as date_invalid. In the Luhn row the digits of 4111111111111111 sum to
  // 30 after doubling every second one; ending in 2 makes it 31, no multiple of 10. Names are
  // compared with the empty string without trimming, so blanks pass. With no country selected the
  // US postal test is skipped, which lets the last check report country_invalid.
  it.each<[string, Partial<NewCardEntries>, string | null]>([
    ['a test Visa', {}, null],
    ['a test Mastercard', { number: '5555555555554444' }, null],
    ['a test American Express with a 4-digit code', { number: '378282246310005', cvv: '1234' }, null],
    ['digit groups with spaces', { number: '4111 1111 1111 1111' }, null],
    ['an empty number', { number: '' }, 'cc_admin.cc_invalid'],
    ['letters in the number', { number: '4111abcd11111111' }, 'cc_admin.cc_invalid'],
    ['spaces only', { number: '   ' }, 'cc_admin.cc_invalid'],
    ['30 digits', { number: '4'.repeat(30) }, 'cc_admin.cc_invalid'],
    ['a Visa of the wrong length', { number: '41111111111111' }, 'cc_admin.cc_invalid'],
    ['a failed Luhn check', { number: '4111111111111112' }, 'cc_admin.cc_invalid'],
    ['an unknown brand prefix', { number: '9111111111111111' }, 'cc_admin.cc_invalid'],
    ['a one-digit month (padded)', { month: '7' }, null],
    ['an empty month', { month: '' }, 'cc_admin.month_invalid'],
    ['a one-digit year', { year: '7' }, 'cc_admin.ano_invalid'],
    ['month 13 ("13/27")', { month: '13' }, 'cc_admin.date_invalid'],
    ['"00/00"', { month: '00', year: '00' }, 'cc_admin.date_invalid'],
    ['letters in the month', { month: 'ab' }, 'cc_admin.date_invalid'],
    ['an expiry this month (good through its last day)', { month: '03', year: '26' }, null],
    ['an expiry last month', { month: '02', year: '26' }, 'cc_admin.date_before'],
    ['an expiry next month', { month: '04', year: '26' }, null],
    ['a two-digit code', { cvv: '12' }, 'cc_admin.ccv_invalid'],
    ['a five-digit code', { cvv: '12345' }, 'cc_admin.ccv_invalid'],
    ['letters in the code', { cvv: 'abc' }, 'cc_admin.ccv_invalid'],
    ['no first name', { firstName: '' }, 'cc_admin.name_invalid'],
    ['a first name of blanks (counts as filled)', { firstName: '  ' }, null],
    ['no last name', { lastName: '' }, 'cc_admin.lname_invalid'],
    ['no address', { address: '' }, 'cc_admin.address_invalid'],
    ['an address of 51 characters', { address: 'x'.repeat(51) }, 'cc_admin.address_invalid'],
    ['an address of 50 characters', { address: 'x'.repeat(50) }, null],
    ['no city', { city: '' }, 'cc_admin.city_invalid'],
    ['no state', { state: '' }, 'cc_admin.state_invalid'],
    ['a US postal code of three digits and two placeholders', { zip: '331XX' }, 'cc_admin.zip_invalid'],
    ['a US postal code too long', { zip: '331320' }, 'cc_admin.zip_invalid'],
    ['an empty postal code abroad', { country: 'MX', zip: '' }, null],
    ['a US country code in small letters', { country: 'us', zip: '3313' }, 'cc_admin.zip_invalid'],
    ['no country selected', { country: '', zip: '' }, 'cc_admin.country_invalid'],
  ])('%s', (_case, change, problem) => {
    expect(newCardProblem(entries(change), NOW)).toBe(problem);
  });

  it('the tests run in their order: the first failure wins', () => {
    // Number, month and code are all wrong here; each following line repairs the earliest failure,
    // so the next one in the order surfaces.
    expect(newCardProblem(entries({ number: '', month: '13', cvv: '' }), NOW)).toBe('cc_admin.cc_invalid');
    expect(newCardProblem(entries({ month: '13', cvv: '' }), NOW)).toBe('cc_admin.date_invalid');
    expect(newCardProblem(entries({ cvv: '', firstName: '' }), NOW)).toBe('cc_admin.ccv_invalid');
  });

  it('the record: digits only, month padded, US postal code without placeholders, the country code and the save toggle', () => {
    // The typed number mixes spaces and a hyphen to show that both are removed. toEqual ignores
    // the order of keys, which is why the order gets an assertion of its own.
    expect(newCardRecord(entries({ number: '4111 1111-1111 1111', month: '7', zip: '33132' }), true)).toEqual({
      edtCCNumber: '4111111111111111',
      cbxCCMonth: '07',
      cbxCCYear: '27',
      edtCCCCV: '123',
      edtCustFirstName: 'Ana',
      edtCustLastName: 'García',
      edtCustAddress: '100 Biscayne Blvd',
      edtCustCity: 'Miami',
      edtCustState: 'FL',
      edtCustZip: '33132',
      cbxCountry: 'US',
      chkSaveCC: true,
    });
    // Object.keys returns string keys like these in insertion order, so moving a property in
    // newCardRecord fails this check even when all values stay right.
    expect(Object.keys(newCardRecord(entries(), false))).toEqual([
      'edtCCNumber', 'cbxCCMonth', 'cbxCCYear', 'edtCCCCV', 'edtCustFirstName', 'edtCustLastName',
      'edtCustAddress', 'edtCustCity', 'edtCustState', 'edtCustZip', 'cbxCountry', 'chkSaveCC',
    ]);
    // Placeholders are dropped in either case. The record builder does not test the length again,
    // so the short "331" comes through; newCardProblem has to run first.
    expect(newCardRecord(entries({ zip: '331xX' }), false).edtCustZip).toBe('331');
    // Outside the US an X may be a real part of the postal code, so it is kept.
    expect(newCardRecord(entries({ country: 'MX', zip: 'X1234' }), false).edtCustZip).toBe('X1234');
  });

  // expiryProblem passes the month, counted from 1, to Date, which counts from 0, and so lands on
  // the following month: "03" gives 1 April 2026. The comparison is "at or after", so 31 March
  // 23:59:59 passes and 1 April 00:00:00 is refused. For "12" the index 12 rolls over to 1 January
  // 2027, so December needs no special case.
  it('the expiry turns at midnight of the first day after the expiry month', () => {
    expect(expiryProblem('03', '26', new Date(2026, 2, 31, 23, 59, 59))).toBeNull();
    expect(expiryProblem('03', '26', new Date(2026, 3, 1, 0, 0, 0))).toBe('cc_admin.date_before');
    expect(expiryProblem('12', '26', new Date(2026, 11, 31, 12))).toBeNull();
    expect(expiryProblem('12', '26', new Date(2027, 0, 1))).toBe('cc_admin.date_before');
  });
});

describe('the card-editing tests', () => {
  // No card number or holder's name, because this form doesn't edit them; the brand is there
  // instead, since it decides the length of the security code.
  const edit = (change: Partial<CardEditEntries> = {}): CardEditEntries => ({
    month: '07',
    year: '27',
    cvv: '123',
    address: '1 Main St',
    city: 'Miami',
    state: 'FL',
    zip: '33132',
    country: 'US',
    brand: 'Visa',
    ...change,
  });

  // The brand sets the code length: 4 for American Express, 3 for the other known brands, either
  // for an unknown or missing one. This form does not pad the month or test lengths separately, so
  // an empty expiry gives date_invalid and not month_invalid. An empty address, city, state,
  // country or postal code shares the single key address_invalid_2, even abroad, where the
  // new-card form accepts an empty postal code.
  it.each<[string, Partial<CardEditEntries>, string | null]>([
    ['a Visa with three digits', {}, null],
    ['a Visa with four digits', { cvv: '1234' }, 'cc_admin.ccv_invalid'],
    ['a MasterCard with three digits', { brand: 'MasterCard', cvv: '321' }, null],
    ['an American Express with four digits', { brand: 'American Express', cvv: '1234' }, null],
    ['an American Express with three digits', { brand: 'AMEX', cvv: '123' }, 'cc_admin.ccv_invalid'],
    ['an unknown brand with four digits', { brand: 'Tarjeta X', cvv: '1234' }, null],
    ['no brand with three digits', { brand: undefined, cvv: '123' }, null],
    ['no security code typed', { cvv: '' }, 'cc_admin.ccv_invalid'],
    ['letters as the code', { cvv: 'abc' }, 'cc_admin.ccv_invalid'],
    ['month 00', { month: '00' }, 'cc_admin.date_invalid'],
    ['empty expiry', { month: '', year: '' }, 'cc_admin.date_invalid'],
    ['this month', { month: '03', year: '26' }, null],
    ['last month', { month: '02', year: '26' }, 'cc_admin.date_before'],
    ['no city', { city: '' }, 'cc_admin.address_invalid_2'],
    ['no card country', { country: '' }, 'cc_admin.address_invalid_2'],
    ['an empty postal code abroad', { country: 'ES', zip: '' }, 'cc_admin.address_invalid_2'],
    ['any postal code abroad', { country: 'ES', zip: 'A' }, null],
    ['a US postal code of four digits', { zip: '3313' }, 'cc_admin.zip_invalid'],
  ])('%s', (_case, change, problem) => {
    expect(cardEditProblem(edit(change), NOW)).toBe(problem);
  });

  // The filled test runs before the US length test. "XXXXX" is not empty, so it passes the first,
  // then shrinks to nothing and fails the second as zip_invalid; with the city missing as well,
  // the first test answers with address_invalid_2. For a card abroad the placeholders are never
  // stripped, so the same text passes.
  it.each<[string, Partial<CardEditEntries>, string | null]>([
    ['only the US guide', { zip: 'XXXXX' }, 'cc_admin.zip_invalid'],
    ['only the guide in small letters', { zip: 'xxxxx' }, 'cc_admin.zip_invalid'],
    ['three digits and the guide', { zip: '331XX' }, 'cc_admin.zip_invalid'],
    ['five digits', { zip: '33132' }, null],
    ['nothing', { zip: '' }, 'cc_admin.address_invalid_2'],
    ['only the guide, but no city', { zip: 'XXXXX', city: '' }, 'cc_admin.address_invalid_2'],
    ['X letters on a card abroad', { country: 'ES', zip: 'XXXXX' }, null],
  ])('a postal code of %s is tested in the order of the form', (_case, change, problem) => {
    expect(cardEditProblem(edit(change), NOW)).toBe(problem);
  });

  // The brand is typed unknown because it comes from the service: a value that is not a string is
  // treated like an empty name and allows both lengths. Matching ignores case.
  it.each<[unknown, number[]]>([
    ['VISA', [3]],
    ['American Express', [4]],
    ['', [3, 4]],
    [null, [3, 4]],
  ])('security-code lengths of %j', (brand, lengths) => {
    // The function returns a new array on each call, so the comparison has to be by content; toBe
    // would compare identity and fail.
    expect(securityCodeLengths(brand)).toEqual(lengths);
  });
});
