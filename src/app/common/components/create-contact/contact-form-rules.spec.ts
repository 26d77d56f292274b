/*
 * Checks the contact form's pure rules against real mask shapes, without building the component.
 * The three countries stand for three kinds of mask: one that contains the calling prefix, one
 * that leaves it out, and none. Expected results are translation keys, where an empty key means
 * the form may be saved.
 */
import { phoneMaskShape } from '../../services/phone-mask';
import { isEmailAddress, savedPhoneDigits, validateContactForm } from './contact-form-rules';

const cuba = { smscountcod: 'CU', smscountdesc: 'Cuba', smscountprefix: '53', mobile_mask: '+53 NNNNNNNN' };
const mexico = { smscountcod: 'MX', smscountdesc: 'México', smscountprefix: '52', mobile_mask: 'NN NNNN NNNN' };
const spain = { smscountcod: 'ES', smscountdesc: 'España', smscountprefix: '34', mobile_mask: '' };
const suffix = '@nauta.com.cu';

describe('contact form rules', () => {
  // The shapes are built in the describe body because the `it.each` tables below read them while
  // the tests are being collected, before a `beforeEach` would run.
  const cubaShape = phoneMaskShape(cuba.mobile_mask);
  const mexicoShape = phoneMaskShape(mexico.mobile_mask);
  const spainShape = phoneMaskShape(spain.mobile_mask);

  // The first failed check decides the key, so a row that targets a later check needs valid values
  // for the earlier ones. The Nauta rows therefore carry a full Cuban number, and the name is
  // judged before the phone.
  it.each([
    ['no name', { name: '', phone: '+53 52345678', nauta: '' }, cubaShape, 'create_account.validation_name'],
    ['a name of blanks passes', { name: '  ', phone: '+53 52345678', nauta: '' }, cubaShape, ''],
    ['prefix digits always count: an empty field is invalid, not missing', { name: 'A', phone: '', nauta: '' }, cubaShape, 'create_account.validation_phone_invalid'],
    ['a short number', { name: 'A', phone: '+53 5234XXXX', nauta: '' }, cubaShape, 'create_account.validation_phone_invalid'],
    ['no digits without a prefix', { name: 'A', phone: '', nauta: '' }, mexicoShape, 'create_account.validation_phone'],
    ['any length without a mask', { name: 'A', phone: '612345', nauta: '' }, spainShape, ''],
    ['a Nauta user name with "@"', { name: 'A', phone: '+53 52345678', nauta: 'a@b' }, cubaShape, 'recharges.validate_nauta2'],
    ['a Nauta user name with a blank', { name: 'A', phone: '+53 52345678', nauta: 'a b' }, cubaShape, 'recharges.validate_nauta2'],
    ['a quoted Nauta user name may hold both', { name: 'A', phone: '+53 52345678', nauta: '"a b@c"' }, cubaShape, ''],
    ['a dotted Nauta user name', { name: 'A', phone: '+53 52345678', nauta: 'ana.perez' }, cubaShape, ''],
  ])('%s', (_case, values, shape, key) => {
    expect(validateContactForm(values, shape, shape.lengthPhone, suffix)).toBe(key);
  });

  // An empty mask alone would accept any length, as the Spanish row shows. The explicit length 0
  // is what refuses the number here: its 8 digits differ from 0.
  it('refuses everything while no country is applied', () => {
    expect(validateContactForm({ name: 'A', phone: '52345678', nauta: '' }, phoneMaskShape(''), 0, suffix)).toBe(
      'create_account.validation_phone_invalid',
    );
  });

  // The prefix goes only when the length is mask slots plus prefix digits. For Mexico that is 10 +
  // 2 = 12: the 10-digit number starting with 52 stays whole, while the 12-digit one loses its
  // first two digits.
  it.each([
    ['a prefix in the mask is not doubled', '5352345678', cuba, cubaShape, '52345678'],
    ['a national number that begins with the calling prefix keeps it', '5212345678', mexico, mexicoShape, '5212345678'],
    ['typed digits that carry the calling prefix before a full number lose it', '525512345678', mexico, mexicoShape, '5512345678'],
    ['no mask: the digits as typed', '34612345678', spain, spainShape, '34612345678'],
  ])('saves: %s', (_case, digits, country, shape, saved) => {
    expect(savedPhoneDigits(digits, country, shape)).toBe(saved);
  });

  // The refused rows fail for an empty segment between two dots, a one-letter last domain label,
  // an empty local part and a forbidden "<".
  it.each([
    ['ana@nauta.com.cu', true],
    ['a.b@nauta.cu', true],
    ['a..b@nauta.cu', false],
    ['a@[10.0.0.1]', true],
    ['a@nauta.c', false],
    ['@nauta.cu', false],
    ['a<b@nauta.cu', false],
  ])('%s is an e-mail address: %s', (address, valid) => {
    expect(isEmailAddress(address)).toBe(valid);
  });
});
