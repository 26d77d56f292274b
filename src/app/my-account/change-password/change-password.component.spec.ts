/*
 * Drives the password form from SubmitForm down to the HTTP request and back, checking what is
 * sent, how the modal closes and which alert appears. Each test opens the form with a cloned
 * profile, starts a save, answers the captured request and only then awaits the save.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccountFakes, API, PROFILE, accountFakes, configureAccount, formFields, settle } from '../account.testing';
import { ChangePasswordComponent } from './change-password.component';

describe('ChangePasswordComponent', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = accountFakes();
    http = configureAccount(fakes);
  });

  // Fails a test that leaves a request nobody expected, whatever its address.
  afterEach(() => http.verify());

  function open(password: string, repeat: string) {
    const fixture = TestBed.createComponent(ChangePasswordComponent);
    fixture.componentRef.setInput('userInfo', structuredClone(PROFILE));
    fixture.detectChanges();
    const form = fixture.componentInstance;
    form.password = password;
    form.password_rep = repeat;
    return form;
  }

  // The save cannot finish until the request is flushed, so its promise is handed back unawaited.
  // Wrapping it in an object matters: an async function that returned the bare promise would wait
  // for it and hang.
  async function submit(form: ChangePasswordComponent) {
    const saving = form.SubmitForm();
    await settle();
    return { saving, request: http.expectOne(API + 'account/update_profile') };
  }

  it('sends the whole profile followed by the password and the change flag, then closes with true', async () => {
    const form = open('new-pass', 'new-pass');
    const { saving, request } = await submit(form);
    expect(formFields(request.request.body)).toEqual([
      ...Object.entries(PROFILE).map(([key, value]) => [key, String(value)]),
      ['password', 'new-pass'],
      ['ISCHGPASS', 'true'],
    ]);
    request.flush({ has_error: false });
    await saving;
    expect(fakes.modals.dismiss).toHaveBeenCalledWith(true);
    expect(fakes.alerts.Show).not.toHaveBeenCalled();
    // The password belongs to the request alone; the profile handed in stays as it was.
    expect(form.userInfo).toEqual(PROFILE);
  });

  it('a second tap while the change is being sent sends nothing more', async () => {
    const form = open('new-pass', 'new-pass');
    const { saving, request } = await submit(form);
    const again = form.SubmitForm();
    await settle();
    // expectOne has already taken the first request off the pending list, so only a second one
    // could fail this.
    http.expectNone(API + 'account/update_profile');
    request.flush({ has_error: false });
    await Promise.all([saving, again]);
    expect(fakes.modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an invalid password sends nothing', async () => {
    // The two entries match, so it is the password rule that refuses them, not the repeat check.
    const form = open('abc', 'abc');
    await form.SubmitForm();
    await settle();
    http.expectNone(API + 'account/update_profile');
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'create_account.validation_pass');
  });

  // A refusal arrives as a normal reply with has_error, a failure as a thrown HTTP error; both
  // paths must end in the same message.
  it.each([
    ['a refusal', { has_error: true, error: '1001' }, undefined],
    ['a failed request', {}, 500],
  ])('%s shows the change error and keeps the fields', async (_case, reply, status) => {
    const form = open('new-pass', 'new-pass');
    const { saving, request } = await submit(form);
    if (status) request.flush(reply, { status, statusText: 'failed' });
    else request.flush(reply);
    await saving;
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'change_pass.error');
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    expect([form.password, form.password_rep]).toEqual(['new-pass', 'new-pass']);
  });

  // For these statuses hanndleError closes the form, and save returns before it reaches the change
  // error.
  it.each([401, 406])('HTTP %s closes the form with true and shows nothing', async (status) => {
    const form = open('new-pass', 'new-pass');
    const { saving, request } = await submit(form);
    request.flush({}, { status, statusText: 'failed' });
    await saving;
    expect(fakes.modals.dismiss).toHaveBeenCalledWith(true);
    expect(fakes.alerts.Show).not.toHaveBeenCalled();
  });
});
