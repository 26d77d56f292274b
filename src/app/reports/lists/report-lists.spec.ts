/*
 * Drives the five history lists through the real reports module against a mocked HTTP backend. A
 * case opens a list, takes its pending request, answers it and then reads the rendered rows, the
 * recorded overlay events or the recorded navigation. The order of those steps matters, because
 * several cases are about replies that come late, out of order or after the list is gone. The
 * clock is fixed, so the requested date window can be compared as plain text.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { GotoService } from '../../common/services/goto.service';
import { ReportList } from '../report-list';
import { REPORTS_API, REPORT_TEXTS_EN, reportTestBed, settle, shown } from '../reports.testing';
import { ReportsPageModule } from '../reports.module';
import { PaymentReportComponent } from './payment-report.component';
import { RemittanceReportComponent } from './remittance-report.component';
import { SmsReportComponent } from './sms-report.component';
import { StoreReportComponent } from './store-report.component';
import { TopupReportComponent } from './topup-report.component';

type AnyList = Type<ReportList<any>>;

describe('report lists', () => {
  let bed: ReturnType<typeof reportTestBed>;
  let http: HttpTestingController;

  beforeEach(() => {
    // Only Date is faked; timers keep running, so code that waits on one still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 29 February 2028. The day has no counterpart in 2027, which
    // makes the start of the window an edge case: 28 February is expected, not 1 March.
    vi.setSystemTime(new Date(2028, 1, 29, 15, 30));
    bed = reportTestBed();
    TestBed.configureTestingModule({ imports: [ReportsPageModule], providers: bed.providers });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', REPORT_TEXTS_EN);
    translate.use('en');
    http = TestBed.inject(HttpTestingController);
  });

  // The clock is restored first because verify throws when a request was never taken, and a fake
  // date would then leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // The refresh input and the listener are in place before the first change detection, so the list
  // starts with its input set and no early "done" is missed.
  async function open<T extends ReportList<any>>(list: Type<T>) {
    const refresh = new Subject<string>();
    const fixture: ComponentFixture<T> = TestBed.createComponent(list);
    fixture.componentRef.setInput('refresh', refresh);
    const finished: string[] = [];
    fixture.componentInstance.onFinishRefreshing.subscribe((value: string) => finished.push(value));
    fixture.autoDetectChanges();
    await settle();
    return { fixture, list: fixture.componentInstance, refresh, finished, element: fixture.nativeElement as HTMLElement };
  }

  // Matching also takes the requests out of the backend's open list: a second call returns only
  // newer ones, and verify no longer counts those taken. The url compared here excludes the query
  // parameters.
  function pending(path: string): TestRequest[] {
    return http.match((request) => request.url === REPORTS_API + path);
  }

  // A number is sent as an HTTP error with that status; anything else is the body of a successful
  // response, even when it says has_error.
  async function answer(request: TestRequest, reply: unknown, fixture: ComponentFixture<unknown>) {
    if (typeof reply === 'number') request.flush({}, { status: reply, statusText: 'failed' });
    else request.flush(reply as object);
    await settle();
    await fixture.whenStable();
  }

  // One array per row, one string per line of its label, so row[2] is the third line shown.
  const rowsOf = (element: HTMLElement) =>
    [...element.querySelectorAll('.report-row ion-label')].map((label) => [...label.children].map((line) => shown(line)));

  // The rows hold the display's edge cases. A missing amount shows nothing, but 0 shows $0.00.
  // 2.675 must give $2.68, although toFixed(2) gives 2.67 because the stored double lies just
  // below. An unknown result is shown as it came, even 'reports', which is also the name of a
  // group of translations. An address at nauta.com.cu is labelled NAUTA, one at localhost CEL.
  // Tags in an SMS stay visible as text, while those in a top-up's product are rendered.
  it.each<[string, AnyList, string, Record<string, unknown>, string[]]>([
    [
      'top-up',
      TopupReportComponent,
      'report/report_recharges_mobile',
      {
        TRANSACTION_TIMESTAMP: '2028-02-27 10:00:00',
        PAYMENT_TYPE: 'VISA',
        APPROVAL_CODE: 'success MSGID: 4417',
        DESTINATION_MSISDN: '5352345678',
        TOTAL_PRICE: 1234.5,
        RESULT: 'Aprobada',
        PRODUCT_IN_LOCAL_CURRENCY: '<b>500</b> CUP',
      },
      ['2028-02-27 10:00:00', 'VISA (4417)', 'CEL: 5352345678', 'Paid: $1,234.50 | Approved', 'Received: 500 CUP'],
    ],
    [
      'scheduled Nauta top-up',
      TopupReportComponent,
      'report/report_recharges_mobile',
      { PAYMENT_TYPE: 'PAYPAL', DESTINATION_MSISDN: 'ana@nauta.com.cu', TOTAL_PRICE: '12.5', RESULT: 'A Enviar en 03/05/2028' },
      ['', 'PAYPAL ()', 'NAUTA: ana@nauta.com.cu', 'Paid: $12.50 | To be sent on 03/05/2028', 'Received:'],
    ],
    [
      'top-up with an unknown result and no amount',
      TopupReportComponent,
      'report/report_recharges_mobile',
      { PAYMENT_TYPE: 'CASH', RESULT: 'reports', DESTINATION_MSISDN: 'ana@localhost' },
      ['', 'CASH ()', 'CEL: ana@localhost', 'Paid: | reports', 'Received:'],
    ],
    [
      'top-up with an empty result',
      TopupReportComponent,
      'report/report_recharges_mobile',
      { PAYMENT_TYPE: 'CASH', RESULT: '', TOTAL_PRICE: 0 },
      ['', 'CASH ()', 'CEL:', 'Paid: $0.00', 'Received:'],
    ],
    [
      'payment',
      PaymentReportComponent,
      'report/report_payments_mobile',
      { DATELOG: '2028-02-01', PAYMENT_TYPE: 'AMEX', APPROVAL_CODE: 'MSGID:success 777', AMOUNT_CHARGED: 25, RESULT: 'Rechazada', AMOUNT_ADDED: '25', NEW_BALANCE: -5 },
      ['2028-02-01', 'AMEX (777)', 'Paid: $25.00 | Rejected', 'Received: $25.00 | Balance: -$5.00'],
    ],
    [
      'payment without code or result',
      PaymentReportComponent,
      'report/report_payments_mobile',
      { DATELOG: '2028-02-01', PAYMENT_TYPE: 'CASH', AMOUNT_CHARGED: 2.675, RESULT: '', NEW_BALANCE: 0 },
      ['2028-02-01', 'CASH', 'Paid: $2.68 |', 'Received: | Balance: $0.00'],
    ],
    [
      'SMS',
      SmsReportComponent,
      'report/report_sms_mobile',
      { INITIATION_TIME: '2028-02-20', DESTINATION_NUMBER: '5352345678', SMS_MESSAGE: '<b>Hola</b>', CUSTOMER_COST: 0.1 },
      ['2028-02-20', 'Sent To: 5352345678', 'SMS: <b>Hola</b>', 'Paid: $0.10'],
    ],
    [
      'store order',
      StoreReportComponent,
      'report/report_store_mobile',
      { CREATED: '2028-02-10', PAYMENT: 'VISA', REFERENCE: 'ST-1', STATUS: 'Entregado', TOTAL: '57.5' },
      ['2028-02-10', 'VISA (ST-1)', 'Status: Entregado', 'Paid: $57.50'],
    ],
    [
      'remittance',
      RemittanceReportComponent,
      'report/report_remittance_mobile',
      { CREATED: '2028-02-11', PAYMENT: 'PAYPAL', TRANSACTION: 'RM-2', STATUS: 'Pendiente', PAID_AMOUNT: 105.5, RECEIVE_AMOUNT: '100.0', RECEIVE_CURRENCY: 'MLC', TO_RECEIVE: '03/01/2028' },
      ['2028-02-11', 'PAYPAL (RM-2)', 'Status: Pendiente', 'Paid: $105.50', 'Received: 100.0 MLC', 'Delivery Date: 03/01/2028'],
    ],
  ])('the %s list asks for the year up to tomorrow and shows a row line by line', async (_case, component, path, row, lines) => {
    const { fixture, element } = await open(component);
    const [request] = pending(path);
    // Comparing the whole query string pins the parameters' order and the encoded slashes too.
    // With the fixed clock the window runs from 02/28/2027 to 03/01/2028, the day after the leap
    // day.
    expect(request.request.params.toString()).toBe('startDate=02%2F28%2F2027&endDate=03%2F01%2F2028&sort_dir=&sort_field=&serno=1001');
    // The second row is an equal but separate record; both must appear, so rows with the same
    // content are not merged.
    await answer(request, { has_error: false, array: [row, { ...row }] }, fixture);
    const rows = rowsOf(element);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual(lines);
    // The exact list also proves that the overlay goes up and down once, not once per row.
    expect(bed.timeline.events).toEqual(['overlay up', 'overlay down']);
  });

  it.each<[string, AnyList, string, string]>([
    ['top-up', TopupReportComponent, 'report/report_recharges_mobile', 'reports.no_recharges_12_m'],
    ['payment', PaymentReportComponent, 'report/report_payments_mobile', 'reports.no_payment_12_m'],
    ['SMS', SmsReportComponent, 'report/report_sms_mobile', 'reports.no_payment_12_m'],
    ['store-order', StoreReportComponent, 'report/report_store_mobile', 'reports.no_payment_12_m'],
    ['remittance', RemittanceReportComponent, 'report/report_remittance_mobile', 'reports.no_payment_12_m'],
  ])('the %s list shows its empty-list message only once an empty reply has arrived', async (_name, component, path, key) => {
    const { fixture, element } = await open(component);
    // Before the reply, an empty list means "not known yet", so the message would be wrong here.
    expect(element.querySelector('.report-empty')).toBeNull();
    // The reply has no array at all, which counts as a successful load with no rows.
    await answer(pending(path)[0], { has_error: false }, fixture);
    const text = key === 'reports.no_recharges_12_m' ? REPORT_TEXTS_EN.reports.no_recharges_12_m : REPORT_TEXTS_EN.reports.no_payment_12_m;
    expect(shown(element.querySelector('.report-empty'))).toBe(text);
  });

  it('shows nothing after a failed first load, asks the logout check and shows no alert', async () => {
    const check = vi.spyOn(TestBed.inject(GotoService), 'CheckLogout');
    const { fixture, element, list } = await open(SmsReportComponent);
    // The HTTP status is a success; only has_error in the body marks the failure. The list then
    // stays not ready, which keeps "no rows" apart from "not loaded".
    await answer(pending('report/report_sms_mobile')[0], { has_error: true, error: '1000' }, fixture);
    expect(element.querySelector('.report-empty')).toBeNull();
    expect(list.isReady).toBe(false);
    expect(check).toHaveBeenCalledTimes(1);
    expect(bed.timeline.events).toEqual(['overlay up', 'overlay down']);
  });

  it('a refresh signal reloads and answers "done" before the reply; a failed refresh keeps the rows', async () => {
    const { fixture, element, refresh, finished } = await open(SmsReportComponent);
    await answer(pending('report/report_sms_mobile')[0], { has_error: false, array: [{ SMS_MESSAGE: 'first' }] }, fixture);
    expect(finished).toEqual([]);

    refresh.next('');
    await settle();
    // The first request was taken by the earlier call, so a count of 0 means that this emission
    // started no load.
    expect(pending('report/report_sms_mobile')).toHaveLength(0);

    refresh.next('refresh');
    // Checked with no await after the signal: "done" is emitted during next itself, so it tells
    // that the refresh was accepted, not that new rows are there.
    expect(finished).toEqual(['done']);
    await settle();
    // This time the failure is an HTTP status instead of a has_error body, and the row from the
    // first load must survive it.
    await answer(pending('report/report_sms_mobile')[0], 500, fixture);
    expect(rowsOf(element).map((row) => row[2])).toEqual(['SMS: first']);
  });

  it('only the reply to the latest request is shown, whichever arrives last', async () => {
    const { fixture, element, refresh } = await open(StoreReportComponent);
    refresh.next('refresh');
    await settle();
    // Matches come in the order they were sent: the initial load, then the refresh.
    const [first, second] = pending('report/report_store_mobile');
    await answer(second, { has_error: false, array: [{ CREATED: 'newest' }] }, fixture);
    // Flushing a cancelled request throws, so the older one must still be subscribed when its
    // reply comes; the list has to ignore the reply instead. Two stale rows against one new row
    // make a mix-up visible.
    await answer(first, { has_error: false, array: [{ CREATED: 'stale' }, { CREATED: 'stale' }] }, fixture);
    expect(rowsOf(element).map((row) => row[0])).toEqual(['newest']);
  });

  it('a reply that arrives after the list is gone changes nothing but still hides the overlay', async () => {
    const { fixture, list, refresh } = await open(TopupReportComponent);
    const [request] = pending('report/report_recharges_mobile');
    // The list goes away with its request still open. The signal after it must find no listener,
    // and the late reply must leave the rows alone yet still take the overlay down.
    fixture.destroy();
    refresh.next('refresh');
    request.flush({ has_error: false, array: [{ RESULT: 'late' }] });
    await settle();
    expect(list.reportList).toEqual([]);
    expect(pending('report/report_recharges_mobile')).toHaveLength(0);
    expect(bed.loading.up).toBe(false);
  });

  it('markup in what the recipient receives passes the sanitiser: scripts and handlers are dropped', async () => {
    const { fixture, element } = await open(TopupReportComponent);
    const markup = '<b>25 CUC</b><img src="x" onerror="window.__ran = true"><a href="javascript:alert(1)">more</a><script>window.__ran = true</script>';
    await answer(pending('report/report_recharges_mobile')[0], { has_error: false, array: [{ PRODUCT_IN_LOCAL_CURRENCY: markup }] }, fixture);
    const shownMarkup = element.querySelector('.report-markup')!;
    expect(shownMarkup.querySelector('b')?.textContent).toBe('25 CUC');
    expect(shownMarkup.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular's sanitiser keeps such a link but puts a prefix before the address, hence a pattern
    // anchored at the start.
    expect(shownMarkup.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(shownMarkup.querySelector('script')).toBeNull();
  });

  it.each<[string, AnyList, string, string, string]>([
    ['store-order', StoreReportComponent, 'report/report_store_mobile', '/tab/tabs/tab-homepage/reports/store-details', 'order'],
    ['remittance', RemittanceReportComponent, 'report/report_remittance_mobile', '/tab/tabs/tab-homepage/reports/remittance-details', 'remittance'],
  ])('the eye icon of a %s row opens the detail screen with a copy of the row', async (_name, component, path, url, name) => {
    const { fixture, element, list } = await open(component);
    const row = { CREATED: 'x', LINES: '[]' };
    await answer(pending(path)[0], { has_error: false, array: [row] }, fixture);
    (element.querySelector('.report-open') as HTMLElement).click();
    expect(bed.nav.forward).toEqual([{ url, extras: { state: { [name]: row } } }]);
    // Equal content but a different object: navigateWithState clones the row, so changes on the
    // detail screen can't reach the list.
    expect(bed.nav.forward[0].extras.state[name]).not.toBe(list.reportList[0]);
    // A click on the row outside the icon must not navigate, so the count stays at the one entry
    // from before.
    (element.querySelector('.report-row') as HTMLElement).click();
    expect(bed.nav.forward).toHaveLength(1);
  });
});
