/*
 * Checks the version comparison on pairs of dotted versions, and checks with a fake HTTP backend
 * that all readers of the version share one request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { platformFakes } from '../testing/platform-fakes';
import { AppVersionService } from './app-version.service';

describe('AppVersionService', () => {
  let service: AppVersionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [AppVersionService, ConfigService, provideHttpClient(), provideHttpClientTesting(), ...platformFakes().providers],
    });
    service = TestBed.inject(AppVersionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Parts are compared as numbers and a missing part counts as 0. For 3.7.0 against 3.10.0 the
  // second parts give 7 - 10 = -3, so an update is due, although "7" sorts after "1" as text.
  // 3.7.0 against 3.7 differs nowhere.
  it.each([
    ['3.6.9', '3.7.0', true],
    ['3.7.0', '3.10.0', true],
    ['3.7.0', '3.7.1', true],
    ['3.7', '3.7.1', true],
    ['3.7.0', '3.7.0', false],
    ['3.7.0', '3.7', false],
    ['3.10.0', '3.9.9', false],
    ['4.0.0', '3.99.99', false],
  ])('NeedUpdate(%s, %s) is %s', (app, api, due) => {
    expect(service.NeedUpdate(app, api)).toBe(due);
  });

  it('asks for the version only when first read, and once for every reader', () => {
    // Building the service only prepares the request; the first subscription sends it.
    http.expectNone(() => true);
    const answers: unknown[] = [];
    service.GetVersion().subscribe((reply) => answers.push(reply));
    service.GetVersion().subscribe((reply) => answers.push(reply));
    const request = http.expectOne((r) => r.url.endsWith('/api/mobileapp/getappversion'));
    expect(request.request.method).toBe('GET');
    request.flush({ has_error: false, data: '3.7.0' });
    // This reader arrives after the reply and gets the replayed value; `verify` fails if it caused
    // a second request.
    service.GetVersion().subscribe((reply) => answers.push(reply));
    http.verify();
    expect(answers).toHaveLength(3);
  });
});
