/*
 * Renders the content modal in a test module and checks its text request, the markup it shows, its
 * failures and its back button. HTTP goes to Angular's testing backend, so a request stays open
 * until the test answers it. The overlay is a fake that writes into a shared list of steps, which
 * serves both to check the order and to tell when a reply has been dealt with. The usual path is
 * to open the modal, wait for its request, answer it, wait for the overlay to go down and redraw
 * before looking at the page.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RefusedReplyError } from '../../models/api-response.model';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { ZorCommonModule } from '../../zor-common.module';
import { platformFakes } from '../../testing/platform-fakes';
import { ContentModalComponent } from './content-modal.component';

describe('ContentModalComponent', () => {
  let http: HttpTestingController;
  let steps: string[];

  // The list is replaced for each test, and the overlay fakes look the variable up when called, so
  // they write to the current one.
  beforeEach(() => {
    steps = [];
    TestBed.configureTestingModule({
      imports: [ZorCommonModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        ...platformFakes().providers,
        {
          provide: LoadingService,
          useValue: {
            Show: vi.fn(async () => void steps.push('overlay up')),
            Hide: vi.fn(async () => void steps.push('overlay down')),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // The tag is set before the first change detection, because that pass runs the component's
  // initialisation, which should already find its input.
  function open(tag: string) {
    const fixture = TestBed.createComponent(ContentModalComponent);
    fixture.componentRef.setInput('tag', tag);
    fixture.detectChanges();
    return fixture;
  }

  // The request goes out some time after opening, since the overlay comes first, so this polls for
  // it. expectOne throws while nothing matches, which makes waitFor try again, and it takes the
  // match off the open list, so call this once per request.
  async function textRequest() {
    let request!: ReturnType<HttpTestingController['expectOne']>;
    await vi.waitFor(() => {
      request = http.expectOne((r) => r.url.endsWith('/api/content/getcontent'));
    });
    steps.push('request');
    return request;
  }

  it('asks for the tag in the language in use once the overlay is up', async () => {
    TestBed.inject(TranslateService).use('en');
    open('priv_policy');
    const request = await textRequest();
    expect(request.request.method).toBe('GET');
    // Comparing the whole key list also fails on an additional parameter.
    expect(request.request.params.keys()).toEqual(['tag', 'lang']);
    expect(request.request.params.get('tag')).toBe('priv_policy');
    expect(request.request.params.get('lang')).toBe('en');
    expect(steps).toEqual(['overlay up', 'request']);
  });

  // The reply mixes harmless markup with a script element and an event handler. Angular's
  // sanitiser keeps the bold title and the list, but drops the script and the onerror attribute.
  it('shows the title and body as sanitised markup and hides the overlay', async () => {
    const fixture = open('term_cond');
    (await textRequest()).flush({
      has_error: false,
      data: { title: '<b>Terms</b>', content: '<ul><li>one</li></ul><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' },
    });
    // The overlay going down marks the end of the load; only then does a redraw have the text to
    // show.
    await vi.waitFor(() => expect(steps).toContain('overlay down'));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title b')?.textContent).toBe('Terms');
    const body = element.querySelector('.content-modal-body')!;
    expect(body.querySelectorAll('li')).toHaveLength(1);
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  // The two failures arrive differently: a refusal is a successful HTTP reply with has_error set,
  // the other a status 500. The refused reply carries a title and content on purpose, to prove
  // that they are not shown.
  it.each([
    {
      name: 'a refused reply',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush({ has_error: true, error: '1000', data: { title: 'x', content: 'y' } }),
      failure: RefusedReplyError,
    },
    {
      name: 'a failed request',
      answer: (request: ReturnType<HttpTestingController['expectOne']>) => request.flush(null, { status: 500, statusText: 'Server Error' }),
      failure: HttpErrorResponse,
    },
  ])('after $name it stays open and empty, hides the overlay and asks the logout check', async ({ answer, failure }) => {
    // The spy is in place before the modal opens and still runs the real check.
    const checkLogout = vi.spyOn(TestBed.inject(GotoService), 'CheckLogout');
    const fixture = open('term_cond');
    answer(await textRequest());
    await vi.waitFor(() => expect(steps).toContain('overlay down'));
    fixture.detectChanges();
    expect(fixture.componentInstance.model()).toEqual({ title: '', content: '' });
    expect(checkLogout).toHaveBeenCalledWith(expect.any(failure));
  });

  it('closes with false from its back button', async () => {
    // Replaced by a stub because no modal was presented here that the controller could close. The
    // text request is left unanswered, so the back button is shown to work while the text is still
    // loading.
    const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
    const fixture = open('term_cond');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.content-modal-back')!.click();
    expect(dismiss).toHaveBeenCalledWith(false);
  });
});
