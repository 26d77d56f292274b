/*
 * Checks the HTTP requests the recovery service makes: method, address, encoded fields in their
 * exact order, and that the reply or the failure reaches the caller. The testing backend holds a
 * request until the case answers it, so each case starts the call, matches and answers the
 * request, and only then awaits the promise.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../common/config/config.service';
import { ForgotPasswordService } from './forgot-password.service';

const API = 'https://api.test/api/';

describe('ForgotPasswordService', () => {
  let service: ForgotPasswordService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ForgotPasswordService,
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
      ],
    });
    service = TestBed.inject(ForgotPasswordService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that sent a request it did not expect.
  afterEach(() => http.verify());

  // The samples show the encoding: the blanks around 305 are kept and sent as %20, and the & in
  // the password becomes %26, so it cannot start a new field.
  it.each([
    ['the PIN request', () => service.RequestPin('1', ' 305 '), 'GET', 'register/request_forgot_pass', 'type=1&phone=%20305%20'],
    ['the PIN check', () => service.ValidatePin('1234', '3055550123'), 'GET', 'register/validate_pin', 'pin=1234&phone=3055550123'],
    [
      'the password change',
      () => service.ChangePassword('3055550123', '1234', 'n3w&pass'),
      'POST',
      'register/change_pass',
      'phone=3055550123&pin=1234&password=n3w%26pass',
    ],
  ])('sends %s with its fields in order', async (_name, call, method, path, fields) => {
    const reply = call();
    const request = http.expectOne((r) => r.url === API + path);
    expect(request.request.method).toBe(method);
    const sent = method === 'GET' ? request.request.params.toString() : request.request.body.toString();
    expect(sent).toBe(fields);
    // A refusal arrives as an ordinary HTTP success, so the promise resolves and the caller has to
    // look at `has_error`.
    request.flush({ has_error: true, error: '1001' });
    await expect(reply).resolves.toEqual({ has_error: true, error: '1001' });
  });

  it('fails the call on an HTTP failure', async () => {
    const reply = service.RequestPin('1', '3055550123');
    // Status 0 stands for a request that got no HTTP answer, such as a lost connection.
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
    await expect(reply).rejects.toMatchObject({ status: 0 });
  });
});
