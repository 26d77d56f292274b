/*
 * Runs AlertService against a fake native dialog, a fake overlay controller and the real
 * TranslateService, whose catalogue comes from a loader the tests control. Plain alerts are read
 * back from `fakes.dialog.shown` and two-button questions from `questions`, so each test can see
 * what was shown, close it and follow the flags and close notices. `loader`, `fakes` and
 * `questions` are shared variables renewed before each test. A test that needs a slow or failing
 * catalogue resets the module, replaces `loader` and calls `configure()` again before it first
 * asks for the service.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import { FakeOverlayController } from '../testing/ionic-fakes';
import { platformFakes, settle } from '../testing/platform-fakes';
import { AlertService } from './alert.service';
import { DataManagerService } from './data-manager.service';

/**
 * Nested texts are reached by dotted keys such as `alert_service.now`, and `{{date}}` is the
 * parameter ShowFutureAlert fills in. "No" and "Error" are left out of the catalogue, so tests
 * that use them see the key itself come back.
 */
const SPANISH: TranslationObject = {
  error_title: 'Acción Cancelada',
  generic_error: 'No se pudo completar la operación',
  review_title: '¿Le gusta Tolvera?',
  review_body: 'Califíquenos en la tienda',
  alert_service: {
    future_title: 'Seleccione cuando quiere su Recarga',
    future_body: '<ul class="future-modal-list"><li>Recarga en Promoción: <b>{{date}}</b></li><li>Recargar Ahora</li></ul>',
    now: 'Ahora',
    promotion: 'Promoción',
    sms_title: 'Recibir promocionones, regalos, ofertas y mas',
    sms_body: '<small>Acepto recibir mensajes promocionales</small>',
    sms_yes: 'Si, Acepto',
    app_review_yes: 'Sí',
  },
};

/** Serves the catalogue at once, or holds it back until the test releases it (or fails it). */
class CatalogueLoader implements TranslateLoader {
  /**
   * While this is unset the catalogue arrives at once. A Subject keeps no value for late
   * subscribers, so a test must let the request start before it emits here.
   */
  held?: Subject<TranslationObject>;
  /** Languages whose catalogue is held back instead; the Spanish one goes by `held`. */
  readonly heldByLang = new Map<string, Subject<TranslationObject>>();
  /**
   * The language's own subject wins, then `held`, then the Spanish texts at once. The last step
   * ignores `lang`, so a test about English must put an entry in `heldByLang` or it would get
   * Spanish as a successful load.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return this.heldByLang.get(lang) ?? this.held ?? of(SPANISH);
  }
}

/** The markup as a browser reads it (character references resolved). */
function asMarkup(html: unknown): string {
  // Angular's sanitiser writes accented letters as numeric references, "á" as `&#225;`. Parsing
  // and reading back turns them into plain letters, so "sábado" can be compared as written.
  const holder = document.createElement('div');
  holder.innerHTML = String(html);
  return holder.innerHTML;
}

describe('AlertService', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let questions: FakeOverlayController<AlertOptions>;
  let loader: CatalogueLoader;

  // Must run after `loader` is assigned and before anything is injected, because TestBed refuses
  // further configuration once its injector exists. It also replaces the fakes, so whatever was
  // stored through the old ones is gone and `signIn()` has to follow it.
  function configure(): void {
    fakes = platformFakes();
    questions = new FakeOverlayController<AlertOptions>();
    TestBed.configureTestingModule({
      providers: [
        AlertService,
        DataManagerService,
        { provide: AlertController, useValue: questions },
        provideTranslateService({ loader: provideTranslateLoader(() => loader), lang: 'es', fallbackLang: 'es' }),
        ...fakes.providers,
      ],
    });
  }

  beforeEach(() => {
    loader = new CatalogueLoader();
    configure();
  });

  // Show asks the storage whether somebody is signed in, so both the token and the user record are
  // put there. Call it before the alert is requested.
  function signIn(): void {
    fakes.secureStore.put('token', { accessToken: 'jwt' });
    fakes.store.put('auth-user', { serno: 1001 });
  }

  function service(): AlertService {
    return TestBed.inject(AlertService);
  }

  /** A second area's own instance of the service. */
  function otherAreaService(): AlertService {
    // The child injector builds a second AlertService with its own flags and waiting list, while
    // the other dependencies come from the parent. Both instances therefore show their alerts in
    // the same `fakes.dialog.shown`.
    return createEnvironmentInjector([AlertService], TestBed.inject(EnvironmentInjector)).get(AlertService);
  }

  // The service clears its flag, notifies the caller and shows the next held alert in promise
  // callbacks after the close, so the pending work has to run before a test looks at the result.
  async function closeDialog(index: number): Promise<void> {
    fakes.dialog.shown[index].close();
    await settle();
  }

  describe('plain alerts', () => {
    it('shows the translated title and message with one "OK" and signals the caller once it is closed', async () => {
      signIn();
      const alerts = service();
      const closed = vi.fn();
      await alerts.Show('error_title', 'generic_error', { next: closed });
      expect(fakes.dialog.shown).toEqual([
        expect.objectContaining({ title: 'Acción Cancelada', message: 'No se pudo completar la operación', button: 'OK' }),
      ]);
      // Show resolves once the dialog is up, not when it is closed: `present` starts the native
      // alert without awaiting it. The flag is therefore still set here and the caller has heard
      // nothing.
      expect(alerts.isOpen).toBe(true);
      expect(closed).not.toHaveBeenCalled();

      await closeDialog(0);
      expect(closed).toHaveBeenCalledOnce();
      expect(alerts.isOpen).toBe(false);
    });

    // `texts` falls back to the key for anything the catalogue lacks, which lets callers pass
    // finished sentences, such as ones with a number in them, in place of keys.
    it('shows a text that is no catalogue key unchanged', async () => {
      signIn();
      await service().Show('Error', 'El número 5355 no es válido');
      expect(fakes.dialog.shown[0]).toMatchObject({ title: 'Error', message: 'El número 5355 no es válido' });
    });

    // Columns are the case, whether a user is stored, the `isAnonymous` argument and the number of
    // dialogs expected. An anonymous request skips the sign-in test altogether.
    it.each<[string, boolean, boolean, number]>([
      ['signed in', true, false, 1],
      ['signed out', false, false, 0],
      ['signed out, marked anonymous', false, true, 1],
    ])('Show for a user who is %s: %s dialog(s)', async (_case, signedIn, anonymous, count) => {
      if (signedIn) signIn();
      const closed = vi.fn();
      await service().Show('error_title', 'generic_error', { next: closed }, anonymous);
      expect(fakes.dialog.shown).toHaveLength(count);
      // A request dropped for want of a user gives no close notice either. The extra wait gives a
      // late notice the chance to turn up and fail the test.
      if (count === 0) {
        await settle();
        expect(closed).not.toHaveBeenCalled();
      }
    });

    it('ShowTimeOut shows to a signed-out user', async () => {
      await service().ShowTimeOut('error_title', 'generic_error');
      expect(fakes.dialog.shown).toHaveLength(1);
    });

    // Neither later request has a return event to wait for, so nothing enters the waiting list.
    // Counting after the first dialog closes is what tells a dropped alert from a held one, since
    // a held one would appear at that point.
    it('drops a second alert without close notice while one is open', async () => {
      signIn();
      const alerts = service();
      await alerts.Show('error_title', 'generic_error');
      await alerts.Show('Error', 'second');
      await alerts.ShowTimeOut('error_title', 'timeout');
      await closeDialog(0);
      expect(fakes.dialog.shown).toHaveLength(1);
    });

    // On closing, the service notifies the first caller and then takes the next entry from the
    // waiting list. The second caller is notified only when its own dialog closes.
    it('holds an alert whose caller waits for the close notice and shows it when the open one closes', async () => {
      signIn();
      const alerts = service();
      const firstClosed = vi.fn();
      const secondClosed = vi.fn();
      await alerts.Show('error_title', 'generic_error', { next: firstClosed });
      await alerts.Show('Tolvera', 'Pago aprobado', { next: secondClosed });
      expect(fakes.dialog.shown).toHaveLength(1);

      await closeDialog(0);
      expect(firstClosed).toHaveBeenCalledOnce();
      expect(fakes.dialog.shown.map((d) => d.message)).toEqual(['No se pudo completar la operación', 'Pago aprobado']);
      expect(secondClosed).not.toHaveBeenCalled();

      await closeDialog(1);
      expect(secondClosed).toHaveBeenCalledOnce();
    });

    // ShowTimeOut has no caller to notify, yet its close must still move the waiting list on, or
    // the held alert would never appear.
    it('a held alert behind the offline alert is shown after it', async () => {
      signIn();
      const alerts = service();
      await alerts.ShowTimeOut('error_title', 'timeout');
      const closed = vi.fn();
      await alerts.Show('Tolvera', 'Contacto creado', { next: closed });
      await closeDialog(0);
      expect(fakes.dialog.shown.map((d) => d.message)).toEqual(['timeout', 'Contacto creado']);
    });

    // A held alert goes through Show again at its turn, so the sign-in test applies to that moment
    // and not to the time of the request. After the sign-off it is dropped and its caller gets no
    // notice.
    it('a held alert is dropped when nobody is signed in any more at its turn', async () => {
      signIn();
      const alerts = service();
      await alerts.Show('error_title', 'generic_error');
      const closed = vi.fn();
      await alerts.Show('Tolvera', 'Pago aprobado', { next: closed });
      await TestBed.inject(DataManagerService).signOff();
      await closeDialog(0);
      expect(fakes.dialog.shown).toHaveLength(1);
      expect(closed).not.toHaveBeenCalled();
    });

    // `isOpen` is raised only after the sign-in test and the text lookup, both asynchronous. Both
    // calls find it false and go on, so neither is held or dropped.
    it('two requests made in the same turn both show', async () => {
      signIn();
      const alerts = service();
      await Promise.all([alerts.Show('error_title', 'first'), alerts.Show('error_title', 'second')]);
      expect(fakes.dialog.shown.map((d) => d.message)).toEqual(['first', 'second']);
    });

    it('an alert of another area is not held back', async () => {
      signIn();
      await service().Show('error_title', 'first');
      await otherAreaService().Show('error_title', 'second');
      expect(fakes.dialog.shown).toHaveLength(2);
    });

    // The module built by `beforeEach` has a loader that answers at once, so it is rebuilt around
    // a held one. `shown` must not be awaited before the catalogue is released, as it cannot
    // resolve until then.
    it('waits for the catalogue that is still loading', async () => {
      TestBed.resetTestingModule();
      loader = new CatalogueLoader();
      loader.held = new Subject();
      configure();
      signIn();
      const shown = service().Show('error_title', 'generic_error');
      await settle();
      expect(fakes.dialog.shown).toHaveLength(0);
      loader.held.next(SPANISH);
      loader.held.complete();
      await shown;
      expect(fakes.dialog.shown[0].title).toBe('Acción Cancelada');
    });
  });

  describe('a catalogue that fails to load while an alert is asked for', () => {
    // `texts` reports the failed load with `console.warn`, which is expected here and kept out of
    // the test output.
    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
    afterEach(() => vi.restoreAllMocks());

    // Spanish is both the current and the fallback language, so the second lookup in `texts` has
    // no catalogue to draw on either and the keys themselves are shown. The request is anonymous
    // because nobody is signed in on a first start.
    it('on a first start offline: the alert shows its keys and its close notice comes', async () => {
      TestBed.resetTestingModule();
      loader = new CatalogueLoader();
      loader.held = new Subject();
      configure();
      const closed = vi.fn();
      const shown = service().Show('error_title', 'generic_error', { next: closed }, true);
      await settle();
      loader.held.error(new Error('offline'));
      await expect(shown).resolves.toBeUndefined();
      expect(fakes.dialog.shown).toEqual([expect.objectContaining({ title: 'error_title', message: 'generic_error', button: 'OK' })]);
      await closeDialog(0);
      expect(closed).toHaveBeenCalledOnce();
    });

    // The first `settle()` lets Spanish load before English is asked for. English must be held
    // before `use('en')`, which starts its load. The lookup then waits for English, fails with it
    // and takes its texts from the Spanish catalogue already there.
    it('on the first switch to English: the alert shows in Spanish', async () => {
      signIn();
      const alerts = service();
      const translate = TestBed.inject(TranslateService);
      await settle();
      const english = new Subject<TranslationObject>();
      loader.heldByLang.set('en', english);
      translate.use('en');
      const shown = alerts.ShowTimeOut('error_title', 'generic_error');
      await settle();
      english.error(new Error('offline'));
      await shown;
      expect(fakes.dialog.shown[0]).toMatchObject({ title: 'Acción Cancelada', message: 'No se pudo completar la operación' });
    });

    // No `signIn()` is needed, since questions do not test for a user. The header is enough to
    // check, as it goes through the same `texts` fallback as the buttons and the message.
    it('a question asked meanwhile shows too, with the Spanish texts', async () => {
      const alerts = service();
      await settle();
      const english = new Subject<TranslationObject>();
      loader.heldByLang.set('en', english);
      TestBed.inject(TranslateService).use('en');
      const asked = alerts.ShowSmsPromo({ next: () => undefined });
      await settle();
      english.error(new Error('offline'));
      await asked;
      expect(questions.last!.options.header).toBe('Recibir promocionones, regalos, ofertas y mas');
    });
  });

  describe('two-button questions', () => {
    type Ask = (alerts: AlertService, answer: { next: (value: boolean) => void }) => Promise<void>;
    // Columns are the method, the call, the header, a piece of the message, the first and second
    // button with the answer each gives, and the flag raised while open. ShowYesNoModal shares
    // `promoOpen` with ShowSmsPromo.
    it.each<[string, Ask, string, string, [string, boolean], [string, boolean], 'futureOpen' | 'promoOpen']>([
      [
        'ShowFutureAlert',
        (alerts, answer) => alerts.ShowFutureAlert('2026-12-31 (sábado)', answer),
        'Seleccione cuando quiere su Recarga',
        '<b>2026-12-31 (sábado)</b>',
        ['Ahora', false],
        ['Promoción', true],
        'futureOpen',
      ],
      [
        'ShowSmsPromo',
        (alerts, answer) => alerts.ShowSmsPromo(answer),
        'Recibir promocionones, regalos, ofertas y mas',
        '<small>Acepto recibir mensajes promocionales</small>',
        ['Si, Acepto', true],
        ['No', false],
        'promoOpen',
      ],
      [
        'ShowYesNoModal',
        (alerts, answer) => alerts.ShowYesNoModal('review_title', 'review_body', answer),
        '¿Le gusta Tolvera?',
        'Califíquenos en la tienda',
        ['No', false],
        ['Sí', true],
        'promoOpen',
      ],
    ])('%s: header, message, buttons, answers and its flag', async (_op, ask, header, message, first, second, flag) => {
      const alerts = service();
      const answers: boolean[] = [];
      await ask(alerts, { next: (value) => answers.push(value) });

      const options = questions.last!.options;
      expect(options.header).toBe(header);
      expect(asMarkup(options.message)).toContain(message);
      expect(options.cssClass).toBe('future-modal');
      expect(options.backdropDismiss).toBe(false);
      // The cancel role belongs to the first position and says nothing about the answer: in
      // ShowSmsPromo the first button is the acceptance and answers true.
      const [firstButton, secondButton] = options.buttons as Array<{ text: string; role?: string; cssClass?: string; handler: () => void }>;
      expect(firstButton).toMatchObject({ text: first[0], role: 'cancel' });
      expect(secondButton).toMatchObject({ text: second[0], cssClass: 'text-danger' });
      expect(questions.last!.presented).toBe(true);
      expect(alerts[flag]).toBe(true);

      // Calling the handlers directly does not close the fake dialog, so both answers can be
      // collected from one question. The flag depends on the dismissal alone, which follows below.
      firstButton.handler();
      secondButton.handler();
      expect(answers).toEqual([first[1], second[1]]);

      await questions.last!.dismiss();
      await settle();
      expect(alerts[flag]).toBe(false);
    });

    // The message passes through Angular's HTML sanitiser, which keeps `class` attributes; the
    // list styling depends on that.
    it('puts the list class of the scheduled top-up message through to the dialog', async () => {
      await service().ShowFutureAlert('2026-12-31', { next: () => undefined });
      expect(asMarkup(questions.last!.options.message)).toContain('<ul class="future-modal-list">');
    });

    // The message is no catalogue key, so it reaches the sanitiser as written. Plain formatting
    // such as `<b>` survives, while the event handler attribute is removed.
    it('renders the message markup through the sanitiser', async () => {
      await service().ShowYesNoModal('review_title', '<b>bien</b><img src="x" onerror="alert(1)">', { next: () => undefined });
      const message = asMarkup(questions.last!.options.message);
      expect(message).toContain('<b>bien</b>');
      expect(message).not.toContain('onerror');
    });

    type Open = (alerts: AlertService) => Promise<void>;
    // Only the plain alert needs a signed-in user; without one Show would return early and leave
    // `isOpen` false, and the rows that build on it would prove nothing.
    const openPlain: Open = async (alerts) => {
      signIn();
      await alerts.Show('error_title', 'generic_error');
    };
    const openYesNo: Open = (alerts) => alerts.ShowYesNoModal('review_title', 'review_body', { next: () => undefined });
    const openFuture: Open = (alerts) => alerts.ShowFutureAlert('2026-12-31', { next: () => undefined });
    const openSms: Open = (alerts) => alerts.ShowSmsPromo({ next: () => undefined });

    // Each method looks at one flag only: ShowYesNoModal at `isOpen`, ShowSmsPromo at `promoOpen`,
    // ShowFutureAlert at `futureOpen`. That is why a yes/no question blocks the SMS one, which
    // shares its flag, but not a second yes/no question.
    it.each<[string, string, boolean, Open, Open]>([
      ['a plain alert', 'ShowYesNoModal', false, openPlain, openYesNo],
      ['a yes/no question', 'ShowSmsPromo', false, openYesNo, openSms],
      ['a scheduled top-up question', 'ShowFutureAlert', false, openFuture, openFuture],
      ['an SMS-promotion question', 'ShowSmsPromo', false, openSms, openSms],
      ['a plain alert', 'ShowSmsPromo', true, openPlain, openSms],
      ['a plain alert', 'ShowFutureAlert', true, openPlain, openFuture],
      ['a yes/no question', 'ShowYesNoModal', true, openYesNo, openYesNo],
    ])('while %s is open, %s is shown: %s', async (_open, _asked, shown, open, ask) => {
      const alerts = service();
      await open(alerts);
      // Opening a question already creates one overlay and opening a plain alert creates none, so
      // the difference is counted, not the total.
      const before = questions.created.length;
      await ask(alerts);
      expect(questions.created.length - before).toBe(shown ? 1 : 0);
    });

    // ShowYesNoModal does not look at `promoOpen`, so an SMS question under way does not stop it.
    // The overlays are created in the order of the calls.
    it('two questions asked in the same turn both show', async () => {
      const alerts = service();
      await Promise.all([openSms(alerts), openYesNo(alerts)]);
      expect(questions.created.map((q) => q.options.header)).toEqual([
        'Recibir promocionones, regalos, ofertas y mas',
        '¿Le gusta Tolvera?',
      ]);
    });

    // The overlay takes finished strings, so `create` must come after the lookup; otherwise the
    // header and buttons would show raw keys.
    it('is built only once the catalogue has loaded', async () => {
      TestBed.resetTestingModule();
      loader = new CatalogueLoader();
      loader.held = new Subject();
      configure();
      const asked = service().ShowSmsPromo({ next: () => undefined });
      await settle();
      expect(questions.created).toHaveLength(0);
      loader.held.next(SPANISH);
      loader.held.complete();
      await asked;
      expect(questions.last!.options.header).toBe('Recibir promocionones, regalos, ofertas y mas');
      expect(questions.last!.options.buttons).toEqual([
        expect.objectContaining({ text: 'Si, Acepto' }),
        expect.objectContaining({ text: 'No' }),
      ]);
    });
  });
});
