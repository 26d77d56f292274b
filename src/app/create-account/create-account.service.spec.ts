/*
 * Checks what CreateAccountService puts on the wire, using Angular's HTTP testing backend in place
 * of a server. Each case starts a call, catches its one pending request, compares method, address
 * and encoded fields, then answers it and awaits the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../common/config/config.service';
import { CreateAccountService } from './create-account.service';
import { RegistrationRecord } from './registration-record';

/**
 * The configured base already ends in a slash, so the expected paths start without one.
 */
const API = 'https://api.test/api/';

/**
 * The values hold characters that need escaping in a form body: '&', a space, '+', '@' and an
 * accented letter.
 */
const RECORD: RegistrationRecord = {
  check_terms: true,
  confirm_password: 'p&ss w',
  password: 'p&ss w',
  cof_reference: '',
  country: 'US',
  email: 'ana+1@example.com',
  firstname: 'Ana',
  lastname: 'García',
  phone: '3055550123',
  source: '',
  promo_sms: false,
};

describe('CreateAccountService', () => {
  let service: CreateAccountService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        CreateAccountService,
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
      ],
    });
    service = TestBed.inject(CreateAccountService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, such as a call sent twice.
  afterEach(() => http.verify());

  // The expected strings fix the field order as well as the encoding. In the PIN check, pin comes
  // first although the method takes the phone first.
  it.each([
    [
      'the pre-registration',
      () => service.PreRegister({ email: 'ana@example.com', phone: '3055550123', country_code: 'US' }),
      'POST',
      'register/pre_register',
      'email=ana%40example.com&phone=3055550123&country_code=US',
    ],
    ['the PIN request', () => service.RequestValidation('0', '3055550123', 'US'), 'GET', 'register/request_validation', 'type=0&phone=3055550123&country_code=US'],
    ['the PIN check', () => service.ValidatePin('3055550123', '12'), 'GET', 'register/validate_pin', 'pin=12&phone=3055550123'],
    [
      'the account creation',
      () => service.Register(RECORD),
      'POST',
      'register/account_creation',
      'check_terms=true&confirm_password=p%26ss%20w&password=p%26ss%20w&cof_reference=&country=US&email=ana%2B1%40example.com' +
        '&firstname=Ana&lastname=Garc%C3%ADa&phone=3055550123&source=&promo_sms=false',
    ],
  ])('sends %s with its fields in order', async (_name, call, method, path, fields) => {
    const reply = call();
    // Compares r.url, which leaves out the query, so GET and POST are found the same way.
    const request = http.expectOne((r) => r.url === API + path);
    expect(request.request.method).toBe(method);
    const sent = method === 'GET' ? request.request.params.toString() : request.request.body.toString();
    expect(sent).toBe(fields);
    // The promise settles only once the request is answered, so the flush has to come before the
    // await.
    request.flush({ has_error: false, data: { success: true } });
    await expect(reply).resolves.toEqual({ has_error: false, data: { success: true } });
  });

  // An HTTP error rejects the promise with its status kept, which callers need to tell a 401 from
  // a 500.
  it('fails the call on an HTTP failure', async () => {
    const reply = service.ValidatePin('3055550123', '1234');
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
  });
});
