/*
 * Checks the recipient rules of a Nauta top-up as tables of plain calls, without Angular. The
 * cases cover the form of a typed name, the order in which the validation reports problems, and
 * the address taken from a chosen contact.
 */
import { ContactSelectedModel } from '../common/models/contact.model';
import { contactNautaAccount, hasNautaAccountForm, validateNautaAccount } from './nauta-account';

const DOMAIN = '@nauta.com.cu';

/**
 * Builds a hand-off slot with a chosen contact. Undefined `emails` stays undefined through `?.`,
 * which differs from an empty list and is a case of its own below.
 */
function slotWith(emails: string[] | undefined): ContactSelectedModel {
  return {
    country: 'CU',
    passed: false,
    phoneContact: {
      id: '7',
      name: { formatted: 'Luis Pérez' },
      phoneNumbers: [{ value: '+53 5 1234567' }],
      emails: emails?.map((value) => ({ value })),
      favourite: 'N',
      format: { country: 'CU', type: 'MOBILE', format: '+53 5 1234567' },
    },
  };
}

describe('Nauta account', () => {
  it.each([
    ['letters', 'ana', true],
    ['one dot between letters', 'ana.perez', true],
    ['one hyphen between letters', 'ana-perez', true],
    ['an underscore and digits', 'ana_01', true],
    ['capitals', 'AnaPerez', true],
    ['a leading dot', '.ana', false],
    ['a trailing dot', 'ana.', false],
    ['two dots in a row', 'ana..perez', false],
    ['a dot then a hyphen', 'ana.-perez', false],
    ['a space', 'ana perez', false],
    ['a leading space', ' ana', false],
    ['an accented letter', 'josé', false],
    ['an "@" of its own', 'ana@gmail.com', false],
    ['a second "@"', 'ana@', false],
    ['nothing', '', false],
  ])('takes the user name of %s: %s', (_case, name, valid) => {
    expect(hasNautaAccountForm(name + DOMAIN)).toBe(valid);
  });

  it('refuses long texts that end badly (they would hang a grammar with nested repeats)', () => {
    // The closing "!" makes the match fail after thousands of good characters, when a backtracking
    // pattern would try its alternatives.
    expect(hasNautaAccountForm('a'.repeat(5000) + '!' + DOMAIN)).toBe(false);
    expect(hasNautaAccountForm('a.'.repeat(2000) + '@x' + '.cc'.repeat(2000) + '!')).toBe(false);
  });

  // The rows also fix the order of checks: `ana perez` against `ana` breaks both form and match,
  // and the form is reported.
  it.each([
    ['both fields empty', '', '', 'recharges.validate_nauta1'],
    ['the second empty', 'ana', '', 'recharges.validate_nauta1'],
    ['a bad form before the match', 'ana perez', 'ana', 'recharges.validate_nauta2'],
    ['a capital in one field only', 'Ana', 'ana', 'recharges.validate_nauta_match'],
    ['the same name twice', 'ana.perez', 'ana.perez', null],
  ])('checks typed names: %s', (_case, nauta, reNauta, problem) => {
    expect(validateNautaAccount(false, undefined, nauta, reNauta, DOMAIN)).toBe(problem);
  });

  it.each([
    ['no contact', { country: '', passed: false }, 'recharges.validate_contact'],
    ['a contact without a Nauta address', slotWith(['luis@gmail.com']), 'recharges.validate_contact'],
    ['a contact with one', slotWith(['luis@gmail.com', ' luis.p@nauta.com.cu ']), null],
  ])('checks contact mode: %s', (_case, slot, problem) => {
    // The typed fields hold `x y` and nothing, which typed mode would refuse; a null here shows
    // that contact mode ignores them.
    expect(validateNautaAccount(true, slot as ContactSelectedModel, 'x y', '', DOMAIN)).toBe(problem);
  });

  it.each([
    ['the second of its addresses, trimmed', ['luis@gmail.com', ' luis.p@nauta.com.cu '], 'luis.p@nauta.com.cu'],
    ['the later of two Nauta addresses', ['a@nauta.cu', 'b@nauta.co.cu'], 'b@nauta.co.cu'],
    ['none for a domain in other letter case', ['luis@NAUTA.COM.CU'], ''],
    ['none without addresses', undefined, ''],
  ])("takes a contact's account: %s", (_case, emails, account) => {
    expect(contactNautaAccount(slotWith(emails))).toBe(account);
  });
});
