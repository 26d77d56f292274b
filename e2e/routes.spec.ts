import { expect, test } from './fixtures';
import { alertBox, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';
import { STORED_SIGN_IN, homeShown, openInApp, rootPages, welcomeShown } from './in-app';
import { chunksOfAreas, downloadedScripts, preloaded } from './chunks';

test.beforeEach(async ({ request }) => resetStandin(request));

const WELCOME_TEXTS = {
  es: ['INGRESAR A SU CUENTA', 'CREAR CUENTA', 'Usando esta aplicación, usted acepta los', 'Términos de Servicio', 'y la', 'Política de Privacidad', 'de la Compañía.', 'Idiomas'],
  en: ['LOG IN TO MY ACCOUNT', 'CREATE NEW ACCOUNT', 'By using this app, you are accepting our', 'Terms and Conditions', 'as well as the', 'Privacy Policy', 'of the Company.', 'Languages'],
};

test.describe('route guards', () => {
  test('a signed-out link into the tab area lands on the welcome screen', async ({ page }) => {
    await page.goto('/');
    await welcomeShown(page);
    await openInApp(page, '/tab/tabs/tab-calls');
    await welcomeShown(page);
    await expect(page.locator('app-calls')).toHaveCount(0);
  });

  test('a signed-in user sent to the welcome path stays where they are', async ({ page }) => {
    await openWithStorage(page, STORED_SIGN_IN);
    await homeShown(page);
    await openInApp(page, '/tab/tabs/tab-calls');
    await expect(page.locator('app-calls')).toBeVisible();
    await openInApp(page, '/');
    // The refused navigation puts the address back: before it is refused, it reads "/".
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-calls$/);
    await expect(page.locator('app-calls')).toBeVisible();
    await expect(page.locator('app-welcome')).toHaveCount(0);
  });

  test('/topups-nauta opens without a sign-in, /topups-nauta/recargas does not', async ({ page }) => {
    await page.goto('/');
    await welcomeShown(page);
    await openInApp(page, '/topups-nauta');
    await expect(page.locator('app-topups-nauta')).toBeVisible();
    await openInApp(page, '/topups-nauta/recargas');
    await welcomeShown(page);
  });
});

test.describe('background loading', () => {
  test('every signed-out area is ready without further downloads once the first screen shows', async ({ page, request }) => {
    const needed = await chunksOfAreas(request, ['LoginPageModule', 'TopupsNautaPageModule']);
    const downloaded = downloadedScripts(page);
    await page.goto('/');
    await welcomeShown(page);
    await preloaded(downloaded, needed);
    await page.route('**/*.js', (route) => route.abort());
    await page.getByText('INGRESAR A SU CUENTA').click();
    await expect(page.locator('app-login')).toBeVisible();
    await openInApp(page, '/topups-nauta');
    await expect(page.locator('app-topups-nauta')).toBeVisible();
  });

  test('the areas inside the tab shell are ready too', async ({ page, request }) => {
    const needed = await chunksOfAreas(request, ['CallsPageModule', 'TopupsDataPageModule']);
    const downloaded = downloadedScripts(page);
    await openWithStorage(page, STORED_SIGN_IN);
    await homeShown(page);
    await preloaded(downloaded, needed);
    await page.route('**/*.js', (route) => route.abort());
    await page.locator('ion-tab-button[tab="tab-calls"]').click();
    await expect(page.locator('app-calls')).toBeVisible();
    await page.locator('ion-tab-button[tab="tab-data-packages"]').click();
    await expect(page.locator('app-topups-data')).toBeVisible();
  });
});

test.describe('tab shell', () => {
  for (const [lang, labels] of [
    ['es', ['Inicio', 'Llamadas', 'Recargas', 'Nauta', 'Paquetes Datos']],
    ['en', ['Home', 'Calls', 'Recharges', 'Nauta', 'Data Packages']],
  ] as const) {
    test(`shows the five tab buttons in order (${lang})`, async ({ page }) => {
      await openWithStorage(page, { ...STORED_SIGN_IN, LANG: lang });
      await homeShown(page);
      await expect(page.locator('ion-tab-button')).toHaveText([...labels]);
    });
  }

  test('marks the home button on its sub-pages and no button on the SMS and account tabs', async ({ page }) => {
    await openWithStorage(page, STORED_SIGN_IN);
    await homeShown(page);
    const selected = page.locator('ion-tab-button.tab-selected');
    await expect(selected).toHaveAttribute('tab', 'tab-homepage');
    await openInApp(page, '/tab/tabs/tab-homepage/store');
    await expect(page.locator('app-store')).toBeVisible();
    await expect(selected).toHaveAttribute('tab', 'tab-homepage');
    await openInApp(page, '/tab/tabs/tab-sms/sms');
    await expect(page.locator('app-sms')).toBeVisible();
    await expect(selected).toHaveCount(0);
    await openInApp(page, '/tab/tabs/tab-account');
    await expect(page.locator('app-my-account').last()).toBeVisible();
    await expect(selected).toHaveCount(0);
    await page.locator('ion-tab-button[tab="tab-nauta"]').click();
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-nauta$/);
    await expect(selected).toHaveAttribute('tab', 'tab-nauta');
  });

  test('the side menu entry "Paquetes Datos" opens the data-bundle tab', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openWithStorage(page, STORED_SIGN_IN);
    await homeShown(page);
    await page.locator('ion-menu').getByText('Paquetes Datos').click();
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-data-packages$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveAttribute('tab', 'tab-data-packages');
  });
});

test.describe('welcome screen', () => {
  test('the language switch changes every text at once and is kept after a reload', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    await welcomeShown(page);
    const welcome = page.locator('app-welcome');
    for (const text of WELCOME_TEXTS.es) await expect(welcome).toContainText(text);
    await expect(welcome.locator('.flag-lang.active')).toHaveClass(/fi-es/);

    await welcome.locator('.fi-gb').click();
    for (const text of WELCOME_TEXTS.en) await expect(welcome).toContainText(text);
    for (const text of ['INGRESAR', 'Idiomas', 'Compañía']) await expect(welcome).not.toContainText(text);
    await expect(welcome.locator('.flag-lang.active')).toHaveClass(/fi-gb/);
    await expect(page.locator('ion-menu')).toContainText('Terms and Conditions');
    expect(await page.evaluate(() => localStorage.getItem('zor-value-LANG'))).toBe('"en"');

    await page.reload();
    await welcomeShown(page);
    for (const text of WELCOME_TEXTS.en) await expect(welcome).toContainText(text);

    await welcome.locator('.fi-es').click();
    for (const text of WELCOME_TEXTS.es) await expect(welcome).toContainText(text);
  });

  test('the legal notice reads as one sentence with single spaces', async ({ page }) => {
    await page.goto('/');
    await welcomeShown(page);
    await expect(page.locator('.welcome-legal')).toHaveText(
      'Usando esta aplicación, usted acepta los Términos de Servicio y la Política de Privacidad de la Compañía.',
    );
  });

  test('the buttons open the sign-in and registration screens', async ({ page }) => {
    await page.goto('/');
    await welcomeShown(page);
    await page.getByText('INGRESAR A SU CUENTA').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goto('/');
    await welcomeShown(page);
    await page.getByText('CREAR CUENTA').click();
    await expect(page).toHaveURL(/\/create-account$/);
  });
});

test.describe('server texts', () => {
  const modal = (page: import('@playwright/test').Page) => page.locator('ion-modal app-content-modal');

  test('the terms open in their modal in the language in use, with their markup', async ({ page, request }) => {
    await page.goto('/');
    await welcomeShown(page);
    await page.locator('app-welcome .welcome-terms').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Términos y Condiciones');
    await expect(modal(page).locator('.content-modal-body b')).toHaveText('Tolvera');
    await expect(modal(page).locator('.content-modal-body li')).toHaveCount(3);
    await modal(page).locator('.content-modal-back').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.locator('app-welcome .fi-gb').click();
    await page.locator('app-welcome .welcome-policy').click();
    await expect(modal(page).locator('ion-title')).toHaveText('Privacy Policy');

    const asked = (await receivedRequests(request, 'content/getcontent')).map((r) => r.query);
    expect(asked).toEqual([
      [['tag', 'term_cond'], ['lang', 'es'], ['source_app', 'MOBILE']],
      [['tag', 'priv_policy'], ['lang', 'en'], ['source_app', 'MOBILE']],
    ]);
  });

  test('two quick taps open two modals, each fetching the text', async ({ page, request }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    await welcomeShown(page);
    const link = page.locator('ion-menu a[modal-content="priv_policy"]');
    // two taps in a row, before the first modal has come up over the link
    await link.evaluate((element: HTMLElement) => {
      element.click();
      element.click();
    });
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await expect.poll(async () => (await receivedRequests(request, 'content/getcontent')).length).toBe(2);
  });

  test('a refused text leaves an empty modal and shows no alert', async ({ page, request }) => {
    await page.goto('/');
    await welcomeShown(page);
    await scriptFault(request, { path: 'content/getcontent', kind: 'has_error' });
    const reply = page.waitForResponse('**/api/content/getcontent**');
    await page.locator('app-welcome .welcome-terms').click();
    await reply;
    await expect(page.locator('ion-modal')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(modal(page).locator('ion-title')).toHaveText('');
    await expect(modal(page).locator('.content-modal-body')).toHaveText('');
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('markup that could run code runs nothing', async ({ page }) => {
    await page.route('**/api/content/getcontent**', (route) =>
      route.fulfill({
        json: {
          has_error: false,
          data: {
            title: 'Terms <img src="x" onerror="window.__ran = \'title\'">',
            content:
              '<script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'img\'">' +
              '<a href="javascript:window.__ran=\'link\'">link</a><b>kept</b>',
          },
        },
      }),
    );
    await page.goto('/');
    await welcomeShown(page);
    await page.locator('app-welcome .welcome-terms').click();
    const body = modal(page).locator('.content-modal-body');
    await expect(body.locator('b')).toHaveText('kept');
    await expect(modal(page).locator('ion-title')).toHaveText('Terms');
    await expect(modal(page).locator('script')).toHaveCount(0);
    await expect(modal(page).locator('[onerror]')).toHaveCount(0);
    await expect.poll(() => modal(page).locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    // A javascript: address would run as a task of its own after the click: check the address instead.
    expect(await body.locator('a').evaluate((link: HTMLAnchorElement) => link.protocol)).not.toBe('javascript:');
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
  });
});

test.describe('link-target screen', () => {
  for (const signedIn of [false, true]) {
    test(`shows the id of the link ${signedIn ? 'signed in' : 'signed out'}, and back leaves it`, async ({ page }) => {
      await openWithStorage(page, signedIn ? STORED_SIGN_IN : {});
      await (signedIn ? homeShown(page) : welcomeShown(page));
      await openInApp(page, '/details/42');
      await expect(page.locator('app-details ion-title')).toHaveText('Details');
      await expect(page.locator('app-details .details-id')).toHaveText('My ID: 42');
      await page.locator('app-details .details-back').click();
      await expect(page.locator('app-details')).toHaveCount(0);
      await (signedIn ? homeShown(page) : welcomeShown(page));
    });
  }

  test('the id is shown decoded, and a link without an id leaves the screen unchanged', async ({ page }) => {
    await page.goto('/');
    await welcomeShown(page);
    await openInApp(page, '/details/caf%C3%A9%2042');
    await expect(page.locator('app-details .details-id')).toHaveText('My ID: café 42');
    await openInApp(page, '/details');
    await expect(page).toHaveURL(/\/details\/caf%C3%A9%2042$/);
    await expect(page.locator('app-details .details-id')).toHaveText('My ID: café 42');
  });
});

test.describe('forced update', () => {
  test('HTTP 406 signs off, closes the open modal and opens the forced-update screen as the only page', async ({ page, request, context }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openWithStorage(page, { ...STORED_SIGN_IN, LANG: 'en' });
    await homeShown(page);
    await openInApp(page, '/details/1');
    await expect(rootPages(page)).toHaveCount(2);
    await scriptFault(request, { path: 'content/getcontent', kind: '406' });
    await page.locator('ion-menu a[modal-content="term_cond"]').click();

    await expect(page).toHaveURL(/\/store-update$/);
    await expect(rootPages(page)).toHaveCount(1);
    await expect(rootPages(page).first()).toHaveJSProperty('tagName', 'APP-STORE-UPDATE');
    const stored = await page.evaluate(() => [localStorage.getItem('zor-value-auth-user'), localStorage.getItem('zor-value-token'), localStorage.getItem('zor-value-LANG')]);
    expect(stored).toEqual([null, null, '"en"']);
    await expect(alertBox(page)).toHaveCount(0);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    const screen = page.locator('app-store-update');
    await expect(screen).toContainText('This application requires to be updated to continue its use.');
    await expect(screen.locator('.update-description br')).toHaveCount(1);

    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: '<html>store</html>', contentType: 'text/html' }));
    const storeWindow = context.waitForEvent('page');
    await screen.locator('.update-button').click();
    await (await storeWindow).waitForURL('https://play.google.com/store/apps/details?id=com.tolvera.app');
    await expect(page).toHaveURL(/\/store-update$/);
  });

  test('opened by a link without a 406 it signs nobody off', async ({ page }) => {
    await openWithStorage(page, STORED_SIGN_IN);
    await homeShown(page);
    await openInApp(page, '/store-update');
    await expect(page.locator('app-store-update')).toContainText('ACTUALIZAR');
    expect(await page.evaluate(() => localStorage.getItem('zor-value-token'))).not.toBeNull();
  });
});
