/*
 * Checks when the home screen asks for the SMS consent and for an app review, and what it does
 * with the answers. The prompt check runs while the screen is created, so a test sets its replies
 * on the fakes first and calls createHome afterwards. Answers are then pushed through the event
 * subjects of the page, and settle lets the promise chains behind them finish before the
 * assertions. The fakes are built anew before each test, so call counts start at zero.
 */
import { PHONE, HomeFakes, configureHome, createHome, homeFakes, settle } from './homepage.testing';

describe('home consent and review prompts', () => {
  let fakes: HomeFakes;

  beforeEach(() => {
    fakes = homeFakes();
    configureHome(fakes);
  });

  it.each([
    ['only the consent', { has_error: false, data: { display_sms: true, display_review: false } }, true, false],
    ['only the review', { has_error: false, data: { display_sms: false, display_review: true } }, false, true],
    ['both', { has_error: false, data: { display_sms: true, display_review: true } }, true, true],
    ['nothing', { has_error: false, data: { display_sms: false, display_review: false } }, false, false],
    ['nothing on a refusal', { has_error: true, data: { display_sms: true, display_review: true } }, false, false],
    ['nothing without data', { has_error: false }, false, false],
  ])('asks %s', async (_case, reply, consent, review) => {
    // The row without data does not fit the type inferred from the default reply of the fake,
    // hence the cast.
    fakes.home.CheckPromoSms.mockResolvedValue(reply as never);
    await createHome();
    expect(fakes.alerts.ShowSmsPromo).toHaveBeenCalledTimes(consent ? 1 : 0);
    expect(fakes.alerts.ShowYesNoModal).toHaveBeenCalledTimes(review ? 1 : 0);
    if (review) expect(fakes.alerts.ShowYesNoModal).toHaveBeenCalledWith('Tolvera', 'inicio.review_app', expect.anything());
  });

  it('puts the review question up only once the consent question is up, so that it lies above it', async () => {
    // The promise constructor runs its callback at once, so consentUp is set before anything can
    // call it. Until the test does, the consent question counts as not yet shown.
    let consentUp!: () => void;
    fakes.alerts.ShowSmsPromo.mockReturnValue(new Promise<undefined>((done) => (consentUp = () => done(undefined))));
    fakes.home.CheckPromoSms.mockResolvedValue({ has_error: false, data: { display_sms: true, display_review: true } });
    const { fixture } = await createHome();
    // createHome has already settled, so a missing call here means that the page is waiting for
    // the consent question, not that it has yet to get this far.
    expect(fakes.alerts.ShowYesNoModal).not.toHaveBeenCalled();
    consentUp();
    await settle(fixture);
    expect(fakes.alerts.ShowYesNoModal).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is built while describe runs, when beforeEach has
  // not yet assigned fakes.
  it.each([
    ['a failed check', () => fakes.home.CheckPromoSms.mockRejectedValue({ status: 500 })],
    ['no stored user', () => fakes.home.CheckPromoSms.mockRejectedValue(new Error('no signed-in user is stored'))],
  ])('%s asks nothing', async (_case, fail) => {
    fail();
    await createHome();
    expect(fakes.alerts.ShowSmsPromo).not.toHaveBeenCalled();
    expect(fakes.alerts.ShowYesNoModal).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('a consent answer %s is sent with the device description, keys in order', async (answer, accepted) => {
    const { fixture, page } = await createHome();
    // The default reply asks for no consent, yet the answer is handled: unlike the review answer,
    // it does not depend on the question having been asked.
    page.smsPromoEvent.next(answer);
    await settle(fixture);
    expect(fakes.home.UpdatePromoSms).toHaveBeenCalledTimes(1);
    const [sentAccepted, description] = fakes.home.UpdatePromoSms.mock.calls[0] as unknown as [boolean, string];
    expect(sentAccepted).toBe(accepted);
    // Comparing the text, not the parsed object, makes key order count. The runtime version
    // travels as cordova and the OS version as version.
    expect(description).toBe(
      JSON.stringify({
        uuid: 'device-1',
        cordova: PHONE.runtimeVersion,
        isVirtual: false,
        manufacturer: 'Google',
        model: 'Pixel 8',
        platform: 'android',
        serial: 'SER123',
        version: '14',
      }),
    );
  });

  it('a consent answer still goes out when the device id cannot be read', async () => {
    fakes.device.uniqueId.mockRejectedValue(new Error('no id'));
    const { fixture, page } = await createHome();
    page.smsPromoEvent.next(true);
    await settle(fixture);
    const description = JSON.parse((fakes.home.UpdatePromoSms.mock.calls[0] as unknown as [boolean, string])[1]);
    // The uuid key is left out altogether, not sent as null or empty; the other seven keep their
    // order.
    expect(Object.keys(description)).toEqual(['cordova', 'isVirtual', 'manufacturer', 'model', 'platform', 'serial', 'version']);
  });

  it.each([
    ['android', true, '1', 'store page'],
    ['ios', true, '1', 'rating request'],
    ['web', true, '1', 'nothing'],
    ['android', false, '2', 'nothing'],
    ['ios', false, '2', 'nothing'],
  ])('on %s a review answer %s sends %s and opens the %s', async (platform, yes, sent, opens) => {
    // The review question has to be asked here, since otherwise the page ignores the answer.
    fakes.home.CheckPromoSms.mockResolvedValue({ has_error: false, data: { display_sms: false, display_review: true } });
    fakes.device.describe.mockResolvedValue({ ...PHONE, platform });
    const { fixture, page } = await createHome();
    page.reviewAppEvent.next(yes);
    await settle(fixture);
    // Comparing the whole call list checks the argument and the number of calls together. On web a
    // yes is still recorded as "1", although nothing opens.
    expect(fakes.home.UpdateAppReviews.mock.calls).toEqual([[sent]]);
    expect(fakes.storePage.open).toHaveBeenCalledTimes(opens === 'store page' ? 1 : 0);
    expect(fakes.reviewPrompt.requestReview).toHaveBeenCalledTimes(opens === 'rating request' ? 1 : 0);
  });

  it('without a review question a review answer is not listened to', async () => {
    const { fixture, page } = await createHome();
    page.reviewAppEvent.next(true);
    await settle(fixture);
    expect(fakes.home.UpdateAppReviews).not.toHaveBeenCalled();
  });
});
