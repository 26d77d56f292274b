/*
 * Checks withdrawalCheck on its own, then drives WithdrawZelleComponent inside its page module
 * against Angular's fake HTTP backend. Each form test starts SubmitForm without awaiting it, lets
 * settle carry it as far as the request or the question, answers that, and only then awaits the
 * submit promise, which could not finish earlier. Alerts, closings and overlay events are recorded
 * in fakes that beforeEach makes anew. Several tests submit a second form to see whether an
 * earlier unknown outcome is remembered.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { AlertService } from '../../common/services/alert.service';
import { QuestionAlerts } from '../../common/testing/screen-fakes';
import { REPORTS_API, reportTestBed, settle } from '../../reports/reports.testing';
import { ReferFriendPageModule } from '../refer-friend.module';
import { WithdrawZelleComponent } from './withdraw-zelle.component';
import { withdrawalCheck } from './withdrawal-check';

describe('Zelle withdrawal', () => {
  // The first row fails all three checks and still expects only the name message, which pins their
  // order. In the last row blanks pass as a name and as a phone, because only '' counts as empty.
  it.each<[string, Parameters<typeof withdrawalCheck>[0], string | undefined]>([
    ['nothing entered', { full_name: '', phone: '', email: '', acceptTerms: false }, 'withdraw_zelle.zeller_name_required'],
    ['no name', { full_name: '', phone: '305', email: 'a@b.co', acceptTerms: true }, 'withdraw_zelle.zeller_name_required'],
    ['a name only', { full_name: 'Ana', phone: '', email: '', acceptTerms: true }, 'withdraw_zelle.zelle_data_required'],
    ['terms not accepted', { full_name: 'Ana', phone: '305', email: 'a@b.co', acceptTerms: false }, 'withdraw_zelle.term_error'],
    ['a name and an e-mail address', { full_name: 'Ana', phone: '', email: 'a@b.co', acceptTerms: true }, undefined],
    ['a name and a phone', { full_name: 'Ana', phone: '305', email: '', acceptTerms: true }, undefined],
    ['a name of blanks', { full_name: '  ', phone: ' ', email: '', acceptTerms: true }, undefined],
  ])('%s: %s', (_case, entry, message) => {
    expect(withdrawalCheck(entry)).toBe(message);
  });

  describe('the form', () => {
    let http: HttpTestingController;
    let alerts: QuestionAlerts;
    // The data and modal id of each dismiss call, in call order. It grows over the whole test, so
    // closings of a second form would be added to those of the first.
    let closed: Array<{ data: unknown; id?: string }>;
    let bed: ReturnType<typeof reportTestBed>;

    beforeEach(() => {
      bed = reportTestBed();
      // The alerts write to the same timeline as the loading overlay, so one list shows their
      // order relative to each other.
      alerts = new QuestionAlerts(bed.timeline);
      closed = [];
      TestBed.configureTestingModule({ imports: [ReferFriendPageModule], providers: bed.providers });
      // Overrides have to come before the first TestBed.inject below, which builds the module and
      // fixes its providers.
      TestBed.overrideProvider(AlertService, { useValue: alerts });
      // The comma expression records the call and then yields true, so dismiss resolves as it does
      // for a modal that was really closed.
      TestBed.overrideProvider(ModalController, {
        useValue: { dismiss: async (data: unknown, _role?: string, id?: string) => (closed.push({ data, id }), true) },
      });
      http = TestBed.inject(HttpTestingController);
    });

    // A request left open fails its own test alone: it is answered (so that the test's own waits end
    // here, not in the next test) and the module is reset before it is reported.
    afterEach(async () => {
      const open = http.match(() => true);
      for (const request of open) request.error(new ProgressEvent('abort'));
      await settle();
      TestBed.resetTestingModule();
      // Comparing the addresses instead of a count makes a failure name the requests that were
      // left open.
      expect(open.map((request) => request.request.urlWithParams), 'requests left open').toEqual([]);
    });

    // Builds a form with the given entries set before the first change detection, so the first
    // render already shows them. A second call in the same test makes a new component with its own
    // BusyGuard, while the injected UnconfirmedPayments carries over from the first.
    async function filled(entry: Partial<WithdrawZelleComponent>) {
      const fixture = TestBed.createComponent(WithdrawZelleComponent);
      fixture.componentRef.setInput('refferalBalance', 12.5);
      Object.assign(fixture.componentInstance, entry);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      return { form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
    }

    // The blank after the name is deliberate test data: it must reach the service untrimmed. The
    // phone is empty because the e-mail address alone satisfies the check.
    const ENTRY = { full_name: 'Ana García ', email: 'ana@example.com', phone: '', acceptTerms: true };

    it('shows the balance it was given in dollars', async () => {
      const { element } = await filled({});
      expect(element.querySelector('.zelle-balance-amount')?.textContent?.trim()).toBe('$12.50');
    });

    it('sends the values as typed in their order, once for a double tap, and closes with true after the success alert is asked for', async () => {
      const { form } = await filled(ENTRY);
      const sent = form.SubmitForm();
      // The second tap has to come before anything is awaited, while the first run still holds the
      // guard; that is why exactly one request is expected below.
      void form.SubmitForm();
      await settle();
      const requests = http.match((r) => r.url === REPORTS_API + 'account/withdraw_by_zelle');
      expect(requests).toHaveLength(1);
      const [request] = requests;
      // The name's last blank arrives as %20, í as the UTF-8 pair %C3%AD and @ as %40. The empty
      // phone is still sent as a field without a value.
      expect(request.request.body.toString()).toBe('fullName=Ana%20Garc%C3%ADa%20&phone=&email=ana%40example.com&serno=1001');
      request.flush({ has_error: false, data: true });
      await sent;
      // The overlay must be down before the alert is asked for. Closing is not on this timeline;
      // it is checked through the list below.
      expect(bed.timeline.events).toEqual(['overlay up', 'overlay down', 'alert withdraw_zelle.withdraw / withdraw_zelle.success']);
      expect(closed).toEqual([{ data: true, id: 'withdraw-zelle' }]);
    });

    it('a failed check shows its message and sends nothing', async () => {
      const { form } = await filled({ ...ENTRY, acceptTerms: false });
      // This can be awaited directly: the check fails before the overlay and the request, so
      // nothing waits for an answer from the test.
      await form.SubmitForm();
      expect(alerts.texts).toEqual(['error_title / withdraw_zelle.term_error']);
      http.expectNone(() => true);
      expect(closed).toEqual([]);
    });

    // A number stands for an HTTP status and an object for a reply body with status 200. Of these
    // cases only the sign-offs close the form; the 404 expects no alert here because the
    // settlement carries no reply.
    it.each<[string, object | number, string[], unknown[]]>([
      ['a refusal shows its error and keeps the form open', { has_error: true, error: '1001' }, ['error_title / withdraw_zelle.error'], []],
      ['HTTP 401 closes the form with false', 401, [], [false]],
      ['HTTP 406 closes the form with false', 406, [], [false]],
      ['a 4xx refused it: the form stays open without an alert of its own', 404, [], []],
    ])('%s', async (_case, reply, shownAlerts, closes) => {
      const { form } = await filled(ENTRY);
      const sent = form.SubmitForm();
      await settle();
      const request = http.expectOne(REPORTS_API + 'account/withdraw_by_zelle');
      if (typeof reply === 'number') request.flush({}, { status: reply, statusText: 'failed' });
      else request.flush(reply);
      await sent;
      expect(alerts.texts).toEqual(shownAlerts);
      expect(closed.map((close) => close.data)).toEqual(closes);
      // The entries must survive, so that a customer whose form stays open can correct and resend
      // them.
      expect(form.full_name).toBe(ENTRY.full_name);
      expect(bed.loading.up).toBe(false);
    });

    // Each row answers the request itself, since some need a body, some a status and one a failed
    // read. Only an object whose has_error is absent or false counts as submitted. The HTTP 500
    // row has has_error true in its body and still counts as unknown, not as a refusal.
    it.each<[string, (request: TestRequest) => void, boolean]>([
      ['an object without has_error', (request) => request.flush({}), true],
      ['has_error false', (request) => request.flush({ has_error: false }), true],
      ['a bare JSON text', (request) => request.flush('ok'), false],
      ['a list', (request) => request.flush([]), false],
      ['nothing', (request) => request.flush(null), false],
      ['an HTML page with status 200, handed on as text', (request) => request.flush('<html>maintenance</html>'), false],
      ['an HTML page with status 200 that cannot be read as JSON', (request) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }), false],
      ['HTTP 500', (request) => request.flush({ has_error: true }, { status: 500, statusText: 'failed' }), false],
      ['HTTP 504 of a proxy', (request) => request.flush('', { status: 504, statusText: 'Gateway Timeout' }), false],
    ])('a reply that is %s: submitted %s, else its outcome is unknown and the same withdrawal asks first', async (_case, answer, submitted) => {
      const { form } = await filled(ENTRY);
      const sent = form.SubmitForm();
      await settle();
      answer(http.expectOne(REPORTS_API + 'account/withdraw_by_zelle'));
      await sent;
      expect(alerts.texts).toEqual([submitted ? 'withdraw_zelle.withdraw / withdraw_zelle.success' : 'withdraw_zelle.unconfirmed_title / withdraw_zelle.unconfirmed']);
      // Both outcomes close with true: after a success, and after an unknown outcome in which the
      // money may have moved.
      expect(closed.map((close) => close.data)).toEqual([true]);
      expect(bed.loading.up).toBe(false);

      const again = await filled(ENTRY);
      const resent = again.form.SubmitForm();
      await settle();
      // A success leaves nothing remembered, so the second form sends at once. After an unknown
      // outcome the same name, phone and e-mail address raise one question first.
      expect(alerts.questions).toHaveLength(submitted ? 0 : 1);
      // Each branch has to release the second submit, by answering either its request or its
      // question; otherwise the await below would hang. The answer false ends it without a
      // request.
      if (submitted) http.expectOne(REPORTS_API + 'account/withdraw_by_zelle').flush({ has_error: false });
      else alerts.questions[0].answer(false);
      await resent;
    });

    it('no answer: its own message, the form closes so that the balance is read again, and the same withdrawal asks first', async () => {
      const first = await filled(ENTRY);
      const sent = first.form.SubmitForm();
      await settle();
      // A network error without a status stands for a lost connection: the request may or may not
      // have arrived.
      http.expectOne(REPORTS_API + 'account/withdraw_by_zelle').error(new ProgressEvent('error'));
      await sent;
      expect(alerts.texts).toEqual(['withdraw_zelle.unconfirmed_title / withdraw_zelle.unconfirmed']);
      expect(closed.map((close) => close.data)).toEqual([true]);

      const again = await filled(ENTRY);
      const resent = again.form.SubmitForm();
      await settle();
      expect(alerts.questions.map((question) => question.title)).toEqual(['withdraw_zelle.unconfirmed_title']);
      // Nothing may go out while the question is open, and the same check after the refusal shows
      // that false really stops the sending.
      http.expectNone(REPORTS_API + 'account/withdraw_by_zelle');
      alerts.questions[0].answer(false);
      await resent;
      http.expectNone(REPORTS_API + 'account/withdraw_by_zelle');

      // to another account, nothing is asked
      const other = await filled({ ...ENTRY, email: 'otra@example.com' });
      const otherSent = other.form.SubmitForm();
      await settle();
      // The count is still one because the list keeps the question answered above; the changed
      // e-mail address added none.
      expect(alerts.questions).toHaveLength(1);
      http.expectOne(REPORTS_API + 'account/withdraw_by_zelle').flush({ has_error: false });
      await otherSent;
    });

    it('the back arrow closes with false and sends nothing', async () => {
      const { element } = await filled(ENTRY);
      (element.querySelector('.zelle-back') as HTMLElement).click();
      // A click returns no promise, so settle gives the closing time to be recorded.
      await settle();
      expect(closed).toEqual([{ data: false, id: 'withdraw-zelle' }]);
    });
  });
});
