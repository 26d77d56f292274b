/*
 * Checks the requests that the report client sends and how it passes replies on. A memory store
 * supplies the customer number and a controlled backend takes the requests. Since the number is
 * read asynchronously before anything is sent, the tests start a call, wait for its request with
 * `sentRequest`, answer it and only then await the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoStoredUserError } from '../common/services/customer-number';
import { MemoryKeyValueStore, sentRequest, serviceTestProviders } from '../common/services/testing/catalogue-testing';
import { ReportsService } from './reports.service';

describe('ReportsService', () => {
  let store: MemoryKeyValueStore;
  let reports: ReportsService;
  let http: HttpTestingController;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    store.put('auth-user', { serno: 1001, username: '3055550123' });
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), ReportsService] });
    reports = TestBed.inject(ReportsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it didn't expect.
  afterEach(() => http.verify());

  // Compared as whole text, so the order of the parameters and the encoding count too:
  // "12/28/2025" must go out as "12%2F28%2F2025", and empty sort fields are sent, not dropped.
  const PLAIN = 'startDate=12%2F28%2F2025&endDate=12%2F29%2F2026&sort_dir=&sort_field=&serno=1001';
  // The referral query differs by one empty `category` before the customer number.
  const REFERRAL = 'startDate=12%2F28%2F2025&endDate=12%2F29%2F2026&sort_dir=&sort_field=&category=&serno=1001';

  it.each([
    ['GetTopupReport', 'report/report_recharges_mobile', PLAIN],
    ['GetPaymentReport', 'report/report_payments_mobile', PLAIN],
    ['GetSMSReport', 'report/report_sms_mobile', PLAIN],
    ['GetStoreReport', 'report/report_store_mobile', PLAIN],
    ['GetRemittanceReport', 'report/report_remittance_mobile', PLAIN],
    ['GetRefferalReport', 'report/report_refferal_mobile', REFERRAL],
  ] as const)('%s sends GET %s with the report query in order', async (operation, path, query) => {
    const reply = { has_error: false, array: [{ CREATED: 'x' }] };
    // Calling by name works because all six operations take the same four arguments in the same
    // order.
    const result = reports[operation]('12/28/2025', '12/29/2026', '', '');
    const request = await sentRequest(http, path);
    expect(request.request.method).toBe('GET');
    expect(request.request.params.toString()).toBe(query);
    request.flush(reply);
    expect(await result).toEqual(reply);
  });

  it('reads the customer number at each call and fails before sending when no user is stored', async () => {
    // Replaces the user after the service was created: a number remembered from construction would
    // send 1001 here, not 2002.
    store.put('auth-user', { serno: 2002 });
    const first = reports.GetSMSReport('a', 'b', '', '');
    const request = await sentRequest(http, 'report/report_sms_mobile');
    expect(request.request.params.get('serno')).toBe('2002');
    request.flush({ has_error: false, array: [] });
    await first;

    store.items.clear();
    await expect(reports.GetSMSReport('a', 'b', '', '')).rejects.toBeInstanceOf(NoStoredUserError);
    // The missing user must stop the call before the network, not merely make it fail.
    http.expectNone(() => true);
  });

  // A refusal is an ordinary result with `has_error` set, so the caller has to look at that flag;
  // only a failed request, here with status 500, rejects.
  it('hands a refusal back unchanged and rejects on a failed request', async () => {
    const refused = reports.GetStoreReport('a', 'b', '', '');
    (await sentRequest(http, 'report/report_store_mobile')).flush({ has_error: true, error: '1000' });
    expect(await refused).toEqual({ has_error: true, error: '1000' });

    const failed = reports.GetStoreReport('a', 'b', '', '');
    (await sentRequest(http, 'report/report_store_mobile')).flush({}, { status: 500, statusText: 'down' });
    await expect(failed).rejects.toMatchObject({ status: 500 });
  });
});
