/*
 * Runs the reports screen with its real lists and services against a controlled HTTP backend.
 * `open` creates the screen, answers its profile request and returns the handles that the tests
 * use; each list then sends its own report request, which the tests count by address. Counting
 * relies on `requestsTo` taking the matched requests out of the queue, so a second look sees only
 * newer ones.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { REPORTS_API, REPORT_TEXTS_EN, reportTestBed, settle, shown } from './reports.testing';
import { ReportsPageModule } from './reports.module';
import { ReportsPage } from './reports.page';

describe('ReportsPage', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    const bed = reportTestBed();
    TestBed.configureTestingModule({ imports: [ReportsPageModule], providers: bed.providers });
    const translate = TestBed.inject(TranslateService);
    // The texts have to be in place before the screen is created, since the segment test compares
    // translated labels.
    translate.setTranslation('en', REPORT_TEXTS_EN);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Answers whatever a test left open with an empty list, so that no load stays waiting for its
    // reply after the test.
    http.match(() => true).forEach((request) => request.flush({ has_error: false, array: [] }));
  });

  // Matching removes the requests from the pending queue. Asking twice for the same address
  // therefore counts the requests sent since the first call, not the total.
  const requestsTo = (path: string): TestRequest[] => http.match((request) => request.url === REPORTS_API + path);

  async function open(profile: unknown) {
    const fixture = TestBed.createComponent(ReportsPage);
    fixture.autoDetectChanges();
    // The profile request isn't out as soon as the screen is created; a few timer turns let the
    // steps before it finish.
    await settle();
    const [profileRequest] = requestsTo('account/get_user');
    // A number stands for a failed request with that HTTP status; anything else is sent as the
    // reply body.
    if (typeof profile === 'number') profileRequest.flush({}, { status: profile, statusText: 'failed' });
    else profileRequest.flush(profile as object);
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, element };
  }

  const segments = (element: HTMLElement) => [...element.querySelectorAll('ion-segment-button')].map((button) => shown(button));

  // The fifth segment needs a flag of 1 in an accepted reply. The refused reply carries the flag
  // too and still gives 4 segments, because the screen drops a refusal before it stores the data.
  // A failed profile request must not keep the top-up list from showing.
  it.each<[string, unknown, number]>([
    ['the number 1', { has_error: false, data: { ACCEPT_REMITTANCE: 1 } }, 5],
    ['the text "1"', { has_error: false, data: { ACCEPT_REMITTANCE: '1' } }, 5],
    ['0', { has_error: false, data: { ACCEPT_REMITTANCE: 0 } }, 4],
    ['an empty text', { has_error: false, data: { ACCEPT_REMITTANCE: '' } }, 4],
    ['no such field', { has_error: false, data: {} }, 4],
    ['a refused profile request', { has_error: true, data: { ACCEPT_REMITTANCE: 1 } }, 4],
    ['a failed profile request', 500, 4],
  ])('a profile with %s (reply %j) gives %i segments', async (_case, profile, count) => {
    const { element } = await open(profile);
    expect(segments(element)).toEqual(['Recharges', 'Payments', 'SMS', 'Combos', 'Remittances'].slice(0, count));
    expect(element.querySelectorAll('app-topup-report')).toHaveLength(1);
  });

  // The last step goes back to the first segment: its list was destroyed on leaving, so the return
  // creates a new one and sends a second top-up request. The first was already taken from the
  // queue, so the count is 1 again.
  it('hosts only the chosen segment list, which loads afresh on every visit', async () => {
    const { fixture, page, element } = await open({ has_error: false, data: { ACCEPT_REMITTANCE: 1 } });
    expect(requestsTo('report/report_recharges_mobile')).toHaveLength(1);

    for (const [segment, tag, path] of [
      ['Pagos', 'app-payment-report', 'report/report_payments_mobile'],
      ['Sms', 'app-sms-report', 'report/report_sms_mobile'],
      ['Tienda', 'app-store-report', 'report/report_store_mobile'],
      ['Remesas', 'app-remittance-report', 'report/report_remittance_mobile'],
      ['Recargas', 'app-topup-report', 'report/report_recharges_mobile'],
    ]) {
      page.changedSegment(segment);
      await settle();
      await fixture.whenStable();
      expect(element.querySelectorAll('app-topup-report, app-payment-report, app-sms-report, app-store-report, app-remittance-report')).toHaveLength(1);
      expect(element.querySelector(tag)).not.toBeNull();
      expect(requestsTo(path)).toHaveLength(1);
    }
  });

  it('a pull writes "refresh" to the chosen segment signal only, and ends when the list is done', async () => {
    const { fixture, page } = await open({ has_error: false, data: {} });
    // Both loads are answered before the pull, so that the requests counted at the end can come
    // only from the refresh.
    requestsTo('report/report_recharges_mobile').forEach((request) => request.flush({ has_error: false, array: [] }));
    page.changedSegment('Pagos');
    await settle();
    await fixture.whenStable();
    requestsTo('report/report_payments_mobile').forEach((request) => request.flush({ has_error: false, array: [] }));

    const written: string[] = [];
    const signals = { refreshRecargas: page.refreshRecargas, refreshPagos: page.refreshPagos, refreshSms: page.refreshSms, refreshStore: page.refreshStore, refreshRemittances: page.refreshRemittances };
    // Listens to all five signals, so a signal sent to a segment that isn't chosen would show up
    // in `written`.
    for (const [name, signal] of Object.entries(signals)) signal.subscribe((value) => written.push(`${name} ${value}`));
    const completed = vi.spyOn(page, 'onFinishRefreshing');

    page.doRefresh();
    expect(written).toEqual(['refreshPagos refresh']);
    // Checked before any waiting: the list reports "done" in the same call that starts its reload,
    // so the pull ends without waiting for the reply.
    expect(completed).toHaveBeenCalledTimes(1);
    await settle();
    expect(requestsTo('report/report_payments_mobile')).toHaveLength(1);
    expect(requestsTo('report/report_recharges_mobile')).toHaveLength(0);
  });
});
