/*
 * Drives the password recovery screen through its four steps with fakes for the service, overlay,
 * alerts, picker and navigation, and checks what is sent, which message comes up and which step
 * the screen ends on. `setUp` builds a fresh screen whose fake requests succeed; `atStep` starts
 * from there and sets the fields and the step directly, so a case can begin midway without earlier
 * requests. Cases about a refusal or failure replace the fake's reply before they run the step.
 */
import { ApiResponse } from '../common/models/api-response.model';
import { GotoService } from '../common/services/goto.service';
import {
  FakeAlerts,
  FakeLoading,
  FakeModals,
  FakeNav,
  FakeTranslate,
  ScreenTimeline,
  answer,
  httpFailure,
} from '../common/testing/screen-fakes';
import './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

function setUp() {
  const timeline = new ScreenTimeline();
  const loading = new FakeLoading(timeline);
  const alerts = new FakeAlerts(timeline);
  const modals = new FakeModals();
  const nav = new FakeNav();
  // The PIN check needs a boolean `success` in its data: the page treats a reply without one as a
  // failure, even when `has_error` is false.
  const api = {
    RequestPin: vi.fn((..._args: string[]): Promise<ApiResponse> => answer({ has_error: false })),
    ValidatePin: vi.fn((..._args: string[]): Promise<ApiResponse> => answer({ has_error: false, data: { success: true, maxAttempt: false } })),
    ChangePassword: vi.fn((..._args: string[]): Promise<ApiResponse> => answer({ has_error: false })),
  };
  // GotoService is the real one, so its own check decides which HTTP failures stay silent.
  const page = new ForgotPasswordPage(api as any, loading as any, alerts as any, new GotoService(), modals as any, nav as any, new FakeTranslate() as any);
  // The page is built without Angular, so the hook has to be called by hand; without it there are
  // no options and no delivery method is selected.
  page.ngOnInit();
  return { page, timeline, loading, alerts, modals, nav, api };
}

/** A screen at the given step, having passed the steps before it for the sample phone and PIN. */
function atStep(step: 1 | 2 | 3) {
  const screen = setUp();
  screen.page.phone = '3055550123';
  if (step >= 2) screen.page.step = 2;
  if (step >= 3) {
    screen.page.pin = '1234';
    screen.page.step = 3;
  }
  return screen;
}

describe('ForgotPasswordPage', () => {
  it('walks the four steps in order with the same phone and PIN', async () => {
    const { page, api, timeline } = setUp();
    page.phone = '3055550123';
    await page.FirstStep();
    expect(page.step).toBe(2);
    page.pin = '1234';
    await page.SecondStep();
    expect(page.step).toBe(3);
    page.password = 'n3wpass';
    page.confirm_password = 'n3wpass';
    await page.ThirdStep();
    expect(page.step).toBe(4);

    expect(api.RequestPin).toHaveBeenCalledWith('1', '3055550123');
    expect(api.ValidatePin).toHaveBeenCalledWith('1234', '3055550123');
    expect(api.ChangePassword).toHaveBeenCalledWith('3055550123', '1234', 'n3wpass');
    // Three requests give three pairs: the overlay comes down after each reply and before the next
    // request raises it again.
    expect(timeline.events).toEqual(['overlay up', 'overlay down', 'overlay up', 'overlay down', 'overlay up', 'overlay down']);
    expect([page.password, page.confirm_password]).toEqual(['', '']);
  });

  // The pick is an index into the options, not an id: index 1 is the phone call, whose id and
  // request type are "0".
  it.each([
    ['the text message by default', undefined, '1', 'forgot_pass.send_sms'],
    ['the phone call once picked', 1, '0', 'forgot_pass.to_call'],
  ])('requests the PIN by %s', async (_name, pick, type, label) => {
    const { page, api, modals } = atStep(1);
    expect(page.options.map((option) => [option.id, option.text, option.icon, option.isNativeIcon])).toEqual([
      ['1', 'T:forgot_pass.sms', 'chatbubbles-outline', true],
      ['0', 'T:forgot_pass.call', 'call', true],
    ]);
    // The answer has to be in place before the picker opens. With no answer the picker closes
    // without a pick, and the preset text message stays selected.
    if (pick !== undefined) modals.answer(page.options[pick]);
    await page.openOptions();
    expect(modals.opened[0].title).toBe('filter_options');
    expect(page.getLabel()).toBe(label);
    await page.FirstStep();
    expect(api.RequestPin).toHaveBeenCalledWith(type, '3055550123');
  });

  it('keeps the method when the picker is closed without a pick', async () => {
    const { page } = atStep(1);
    await page.openOptions();
    expect(page.selectedOption?.id).toBe('1');
  });

  // Codes 1001 and 1002 have messages of their own; another code, such as 1000, and a plain HTTP
  // failure fall back to the generic one. A 401 shows no alert at all, yet the step stays and the
  // overlay still comes down.
  it.each([
    [{ has_error: true, error: '1001' }, ['Error / forgot_pass.validation_msg']],
    [{ has_error: true, error: '1002' }, ['Error / forgot_pass.pin_exist_validation']],
    [{ has_error: true, error: '1000' }, ['Error / generic_error']],
    [httpFailure(500), ['Error / generic_error']],
    [httpFailure(401), []],
  ])('a PIN request answered %j stays on step 1', async (reply, texts) => {
    const { page, api, alerts, loading } = atStep(1);
    // The reply is made when the step asks for it, so a rejected one is not left without a handler
    // beforehand.
    api.RequestPin.mockImplementation(() => answer(reply));
    await page.FirstStep();
    expect(alerts.texts).toEqual(texts);
    expect(alerts.shown.every((alert) => alert.isAnonymous)).toBe(true);
    expect(page.step).toBe(1);
    expect(loading.up).toBe(false);
  });

  // Both ways to step 2 need the phone, because the PIN check and the password change send it
  // again.
  it.each([
    ['the request button', (page: ForgotPasswordPage) => page.FirstStep()],
    ['"I already have a PIN"', (page: ForgotPasswordPage) => page.AlreadyHavePin()],
  ])('%s needs a phone', async (_name, tap) => {
    const { page, api, alerts } = setUp();
    await tap(page);
    expect(alerts.texts).toEqual(['error_title / forgot_pass.validation_phone']);
    expect(page.step).toBe(1);
    expect(api.RequestPin).not.toHaveBeenCalled();
  });

  // Only an exactly empty phone is refused. Nothing is trimmed, so two blanks pass the check and
  // reach the service unchanged.
  it('sends a phone of blanks as typed', async () => {
    const { page, api } = setUp();
    page.phone = '  ';
    await page.FirstStep();
    expect(api.RequestPin).toHaveBeenCalledWith('1', '  ');
  });

  it('"I already have a PIN" reaches step 2 without a request', () => {
    const { page, api } = atStep(1);
    page.AlreadyHavePin();
    expect(page.step).toBe(2);
    expect(api.RequestPin).not.toHaveBeenCalled();
  });

  it('an empty PIN is refused without a request', async () => {
    const { page, api, alerts } = atStep(2);
    await page.SecondStep();
    expect(alerts.texts).toEqual(['error_title / forgot_pass.validation_pin']);
    expect(api.ValidatePin).not.toHaveBeenCalled();
  });

  // In the third row `has_error` outranks the data: `maxAttempt` is true, yet the message is the
  // generic one and not `pin_expired`. The 406 row stays silent like a 401.
  it.each([
    [{ has_error: false, data: { success: false, maxAttempt: true } }, ['error_title / forgot_pass.pin_expired']],
    [{ has_error: false, data: { success: false, maxAttempt: false } }, ['error_title / forgot_pass.pin_invalid']],
    [{ has_error: true, data: { success: false, maxAttempt: true } }, ['error_title / generic_error']],
    [httpFailure(500), ['error_title / generic_error']],
    [httpFailure(406), []],
  ])('a PIN check answered %j stays on step 2', async (reply, texts) => {
    const { page, api, alerts, loading } = atStep(2);
    api.ValidatePin.mockImplementation(() => answer(reply));
    // Two characters are enough to be sent: the screen refuses only an empty PIN and leaves its
    // length to the service.
    page.pin = '12';
    await page.SecondStep();
    expect(api.ValidatePin).toHaveBeenCalledWith('12', '3055550123');
    expect(alerts.texts).toEqual(texts);
    expect(page.step).toBe(2);
    expect(loading.up).toBe(false);
  });

  // The order of the checks shows in the second row: "abc" with an empty repetition is both too
  // short and incomplete, and is reported as incomplete. Lengths 3 and 13 lie just outside the
  // accepted range, and the last pair has a valid length, so only the comparison can refuse it.
  it.each([
    ['an empty password', '', 'abcd', 'forgot_pass.pass_required'],
    ['an empty repetition before the length test', 'abc', '', 'forgot_pass.pass_required'],
    ['a password of 3 characters', 'abc', 'abc', 'forgot_pass.pass_length'],
    ['a password of 13 characters', 'a'.repeat(13), 'a'.repeat(13), 'forgot_pass.pass_length'],
    ['two different passwords', 'abcd', 'abce', 'forgot_pass.pass_match'],
  ])('refuses %s without a request', async (_name, password, confirmation, message) => {
    const { page, api, alerts } = atStep(3);
    page.password = password;
    page.confirm_password = confirmation;
    await page.ThirdStep();
    expect(alerts.texts).toEqual([`error_title / ${message}`]);
    expect(api.ChangePassword).not.toHaveBeenCalled();
  });

  // Lengths 4 and 12 are the two ends of the accepted range, next to the refused 3 and 13.
  it.each([['abcd'], ['a'.repeat(12)]])('accepts the password "%s"', async (password) => {
    const { page, api } = atStep(3);
    page.password = password;
    page.confirm_password = password;
    await page.ThirdStep();
    expect(api.ChangePassword).toHaveBeenCalledWith('3055550123', '1234', password);
    expect(page.step).toBe(4);
  });

  // The same codes mean something else here than for the PIN request: 1001 leads to
  // `pin_invalid2`, not `validation_msg`. A refusal without a code gets the generic message.
  it.each([
    [{ has_error: true, error: '1001' }, ['error_title / forgot_pass.pin_invalid2']],
    [{ has_error: true, error: '1002' }, ['error_title / forgot_pass.validation_msg2']],
    [{ has_error: true }, ['error_title / generic_error']],
    [httpFailure(0), ['error_title / generic_error']],
    [httpFailure(401), []],
  ])('a password change answered %j stays on step 3', async (reply, texts) => {
    const { page, api, alerts } = atStep(3);
    api.ChangePassword.mockImplementation(() => answer(reply));
    page.password = 'n3wpass';
    page.confirm_password = 'n3wpass';
    await page.ThirdStep();
    expect(alerts.texts).toEqual(texts);
    expect(page.step).toBe(3);
    // A refused change keeps the entry for another try; the fields are emptied only on success.
    expect(page.password).toBe('n3wpass');
  });

  it('goes back a step at steps 2 and 3 keeping the entries, and to the sign-in screen at steps 1 and 4', () => {
    const { page, nav } = atStep(3);
    page.back();
    expect([page.step, page.pin]).toEqual([2, '1234']);
    page.back();
    expect([page.step, page.phone]).toEqual([1, '3055550123']);
    page.back();
    // Going back from step 1 leaves the step at 1, so step 4 has to be set by hand.
    page.step = 4;
    page.back();
    // Only the calls at steps 1 and 4 navigate; those at 3 and 2 merely lower the step.
    expect(nav.visits).toEqual([
      { how: 'back', url: '/login', extras: undefined },
      { how: 'back', url: '/login', extras: undefined },
    ]);
  });

  it('sends one request for two quick taps', async () => {
    const { page, api } = atStep(1);
    // Both calls start before either reply has come, so the second finds the first still running.
    // It must settle as well, or this wait would not end.
    await Promise.all([page.FirstStep(), page.FirstStep()]);
    expect(api.RequestPin).toHaveBeenCalledTimes(1);
  });
});
