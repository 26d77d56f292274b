/*
 * Runs a small bootstrapped screen without zone.js and checks when its plain field reaches the
 * page. HTTP answers and the screen framework's events must lead to a redraw, while a bare
 * assignment must not. Each case changes the text, waits for the application to become stable and
 * then reads the drawn paragraph.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideScreenRedraw } from './screen-redraw';

/** A screen that sets its text in plain code, never marking itself. */
@Component({ selector: 'redraw-probe', template: '<p class="shown">{{ text }}</p><div class="page"></div>' })
class ProbeScreen {
  text = 'before';
}

describe('screen redraw without zone.js', () => {
  let http: HttpTestingController;
  let screen: ProbeScreen;
  let host: HTMLElement;

  beforeEach(async () => {
    // `withInterceptorsFromDi` is needed because the redraw interceptor is registered under
    // `HTTP_INTERCEPTORS`; without it the HTTP cases would ask for no redraw.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideScreenRedraw(), provideHttpClient(withInterceptorsFromDi()), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    host = document.createElement('redraw-probe');
    document.body.appendChild(host);
    const app = TestBed.inject(ApplicationRef);
    // Bootstrapping puts the screen among the application's `components`, the list that a redraw
    // request walks.
    screen = app.bootstrap(ProbeScreen, host).instance;
    await app.whenStable();
  });

  afterEach(() => host.remove());

  const shown = () => host.querySelector('.shown')!.textContent;
  const settled = () => TestBed.inject(ApplicationRef).whenStable();

  it.each([
    ['a reply', (request: { flush(body: unknown): void }) => request.flush({ ok: true })],
    ['a failure', (request: { flush(body: unknown, opts: object): void }) => request.flush('no', { status: 500, statusText: 'Server Error' })],
  ])('draws what a screen set after %s of the HTTP client', async (_, answer) => {
    // Turning the failure into a value lets the next step run for the 500 as well.
    const reply = firstValueFrom(TestBed.inject(HttpClient).get('/api/probe')).catch(() => 'failed');
    const done = reply.then(() => (screen.text = 'after'));
    answer(http.expectOne('/api/probe') as never);
    await done;
    await settled();
    expect(shown()).toBe('after');
  });

  it.each(['ionViewDidEnter', 'ionViewWillEnter', 'ionModalDidDismiss', 'ionAlertDidDismiss', 'ionLoadingWillPresent', 'ionLoadingDidDismiss'])(
    'draws what a screen set on %s, which does not bubble',
    async (name) => {
      const page = host.querySelector('.page')!;
      // The capturing listener on the document asks for the redraw before this one sets the text;
      // the text is still drawn because the check waits until the running work has ended.
      page.addEventListener(name, () => (screen.text = name));
      page.dispatchEvent(new CustomEvent(name, { bubbles: false }));
      await settled();
      expect(shown()).toBe(name);
    },
  );

  // The counterpart of the cases above: it shows that their redraws come from the triggers and not
  // from waiting for stability.
  it('leaves the screen as it was drawn when nothing asked for a redraw', async () => {
    screen.text = 'unasked';
    await settled();
    expect(shown()).toBe('before');
  });
});
