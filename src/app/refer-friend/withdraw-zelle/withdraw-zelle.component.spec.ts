import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { AlertService } from '../../common/services/alert.service';
import { FakeAlerts } from '../../common/testing/screen-fakes';
import { REPORTS_API, reportTestBed, settle } from '../../reports/reports.testing';
import { ReferFriendPageModule } from '../refer-friend.module';
import { WithdrawZelleComponent } from './withdraw-zelle.component';
import { withdrawalCheck } from './withdrawal-check';

describe('Zelle withdrawal', () => {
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
    let alerts: FakeAlerts;
    let closed: Array<{ data: unknown; id?: string }>;
    let bed: ReturnType<typeof reportTestBed>;

    beforeEach(() => {
      bed = reportTestBed();
      alerts = new FakeAlerts(bed.timeline);
      closed = [];
      TestBed.configureTestingModule({ imports: [ReferFriendPageModule], providers: bed.providers });
      TestBed.overrideProvider(AlertService, { useValue: alerts });
      TestBed.overrideProvider(ModalController, {
        useValue: { dismiss: async (data: unknown, _role?: string, id?: string) => (closed.push({ data, id }), true) },
      });
      http = TestBed.inject(HttpTestingController);
    });

    afterEach(() => http.verify());

    async function filled(entry: Partial<WithdrawZelleComponent>) {
      const fixture = TestBed.createComponent(WithdrawZelleComponent);
      fixture.componentRef.setInput('refferalBalance', 12.5);
      Object.assign(fixture.componentInstance, entry);
      fixture.autoDetectChanges();
      await fixture.whenStable();
      return { form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
    }

    const ENTRY = { full_name: 'Ana García ', email: 'ana@example.com', phone: '', acceptTerms: true };

    it('shows the balance it was given in dollars', async () => {
      const { element } = await filled({});
      expect(element.querySelector('.zelle-balance-amount')?.textContent?.trim()).toBe('$12.50');
    });

    it('sends the values as typed in their order and closes with true after the success alert is asked for', async () => {
      const { form } = await filled(ENTRY);
      const sent = form.SubmitForm();
      void form.SubmitForm();
      await settle();
      const [request] = http.match((r) => r.url === REPORTS_API + 'account/withdraw_by_zelle');
      expect(request.request.body.toString()).toBe('fullName=Ana%20Garc%C3%ADa%20&phone=&email=ana%40example.com&serno=1001');
      request.flush({ has_error: false, data: true });
      await sent;
      expect(bed.timeline.events).toEqual(['overlay up', 'overlay down', 'alert withdraw_zelle.withdraw / withdraw_zelle.success']);
      expect(closed).toEqual([{ data: true, id: 'withdraw-zelle' }]);
    });

    it('a failed check shows its message and sends nothing', async () => {
      const { form } = await filled({ ...ENTRY, acceptTerms: false });
      await form.SubmitForm();
      expect(alerts.texts).toEqual(['error_title / withdraw_zelle.term_error']);
      http.expectNone(() => true);
      expect(closed).toEqual([]);
    });

    it.each<[string, object | number, string[], unknown[]]>([
      ['a refusal shows its error and keeps the form open', { has_error: true, error: '1001' }, ['error_title / withdraw_zelle.error'], []],
      ['HTTP 401 closes the form with false', 401, [], [false]],
      ['HTTP 406 closes the form with false', 406, [], [false]],
      ['another failure keeps the form open without an alert of its own', 500, [], []],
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
      expect(form.full_name).toBe(ENTRY.full_name);
      expect(bed.loading.up).toBe(false);
    });

    it('the back arrow closes with false and sends nothing', async () => {
      const { element } = await filled(ENTRY);
      (element.querySelector('.zelle-back') as HTMLElement).click();
      await settle();
      expect(closed).toEqual([{ data: false, id: 'withdraw-zelle' }]);
    });
  });
});
