/*
 * Checks the requests RemittanceService sends and the replies it hands back, against Angular's
 * HTTP testing backend. Each request test starts a call, waits for its request to appear, inspects
 * it, answers it with flush and then awaits the result. The last test covers the order the service
 * holds and its removal at sign-off.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SignOffNotifier } from '../common/services/sign-off-notifier';
import { MemoryKeyValueStore, sentRequest, serviceTestProviders } from '../common/services/testing/catalogue-testing';
import { RemittanceService } from './remittance.service';

describe('RemittanceService', () => {
  let http: HttpTestingController;
  let service: RemittanceService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(new MemoryKeyValueStore()), SignOffNotifier] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RemittanceService);
  });

  // Fails a test that leaves a request unanswered, so an extra call is noticed too.
  afterEach(() => http.verify());

  it.each<[number, string]>([
    [25, 'remitType=2&amountToSend=25&province=3&municipality=301'],
    [37.5, 'remitType=2&amountToSend=37.5&province=3&municipality=301'],
  ])('asks for the quote of %s with its four fields in order', async (amount, body) => {
    // Not awaited here: the promise settles after the flush below, so awaiting it at this point
    // would hang the test.
    const reply = service.getRemittanceTotal('2', amount, '3', '301');
    const request = await sentRequest(http, 'remittances/get_remittance_total');
    expect(request.request.method).toBe('POST');
    // Comparing the encoded text fixes the order of the fields as well as the number format, with
    // 37.5 sent as it is and 25 without decimals.
    expect(request.request.body.toString()).toBe(body);
    request.flush({ has_error: false, data: { conversionrate: 120 } });
    expect((await reply).data?.conversionrate).toBe(120);
  });

  it('checks the card it is given, without the customer number', async () => {
    const reply = service.checkMlcCard('9225959870121891');
    const request = await sentRequest(http, 'remittances/check_mlc_card');
    // The exact body shows that the card number is the one field sent.
    expect(request.request.body.toString()).toBe('mlcCard=9225959870121891');
    request.flush({ has_error: false, data: { isvalid: true } });
    expect((await reply).data?.isvalid).toBe(true);
  });

  it('asks for the amounts on offer', async () => {
    const reply = service.getRemittanceProducts();
    const request = await sentRequest(http, 'remittances/get_remittance_products');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ has_error: false, array: [{ amount: 25 }] });
    expect((await reply).array).toEqual([{ amount: 25 }]);
  });

  it('drops the order, with the recipient data, at sign-off', async () => {
    service.remittanceModel = { remitType: '1', fullName: 'Rosa' } as never;
    // The service registers its sign-off callback in its constructor, so it must exist before this
    // call; beforeEach has already created it.
    await TestBed.inject(SignOffNotifier).notify();
    expect(service.remittanceModel).toBeUndefined();
  });
});
