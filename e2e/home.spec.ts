/*
 * Walks the home screen and the screens its tiles open, checking both what is shown and what the
 * service received. Faults, edited replies and prompts are set up before the app opens, because
 * the home screen asks for its data as it starts. Most tests sign in through the service for speed
 * of setup, while the first goes through the sign-in screen. Texts are expected in Spanish until a
 * test switches the language.
 */
import { expect, test } from './fixtures';
import { alertBox, closeAlert, editReplies, receivedRequests, resetStandin, scriptFault } from './standin';
import { askHomePrompts, homePage, openSignedIn, signInOnScreen, standinMemory } from './home-sign-in';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('home screen', () => {
  test('after signing in shows the balance in the US money form, the carousel from cached files and the eight tiles', async ({ page, request }) => {
    await signInOnScreen(page);
    const home = homePage(page);
    await expect(home.locator('.balance-amount')).toHaveText('$1,234.50');
    await expect(home.locator('.tile')).toHaveCount(8);
    // nth counts from zero, so this is the fifth tile, the same place Promotions takes in the
    // English list further down.
    await expect(home.locator('.tile-title').nth(4)).toHaveText('Promociones');
    const slides = home.locator('swiper-slide img');
    // A blob address shows that the slide is drawn from data held in the page and not straight
    // from the service's address.
    await expect(slides.first()).toHaveAttribute('src', /^blob:/);
    const carousel = await receivedRequests(request, 'content/getall_active_carousel');
    // Comparing the whole list also proves that the carousel was asked for exactly once, with its
    // parameters in this order.
    expect(carousel.map((r) => r.query)).toEqual([[['lang', 'es'], ['source_app', 'MOBILE']]]);
    // The fallback to an empty list makes a missing entry fail as a plain difference in the
    // comparison, not as an error on null.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zor-value-carousel-images') ?? '[]'));
    expect(stored.map((e: { imageLocalPath: string }) => e.imageLocalPath)).toEqual([
      '1_carousel-es-1.svg',
      '2_carousel-es-2.svg',
      '5_carousel-all.svg',
    ]);
  });

  test('a failed balance shows the error and only the add icon', async ({ page, request }) => {
    // Has to come before the app opens, or the balance request would already have been answered
    // normally.
    await scriptFault(request, { path: 'account/get_home_details', kind: 'has_error' });
    await openSignedIn(page, request);
    await expect(alertBox(page)).toContainText('Hubo un error no esperado');
    await closeAlert(page);
    // Count zero means the amount is absent from the page, which is stricter than an empty or
    // hidden element.
    await expect(homePage(page).locator('.balance-amount')).toHaveCount(0);
  });

  test('switching to English on the account screen shows the home screen in English', async ({ page, request }) => {
    await openSignedIn(page, request);
    const home = homePage(page);
    await expect(home.locator('.tile')).toHaveCount(8);
    await home.getByText('Mi Cuenta').click();
    const account = page.locator('app-my-account');
    await expect(account.locator('.profile-name')).toHaveText('Ana García');
    await account.locator('.lang-en').click();
    await expect(account.getByText('Account Options')).toBeVisible();
    await account.locator('ion-back-button').click();
    await expect(home.locator('ion-title')).toHaveText('Home');
    // An array makes toHaveText check the number of tiles and their order as well as each title.
    await expect(home.locator('.tile-title')).toHaveText([
      'Add Balance', 'Food Combos', 'Refer a Friend', 'Send SMS', 'Promotions', 'Customer Service', 'Reports', 'My Account',
    ]);
    // The stored value is JSON text, so the quotation marks belong to it.
    expect(await page.evaluate(() => localStorage.getItem('zor-value-LANG'))).toBe('"en"');
    await expect(home.locator('swiper-slide img').first()).toHaveAttribute('src', /^blob:/);
    const carousel = await receivedRequests(request, 'content/getall_active_carousel');
    // One request per language: the switch to English fetches the carousel again, and the Spanish
    // one is not repeated.
    expect(carousel.map((r) => r.query[0])).toEqual([['lang', 'es'], ['lang', 'en']]);
  });

  test('sends a customer-service message once per send', async ({ page, request }) => {
    await openSignedIn(page, request);
    await homePage(page).getByText('Atención al Cliente').click();
    const screen = page.locator('app-customer-service');
    await screen.locator('ion-textarea textarea').fill('Necesito ayuda con mi recarga');
    await screen.locator('.send-button').click();
    await expect(alertBox(page)).toContainText('¡Su mensaje ha sido enviado satisfactoriamente!');
    await expect(alertBox(page)).toContainText('Tolvera');
    await closeAlert(page);
    // A list with one entry proves a single send; a doubled request would leave two entries here.
    expect((await standinMemory(request))['messages.sent']).toEqual([{ serno: 1001, message: 'Necesito ayuda con mi recarga' }]);
    // The text stays in the field after a successful send.
    await expect(screen.locator('ion-textarea textarea')).toHaveValue('Necesito ayuda con mi recarga');
  });

  test('an empty customer-service message sends nothing', async ({ page, request }) => {
    await openSignedIn(page, request);
    await homePage(page).getByText('Atención al Cliente').click();
    const screen = page.locator('app-customer-service');
    await screen.locator('.send-button').click();
    await expect(alertBox(page)).toContainText('Este campo es requerido.');
    await closeAlert(page);
    // Read after the alert has appeared and been closed, so the press on the button has already
    // had its effect.
    expect(await receivedRequests(request, 'message/send_message')).toEqual([]);
  });

  test('a promotion leads to its screen, and one holding a script runs nothing', async ({ page, request }) => {
    // Changes only the one promotion on its way to the page, and keeps its own content in front of
    // the added markup. Both additions set the same window flag, so one check at the end covers
    // the script and the onerror.
    await editReplies(page, 'promotion/getall', (reply) => ({
      ...reply,
      array: reply.array.map((promotion: { title: string; content: string }) =>
        promotion.title === 'Oferta especial'
          ? {
              ...promotion,
              content:
                promotion.content +
                '<script>window.__promotionScriptRan = true</script>' +
                // an address the stand-in does not serve, so that an onerror left in place would run
                '<img src="/images/no-such-picture.png" onerror="window.__promotionScriptRan = true">',
            }
          : promotion,
      ),
    }));
    await openSignedIn(page, request);
    await homePage(page).getByText('Promociones').click();
    const screen = page.locator('app-promotions');
    await expect(screen.locator('.promotion-row')).toHaveCount(4);
    await expect(screen.locator('.promotion-date').first()).toHaveText('03/05/2026');

    await screen.getByText('Oferta especial').click();
    await expect(page.locator('ion-alert')).toContainText('de fin de mes');
    // Harmless formatting must survive: the italic element is still an element and not shown as
    // text.
    await expect(page.locator('ion-alert .alert-message i')).toHaveText('especial');
    // The image's address fails: once it has settled, its onerror would have run by now.
    const image = page.locator('ion-alert .alert-message img');
    // Complete with no width means that loading has ended in failure, the moment at which an error
    // handler fires.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(true);
    await expect(image).not.toHaveAttribute('onerror');
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__promotionScriptRan'])).toBeUndefined();
    await page.locator('ion-alert button', { hasText: 'Cerrar' }).click();
    // The next alert is found by the same selector, so the first one must be gone before another
    // promotion is opened.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await screen.getByText('Minutos extra a Cuba').click();
    await page.locator('ion-alert button', { hasText: 'Agregar Fondos' }).click();
    // This promotion's alert has a button that leads on to the add-balance screen inside the home
    // tab.
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage\/add-balance$/);
  });

  test('the consent question sends the answer with the device description', async ({ page, request }) => {
    // The question is asked when the home screen opens, so the service must be told beforehand.
    await askHomePrompts(request, { sms: true });
    await openSignedIn(page, request);
    const question = page.locator('ion-alert.future-modal');
    await expect(question).toContainText('Recibir promocionones, regalos, ofertas y mas');
    await question.locator('button', { hasText: 'Si, Acepto' }).click();
    await expect.poll(async () => (await standinMemory(request))['home.consent_answers']).toHaveLength(1);
    const [answer] = (await standinMemory(request))['home.consent_answers'] as Array<{ accepted: string; description: string }>;
    expect(answer.accepted).toBe('1');
    // The description is JSON text inside a field. Further keys are allowed; these three must be
    // there.
    expect(Object.keys(JSON.parse(answer.description))).toEqual(
      expect.arrayContaining(['uuid', 'platform', 'model']),
    );
  });
});
