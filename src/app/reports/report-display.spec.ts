/*
 * Checks the functions that turn raw row fields into what a history row shows. Apart from the last
 * test, the cases are tables of input and expected output; the inputs are typed as unknown because
 * a field may be absent, a number or text in an unexpected form.
 */
import { orderLines } from './order-lines';
import { paymentIcon } from './payment-icon';
import { approvalCode, isNautaDestination, topupResult } from './report-display';

describe('report rows', () => {
  // Only the first of each marker goes, "success" before "MSGID:", and case matters.
  // "MSGID:success 777" becomes "MSGID: 777", then " 777", then "777" after the trim. "Success
  // MSGID: 12" keeps its capitalised word and both blanks around the removed marker.
  it.each<[unknown, string]>([
    ['success MSGID: 4417', '4417'],
    ['MSGID:success 777', '777'],
    ['successsuccess 1', 'success 1'],
    ['Success MSGID: 12', 'Success  12'],
    ['  998877  ', '998877'],
    ['MSGID:MSGID: 5', 'MSGID: 5'],
    [4417, '4417'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('the approval code %j shows as "%s"', (code, shown) => {
    expect(approvalCode(code)).toBe(shown);
  });

  // The check looks at the form of the address, not at the provider, so an example.org address
  // counts too. The last domain label needs two or more letters, which rules out "nauta.c" and
  // "nauta.c0m".
  it.each<[unknown, boolean]>([
    ['juan.perez@nauta.com.cu', true],
    ['ana@nauta.cu', true],
    ['a.b.c@mail-1.example.org', true],
    ['"odd name"@nauta.co.cu', true],
    ['x@[10.0.0.1]', true],
    ['5352345678', false],
    ['+53 5234 5678', false],
    ['ana@localhost', false],
    ['ana@nauta.c', false],
    ['ana@nauta.c0m', false],
    ['ana..b@nauta.cu', false],
    ['ana b@nauta.cu', false],
    ['ana@@nauta.cu', false],
    ['@nauta.cu', false],
    ['', false],
    [undefined, false],
  ])('the destination %j is a Nauta account: %s', (destination, nauta) => {
    expect(isNautaDestination(destination)).toBe(nauta);
  });

  // The scheduled prefix is matched by case. The date keeps its own leading blank and gets one
  // more, hence two blanks in `after`.
  it.each<[unknown, ReturnType<typeof topupResult>]>([
    ['Aprobada', { key: 'Aprobada', after: '' }],
    ['A Enviar en 01/15/2027', { key: 'A Enviar en', after: '  01/15/2027' }],
    ['a enviar en 01/15/2027', { key: 'a enviar en 01/15/2027', after: '' }],
    ['Entregada al operador', { key: 'Entregada al operador', after: '' }],
    ['', undefined],
    [undefined, undefined],
  ])('the result %j gives the suffix %j', (result, suffix) => {
    expect(topupResult(result)).toEqual(suffix);
  });

  // "toString" is a name that plain objects inherit, so a bare property lookup in an icon table
  // would find a function instead of the fallback icon.
  it.each<[unknown, string, boolean, string]>([
    ['PAYPAL', 'fab fa-cc-paypal', false, 'font-30'],
    ['CASH', 'fas fa-money-bill', false, 'font-24'],
    ['VISA', 'fab fa-cc-visa', false, 'font-20'],
    ['MASTERCARD', 'fab fa-cc-mastercard', false, 'font-20'],
    ['AMEX', 'fab fa-cc-amex', false, 'font-20'],
    ['DISCOVER', 'fab fa-cc-discover', false, 'font-20'],
    ['CHECK', 'far fa-address-card', false, 'font-20'],
    ['COURTESY', 'thumbs-up', true, 'font-30'],
    ['visa', 'far fa-question-circle', false, 'font-30'],
    ['', 'far fa-question-circle', false, 'font-30'],
    [undefined, 'far fa-question-circle', false, 'font-30'],
    ['toString', 'far fa-question-circle', false, 'font-30'],
  ])('the payment type %j shows %s', (type, icon, isNative, size) => {
    expect(paymentIcon(type)).toEqual({ icon, isNative, class: size });
  });

  // One bad line empties the whole list: a valid line followed by 5 gives 0 lines, not 1.
  it.each<[string, unknown, number]>([
    ['a JSON list', '[{"IMAGE":"a.png","NAME":"Arroz","PRICE":25,"DESCRIPTION":"5 kg"},{"NAME":"Pollo","PRICE":"25.50"}]', 2],
    ['an empty JSON list', '[]', 0],
    ['JSON null', 'null', 0],
    ['text that is no JSON', '{"NAME": "x"', 0],
    ['JSON that is no list', '{"NAME": "x"}', 0],
    ['a list with a line of another shape', '[{"NAME":"Arroz"}, 5]', 0],
    ['a line whose name is no text', '[{"NAME": {"es": "Arroz"}}]', 0],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
    ['a list already decoded', [{ NAME: 'Arroz', PRICE: 2 }], 1],
  ])('LINES holding %s (%j) gives %i lines', (_case, lines, count) => {
    expect(orderLines(lines)).toHaveLength(count);
  });

  it('keeps the lines as the service wrote them, prices unformatted, and never changes the row', () => {
    const row = { LINES: [{ NAME: 'Arroz', PRICE: '25.50' }] };
    const lines = orderLines(row.LINES);
    // Writes to the result on purpose: a list that was already decoded must not share its line
    // objects with the row.
    lines[0].NAME = 'changed';
    expect(row.LINES[0]).toEqual({ NAME: 'Arroz', PRICE: '25.50' });
    expect(orderLines('[{"NAME":"Pollo","PRICE":25.5}]')).toEqual([{ NAME: 'Pollo', PRICE: 25.5 }]);
  });
});
