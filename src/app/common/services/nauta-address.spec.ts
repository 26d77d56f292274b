/*
 * Checks which addresses count as Nauta addresses, which one is taken from a contact, and the
 * suffix of a new account. The expected domains come from the environment's list, so a change
 * there shows up here.
 */
import { isNautaAddress, nautaAddressOf, newNautaSuffix } from './nauta-address';

const email = (value: string) => ({ value, type: 'home' });

describe('Nauta address rule', () => {
  it.each([
    ['an address in each Nauta domain', 'ana@nauta.com.cu', true],
    ['the second domain', 'ana@nauta.co.cu', true],
    ['the third domain', 'ana@nauta.cu', true],
    ['blanks around the address', '  ana@nauta.cu \t', true],
    ['letter case counts', 'ana@NAUTA.CU', false],
    ['another domain', 'ana@gmail.com', false],
    ['a domain that only ends like one', 'ana@minauta.cu', false],
    ['no text', '', false],
  ])('%s', (_case, address, nauta) => {
    expect(isNautaAddress(address)).toBe(nauta);
  });

  // Each match replaces the one before, and later addresses in other domains leave it in place.
  it('takes the last Nauta address in the contact\'s order, trimmed', () => {
    expect(nautaAddressOf([email(' first@nauta.cu '), email('x@gmail.com'), email(' second@nauta.com.cu  '), email('y@mail.com')])).toBe(
      'second@nauta.com.cu',
    );
  });

  // An entry whose value is undefined is read as an empty text, so it is passed over and does not
  // throw.
  it.each([
    ['no e-mail addresses', undefined],
    ['an empty list', []],
    ['only other domains', [email('x@gmail.com')]],
    ['an entry without text', [{ value: undefined as unknown as string }]],
  ])('is empty with %s', (_case, emails) => {
    expect(nautaAddressOf(emails)).toBe('');
  });

  it('types a new account in the first Nauta domain', () => {
    expect(newNautaSuffix()).toBe('@nauta.com.cu');
  });
});
