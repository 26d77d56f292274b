/*
 * Checks the sign-in request against Angular's HTTP testing backend: its address, method and form
 * body, and that the reply or the failure reaches the caller. Each test starts the call, answers
 * the captured request, and only then awaits the result.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { LoginService } from './login.service';

const API = 'http://service.test/api/';

/**
 * The configuration fake must be in place before the service is injected, because its constructor
 * reads the configuration.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      LoginService,
      { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
    ],
  });
  return { service: TestBed.inject(LoginService), http: TestBed.inject(HttpTestingController) };
}

// Fails a test that leaves a request unanswered.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('LoginService', () => {
  it('posts username then password, unchanged, and hands the reply back as it came', async () => {
    const { service, http } = setUp();
    const reply = { has_error: false, data: { success: true, jwt: 'j', user: { serno: 1, extra: 'x' } } };
    const result = service.Login('3055550123', 'p&ss=+ word');
    const request = http.expectOne(API + 'authentication/login');
    expect(request.request.method).toBe('POST');
    // Reserved characters are escaped, so `&` in the password cannot start a new field, and a
    // space becomes `%20`, not `+`.
    expect(String(request.request.body)).toBe('username=3055550123&password=p%26ss%3D%2B%20word');
    request.flush(reply);
    expect(await result).toEqual(reply);
  });

  it('fails when the request fails', async () => {
    const { service, http } = setUp();
    const result = service.Login('3055550123', 'x');
    http.expectOne(API + 'authentication/login').flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
  });
});
