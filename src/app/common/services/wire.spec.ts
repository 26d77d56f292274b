/*
 * Pins the text form of single values and the encoding of whole parameter lists.
 */
import { wireParams, wireText } from './wire';

describe('wire form', () => {
  // undefined needs its own case, as JSON.stringify would return undefined for it and not a text.
  it.each([
    ['a text', 'abc', 'abc'],
    ['an empty text', '', ''],
    ['a whole number', 10, '10'],
    ['a decimal', 25.5, '25.5'],
    ['a small decimal', 0.35, '0.35'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a record', { b: 1, a: 'x' }, '{"b":1,"a":"x"}'],
  ])('sends %s as its text form', (_name, value, text) => {
    expect(wireText(value)).toBe(text);
  });

  it('keeps the field order and escapes reserved characters', () => {
    // An unescaped + is commonly decoded as a space.
    const params = wireParams([
      ['phone', '+53 5555'],
      ['a&b', 'x=y'],
      ['missing', undefined],
    ]);
    expect(params.toString()).toBe('phone=%2B53%205555&a%26b=x%3Dy&missing=null');
  });
});
