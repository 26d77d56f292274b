/*
 * Tests the call history in three layers: the exact request the service sends, the component's
 * handling of overlapping, failed and refused replies with plain fakes, and the rows drawn by the
 * real template. In the component layers replies are held in an array, in the order the loads
 * asked for them, and the test settles each by its index. Since a load awaits the overlay and the
 * service awaits storage first, settle has to run before a request or a held reply can be found.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_SETTINGS } from '../../common/ionic-settings';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../common/config/config.service';
import { DataManagerService } from '../../common/services/data-manager.service';
import { LoadingService } from '../../common/services/loading.service';
import { provideRouter } from '@angular/router';
import { CallsPageModule } from '../calls.module';
import { FakeDialler, platformFakes, settle } from '../../common/testing/platform-fakes';
import { FakeAlerts, FakeLoading, ScreenTimeline, answer, httpFailure } from '../../common/testing/screen-fakes';
import { HistoryComponent } from './history.component';
import { HistoryService } from './history.service';

const API = 'http://service.test/api/';

describe('HistoryService', () => {
  it('asks for the window with both sort fields present and empty, "sort_fied" as the service spells it, then serno', async () => {
    const fakes = platformFakes();
    fakes.store.put('auth-user', { serno: 1001, country: 'US' });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), DataManagerService, HistoryService, ...fakes.providers, { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } }],
    });
    const http = TestBed.inject(HttpTestingController);
    const reply = TestBed.inject(HistoryService).GetCallReport('12/28/2025', '12/29/2026', '', '');
    // The service reads the stored user before it sends, so the request exists only after this.
    await settle();
    // Matches on the address without its query, so the parameters have to be passed separately and
    // not joined to the address.
    const request = http.expectOne((req) => req.url === API + 'report/report_calls_mobile');
    // Comparing the whole string also fixes the order of the parameters and the encoding:
    // Angular's default codec leaves "/" bare, whereas %2F is expected here.
    expect(request.request.urlWithParams).toBe(
      API + 'report/report_calls_mobile?startDate=12%2F28%2F2025&endDate=12%2F29%2F2026&sort_dir=&sort_fied=&serno=1001',
    );
    // The reply has no array on purpose; the service must still give an empty list.
    request.flush({ has_error: false });
    expect((await reply).array).toEqual([]);
    http.verify();
  });
});

describe('HistoryComponent', () => {
  function setUp() {
    const timeline = new ScreenTimeline();
    const alerts = new FakeAlerts(timeline);
    const dialler = new FakeDialler();
    const replies: Array<(reply: unknown) => void> = [];
    // Keeps the arguments of each request and a function that settles it. An Error rejects the
    // request and anything else resolves it, so a refused reply goes through the component's own
    // has_error check.
    const history = { asked: [] as unknown[][], GetCallReport: (...args: unknown[]) => {
      history.asked.push(args);
      return new Promise((resolve, reject) => replies.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))));
    } };
    const marcar = { calls: [] as string[], reply: { has_error: false, data: '+13055550100' } as unknown, SetCall: async (number: string) => {
      marcar.calls.push(number);
      return answer(marcar.reply);
    } };
    const list = new HistoryComponent(history as never, marcar as never, new FakeLoading(timeline) as never, { CheckLogout: () => true } as never, alerts as never, dialler);
    return { list, history, replies, marcar, dialler, alerts, timeline };
  }
  const row = (number: string | null) => ({ CALL_CONNECT_TIME: '12/10/2026 09:00', CALLED_NUMBER: number, RATE_TABLE: 'Cuba', DURATION: 3, COST_BEFORE_FEES: 0.45 });

  it('shows the rows of the latest reply in order, and the empty text only after a good reply', async () => {
    const { list, history, replies } = setUp();
    void list.UpdateReportsFromServer();
    void list.UpdateReportsFromServer();
    await settle();
    expect(history.asked[0].slice(2)).toEqual(['', '']);
    // The second load is answered first, with two rows. The first load's empty reply comes
    // afterwards and must be ignored; if it were applied, the list would end up empty.
    replies[1]({ has_error: false, array: [row('5352345678'), row('13055550143')] });
    replies[0]({ has_error: false, array: [] });
    await settle();
    expect(list.reportList.map((r) => r.CALLED_NUMBER)).toEqual(['5352345678', '13055550143']);
    expect(list.isReady).toBe(true);
  });

  it('keeps the rows when a reload fails, and shows nothing after a failed first load', async () => {
    const { list, replies } = setUp();
    void list.UpdateReportsFromServer();
    await settle();
    replies[0](httpFailure(500));
    await settle();
    // isReady stays false, so a failed first load is not mistaken for an empty history.
    expect([list.reportList, list.isReady]).toEqual([[], false]);
    void list.UpdateReportsFromServer();
    await settle();
    replies[1]({ has_error: false, array: [row('1')] });
    await settle();
    void list.UpdateReportsFromServer();
    await settle();
    // A refusal after a good load: the one row from the second reply must still be there.
    replies[2]({ has_error: true });
    await settle();
    expect(list.reportList.length).toBe(1);
  });

  it('calls a row\'s number again unchanged; a row without a number calls nothing', async () => {
    const { list, marcar, dialler } = setUp();
    // The blank and the hyphen must reach the service as they stand in the row. The two rows after
    // it have null and an empty string, and neither may add a call.
    await list.Call(row('+53 5234-5678'));
    await list.Call(row(null));
    await list.Call(row(''));
    expect(marcar.calls).toEqual(['+53 5234-5678']);
    expect(dialler.dialled).toEqual(['+13055550100']);
  });

  it('says so when the call cannot be placed', async () => {
    const { list, marcar, alerts } = setUp();
    // The service accepts the call but gives no access number, which counts as a failure and must
    // raise the alert.
    marcar.reply = { has_error: false, data: '' };
    await list.Call(row('5352345678'));
    expect(alerts.texts).toEqual(['error_title / llamadas.error_call']);
  });
});

describe('HistoryComponent rows', () => {
  it('draws each row as its three lines, the number as text, and the empty text only after a good empty reply', async () => {
    const fakes = platformFakes();
    const replies: Array<(reply: unknown) => void> = [];
    // The real module brings in the template and its pipes, while the report and the overlay are
    // replaced, so no request leaves the test.
    TestBed.configureTestingModule({
      imports: [CallsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(IONIC_SETTINGS),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        ...fakes.providers,
        { provide: HistoryService, useValue: { GetCallReport: () => new Promise((resolve) => replies.push(resolve)) } },
        { provide: LoadingService, useValue: new FakeLoading(new ScreenTimeline()) },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es', { llamadas: { cost: 'COSTO', history_msg: 'Sin llamadas' } });
    const fixture = TestBed.createComponent(HistoryComponent);
    // The first change detection runs ngOnInit, which starts the load that replies[0] answers.
    fixture.detectChanges();
    await settle();
    // No reply has come yet, so the list is empty but the empty text must not show.
    expect(fixture.nativeElement.querySelector('.history-empty')).toBeNull();
    // The tags in the number would turn into a bold element if the template inserted it as HTML;
    // the checks below want them as visible text. The cost 1234.5 has to come out with a thousands
    // separator and two decimals, as $1,234.50.
    replies[0]({
      has_error: false,
      array: [{ CALL_CONNECT_TIME: '12/10/2026 09:05', CALLED_NUMBER: '<b>5352345678</b>', RATE_TABLE: 'Cuba Mobile', DURATION: 3, COST_BEFORE_FEES: 1234.5 }],
    });
    await settle();
    // The fixture does not redraw by itself, so the new rows are in the page only after this.
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.call-row') as HTMLElement;
    expect(row.querySelector('.call-time')?.textContent?.trim()).toBe('12/10/2026 09:05');
    expect(row.querySelector('.call-number')?.textContent?.trim()).toBe('<b>5352345678</b> (Cuba Mobile)');
    expect(row.querySelector('b')).toBeNull();
    expect(row.querySelector('.call-cost')?.textContent?.trim()).toBe('Dur: 3 MIN | COSTO: $1,234.50');
    // A second load, answered by replies[1] with an empty array: the row goes and the empty text
    // appears.
    void fixture.componentInstance.UpdateReportsFromServer();
    await settle();
    replies[1]({ has_error: false, array: [] });
    await settle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.history-empty')?.textContent).toContain('Sin llamadas');
  });
});
