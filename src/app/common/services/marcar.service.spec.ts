/*
 * Drives MarcarService through Angular's HTTP test backend and an in-memory store, checking the
 * exact query it sends and what it makes of each reply. A call reads the stored user before it
 * sends anything, so the tests start it without awaiting, wait for the request through
 * sentRequest, flush a reply and await the result last. Awaiting the result earlier would hang,
 * because it settles only after the flush.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoStoredUserError } from './customer-number';
import { MarcarService, UndialableAccessNumberError, dialableAccessNumber } from './marcar.service';
import { MemoryKeyValueStore, queryOf, sentRequest, serviceTestProviders } from './testing/catalogue-testing';

describe('MarcarService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let service: MarcarService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    store.put('auth-user', { serno: 1001 });
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), MarcarService] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MarcarService);
  });

  // Fails a test that leaves a request unanswered or sent one it did not expect.
  afterEach(() => http.verify());

  // The reply is typed unknown so that malformed data can be sent too; a rejection by SetCall
  // passes through to the caller.
  async function callWith(reply: unknown, phone = '+5355512345') {
    const result = service.SetCall(phone);
    (await sentRequest(http, 'phonenumbers/make_call')).flush(reply as object);
    return result;
  }

  it('asks for the access number with the destination exactly as given', async () => {
    const result = service.SetCall('+53 5551*#');
    const request = await sentRequest(http, 'phonenumbers/make_call');
    // The plus, the blank and "#" must travel percent-encoded: a bare "#" would start the URL's
    // fragment, and a bare plus is commonly read as a blank.
    expect(queryOf(request)).toBe('serno=1001&phonetodial=%2B53%205551*%23');
    request.flush({ has_error: false, data: '+13055550100' });
    expect((await result).data).toBe('+13055550100');
  });

  it('asks for the rates of the digits given', async () => {
    const result = service.GetRates('53');
    const request = await sentRequest(http, 'account/get_call_rates');
    expect(queryOf(request)).toBe('serno=1001&number=53');
    const rows = [{ PATTERN: '53', PATTERNNAME: 'Cuba', FIRST1: 0.85 }];
    request.flush({ has_error: false, array: rows });
    expect((await result).array).toEqual(rows);
  });

  // The numeric case passes because a safe integer is turned into text before its dialable form is
  // taken.
  it.each([
    ['digits', '13055550100', '13055550100'],
    ['a leading plus', '+13055550100', '+13055550100'],
    ['pauses', '+13055550100,,5355512345;', '+13055550100,,5355512345;'],
    ['a number', 13055550100, '13055550100'],
    ['blanks and hyphens', '+1 305-555-0100', '+13055550100'],
    ['parentheses and dots', '(305) 555.0100', '3055550100'],
    ['a closing "#"', '+1 305 555 0100 #', '+13055550100#'],
  ])('hands on an access number with %s in its dialable form', async (_case, data, expected) => {
    expect((await callWith({ has_error: false, data })).data).toBe(expected);
  });

  // These replies are not refused and not empty, so they pass SetCall's early return and then fail
  // the dialable check. 1.5 is no safe integer and so is not turned into text.
  it.each<[string, unknown]>([
    ['a dialler link', 'tel:13055550100'],
    ['markup', '<script>alert(1)</script>'],
    ['letters', '305 555 0100 ext 2'],
    ['a plus alone', '+'],
    ['a record', { number: '13055550100' }],
    ['a fraction', 1.5],
  ])('treats %s as a failed request', async (_case, data) => {
    await expect(callWith({ has_error: false, data })).rejects.toBeInstanceOf(UndialableAccessNumberError);
  });

  // These take SetCall's early return, ahead of the dialable check; otherwise the refusal's
  // "anything" would raise the error instead of reaching the caller.
  it.each<[string, object]>([
    ['a refusal', { has_error: true, error: '1001', data: 'anything' }],
    ['an empty number', { has_error: false, data: '' }],
    ['no number', { has_error: false }],
  ])('returns %s as it came, and it gives nothing to dial', async (_case, reply) => {
    const answer = await callWith(reply);
    expect(answer).toEqual(reply);
    expect(dialableAccessNumber(answer)).toBeNull();
  });

  // The calls are wrapped in functions because this table is built before beforeEach assigns the
  // service.
  it.each([
    ['SetCall', () => service.SetCall('+5355512345')],
    ['GetRates', () => service.GetRates('53')],
  ])('%s fails before any request when no user is stored', async (_name, call) => {
    store.items.clear();
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    // The predicate matches every request, whatever its address.
    http.expectNone(() => true);
  });

  it('treats a rates list that is not a list as empty', async () => {
    const result = service.GetRates('53');
    (await sentRequest(http, 'account/get_call_rates')).flush({ has_error: false, array: 'none' });
    expect((await result).array).toEqual([]);
  });
});
