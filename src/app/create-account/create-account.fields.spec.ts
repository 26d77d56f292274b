/*
 * Draws the registration screen in a real browser and types into its fields, to check what the
 * phone mask and the PIN field let through and when the PIN field appears. The module is the real
 * one, while its services are replaced by fixed replies. The PIN request is the exception: it
 * stays open until a test answers it, so the screen can be examined in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { userEvent } from 'vitest/browser';
import { AlertService } from '../common/services/alert.service';
import { CountryService } from '../common/services/country.service';
import { DataManagerService } from '../common/services/data-manager.service';
import { LoadingService } from '../common/services/loading.service';
import { LoginService } from '../common/services/login.service';
import { settle } from '../common/testing/platform-fakes';
import { FakeAlerts, FakeLoading, FakeNav, ScreenTimeline } from '../common/testing/screen-fakes';
import { CreateAccountPageModule } from './create-account.module';
import { CreateAccountPage } from './create-account.page';
import { CreateAccountService } from './create-account.service';

/**
 * One country with a phone mask and one without, for the two ways the phone field limits its
 * input.
 */
const COUNTRIES = [
  { countcod: 'US', countname: 'United States', countprefix: '1', phone_mask: '+1 (NNN) NNN-NNNN' },
  { countcod: 'ES', countname: 'España', countprefix: '34', phone_mask: '' },
];

/** The registration screen drawn in the browser, with the service replaced. */
describe('CreateAccountPage fields', () => {
  let fixture: ComponentFixture<CreateAccountPage>;
  let page: CreateAccountPage;
  // Resolver of the PIN request under way, set when the page calls RequestValidation.
  let answerPinRequest: ((reply: unknown) => void) | undefined;

  beforeEach(async () => {
    const timeline = new ScreenTimeline();
    TestBed.configureTestingModule({
      imports: [CreateAccountPageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService({ lang: 'en' }),
        provideRouter([]),
        { provide: CountryService, useValue: { GetCountriesRegister: async () => ({ has_error: false, array: COUNTRIES }) } },
        {
          provide: CreateAccountService,
          useValue: {
            PreRegister: async () => ({ has_error: false, data: { success: true } }),
            // answered when the test says so, after the screen has drawn the tap, as a real request is
            RequestValidation: () => new Promise((done) => (answerPinRequest = done)),
          },
        },
        { provide: LoginService, useValue: {} },
        { provide: DataManagerService, useValue: {} },
        { provide: LoadingService, useValue: new FakeLoading(timeline) },
        { provide: AlertService, useValue: new FakeAlerts(timeline) },
        { provide: NavController, useValue: new FakeNav() },
      ],
    });
    fixture = TestBed.createComponent(CreateAccountPage);
    page = fixture.componentInstance;
    // Typing and focus need an element that is part of the document, so the screen is attached by
    // hand and afterEach removes it again.
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    // The country list arrives through promises, so the test lets them settle and then waits for
    // the screen to be stable once more.
    await settle();
    await fixture.whenStable();
  });

  afterEach(() => fixture.nativeElement.remove());

  /** Shows what a test changed directly on the page. */
  async function rerender(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The host ion-input is a custom element: getInputElement exists only once the element is
  // defined, and it yields the inner input that really takes the keys.
  async function nativeInput(name: string): Promise<HTMLInputElement> {
    const host = fixture.debugElement.query(By.css(`ion-input[name="${name}"]`)).nativeElement as HTMLIonInputElement;
    await customElements.whenDefined('ion-input');
    return host.getInputElement();
  }

  it('fills the mask as digits are typed, refuses letters and keeps the form value equal to the text', async () => {
    const input = await nativeInput('phone');
    await userEvent.type(input, '30a5b55');
    await fixture.whenStable();
    // The letters drop out and the digits 3, 0, 5, 5, 5 fill the first five places; the X's mark
    // the places still empty.
    expect(input.value).toBe('+1 (305) 55X-XXXX');
    expect(page.myForm.value.phone).toBe(input.value);

    // Five places are left, so 50123 completes the number and the final 99 is refused.
    await userEvent.type(input, '5012399');
    await fixture.whenStable();
    expect(input.value).toBe('+1 (305) 555-0123');
    expect(page.GetPhoneValue()).toBe('3055550123');
    // The complaint is about the name, which was left empty, and not about the completed phone.
    expect(page.Validate()).toBe('create_account.validation_name');
  });

  it('takes up to 18 digits and nothing else for a country without a mask', async () => {
    // The country is set directly on the page, so the mask has to be recomputed and the screen
    // drawn again before the field follows the new rule.
    page.selectedCountry = page.countriesSelect[1];
    page.TransformMask();
    await rerender();
    const input = await nativeInput('phone');
    await userEvent.type(input, '+34 6a1-2' + '3'.repeat(20));
    await fixture.whenStable();
    // The signs, the space and the letter are dropped, leaving 3, 4, 6, 1, 2; of the twenty 3s
    // that follow, thirteen fit, which makes 18 digits.
    expect(input.value).toBe('3461' + '2' + '3'.repeat(13));
    expect(page.myForm.value.phone).toBe(input.value);
  });

  it('takes no fifth character into the PIN field', async () => {
    page.SetUpPinPage();
    page.AlreadyHavePin();
    await rerender();
    const input = await nativeInput('pin');
    await userEvent.type(input, '123456');
    await fixture.whenStable();
    expect(page.pin).toBe('1234');
  });

  it('shows the PIN field once the service has sent the PIN', async () => {
    page.user = { phone: '3055550123', country: 'US' } as CreateAccountPage['user'];
    page.SetUpPinPage();
    await rerender();
    // Cleared so that the wait below can only be ended by the request that this tap sends.
    answerPinRequest = undefined;
    fixture.debugElement.query(By.css('ion-button.submit-button')).nativeElement.click();
    await vi.waitFor(() => expect(answerPinRequest).toBeDefined());
    await fixture.whenStable();
    // While the request is unanswered the PIN field must not show; it appears only after the reply
    // without an error.
    expect(fixture.nativeElement.querySelector('ion-input[name="pin"]')).toBeNull();

    answerPinRequest!({ has_error: false });
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('ion-input[name="pin"]')).not.toBeNull());
    expect(page.pinStep).toBe(2);
  });
});
