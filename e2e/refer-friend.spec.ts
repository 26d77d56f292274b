import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn, standinMemory } from './home-sign-in';
import { openInApp } from './in-app';
import { noOverlayUp } from './signed-out';
import { alertBox, closeAlert, receivedRequests, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

const screen = (page: Page) => page.locator('app-refer-friend');
const phoneField = (page: Page) => screen(page).locator('.refer-phone input');

test.describe('refer a friend', () => {
  test('a typed number is referred with the chosen country\'s calling prefix, and the field empties', async ({ page, request }) => {
    await openSignedIn(page, request);
    await homePage(page).getByText('Refiere y Gana').click();
    await expect(screen(page).locator('.refer-country-name')).toHaveText('Estados Unidos');
    await expect(screen(page).locator('.refer-balance-amount')).toHaveText('$7.50');
    await phoneField(page).pressSequentially('3055550188');
    await expect(phoneField(page)).toHaveValue('+1 (305) 555-0188');
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('La referencia fue creada satisfactoriamente');
    await expect(phoneField(page)).toHaveValue('+1 (');
    await closeAlert(page);
    const [sent] = await receivedRequests(request, 'contact/referal');
    expect(sent.form).toEqual([
      ['referalphone', '3055550188'],
      ['serno', '1001'],
      ['countrycode', '1'],
      ['source_app', 'MOBILE'],
    ]);
  });

  test('the route with a number and a country fills the form; the same number again is refused as already referred', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend/5352345678/cu');
    await expect(screen(page).locator('.refer-country-name')).toHaveText('Cuba');
    await expect(phoneField(page)).toHaveValue('+53 52345678');
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('La referencia fue creada satisfactoriamente');
    await closeAlert(page);
    await expect(phoneField(page)).toHaveValue('+53 ');
    expect((await receivedRequests(request, 'contact/referal'))[0].form.slice(0, 3)).toEqual([
      ['referalphone', '52345678'],
      ['serno', '1001'],
      ['countrycode', '53'],
    ]);

    await phoneField(page).pressSequentially('52345678');
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('ya fue referido por otro cliente');
    await closeAlert(page);
    await expect(phoneField(page)).toHaveValue('+53 52345678');
  });

  test('a contact chosen in contacts mode is referred by its number, without the calling code', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend/5352345678/cu');
    await expect(phoneField(page)).toHaveValue('+53 52345678');
    await screen(page).locator('.refer-contacts-toggle ion-toggle').click();
    await expect(screen(page).locator('.refer-phone')).toHaveCount(0);
    await screen(page).locator('contact-selector').click();
    const chooser = page.locator('app-search-contact');
    await chooser.locator('ion-searchbar input').fill('jos');
    await chooser.locator('phone-contact').getByText('José Martí').click();
    await expect(screen(page).locator('contact-selector .contact-name')).toHaveText('José Martí');
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('La referencia fue creada satisfactoriamente');
    await closeAlert(page);
    expect((await receivedRequests(request, 'contact/referal'))[0].form.slice(0, 3)).toEqual([
      ['referalphone', '53456789'],
      ['serno', '1001'],
      ['countrycode', '53'],
    ]);
    // a successful referral empties the entry and leaves contacts mode
    await expect(screen(page).locator('.refer-phone')).toHaveCount(1);
    await expect(phoneField(page)).toHaveValue('+53 ');
  });

  test('the route with a number one digit longer than the mask shows it whole and refers it whole', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend/53523456789/cu');
    await expect(screen(page).locator('.refer-country-name')).toHaveText('Cuba');
    await expect(phoneField(page)).toHaveValue('53523456789');
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('La referencia fue creada satisfactoriamente');
    await closeAlert(page);
    expect((await receivedRequests(request, 'contact/referal'))[0].form.slice(0, 3)).toEqual([
      ['referalphone', '523456789'],
      ['serno', '1001'],
      ['countrycode', '53'],
    ]);
  });

  test('a chosen contact that another screen let go of is not referred', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend/5352345678/cu');
    await expect(phoneField(page)).toHaveValue('+53 52345678');
    await screen(page).locator('.refer-contacts-toggle ion-toggle').click();
    await screen(page).locator('contact-selector').click();
    const chooser = page.locator('app-search-contact');
    await expect(chooser.locator('phone-contact').first()).toBeVisible();
    await chooser.locator('ion-searchbar input').fill('jos');
    await chooser.locator('phone-contact').getByText('José Martí').click();
    await expect(screen(page).locator('contact-selector .contact-name')).toHaveText('José Martí');

    // the data-bundle tab, once left, renews the hand-off slot
    await page.locator('ion-tab-button[tab="tab-data-packages"]').click();
    await expect(page.locator('app-topups-data').last()).toBeVisible();
    await noOverlayUp(page);
    await page.locator('ion-tab-button[tab="tab-homepage"]').click();
    await expect(screen(page).locator('.refer-phone')).toBeVisible();

    await screen(page).locator('.refer-contacts-toggle ion-toggle').click();
    await expect(screen(page).locator('contact-selector .select-contact')).toBeVisible();
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('seleccione un contacto o entre un número');
    await closeAlert(page);
    expect(await receivedRequests(request, 'contact/referal')).toHaveLength(0);
  });

  test('a route whose number is not all digits leaves the form empty and Send asks for a country', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend/53abc/cu');
    await expect(screen(page).locator('.refer-balance-amount')).toHaveText('$7.50');
    await expect(screen(page).locator('.refer-country-name')).toHaveText('');
    await expect(phoneField(page)).toHaveValue('');
    // keys typed while the overlay is up would never reach the field
    await noOverlayUp(page);
    await phoneField(page).pressSequentially('52345678');
    await screen(page).locator('.refer-send').click();
    await expect(alertBox(page)).toContainText('seleccione el país');
    expect(await receivedRequests(request, 'contact/referal')).toHaveLength(0);
  });

  test('the terms and the referral report open and close', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend');
    await screen(page).locator('.refer-terms').click();
    const terms = page.locator('app-terms-conditions');
    await expect(terms.locator('.terms-item')).toHaveCount(5);
    await terms.locator('.terms-back').click();
    await expect(terms).toHaveCount(0);

    await screen(page).locator('.refer-report').click();
    const report = page.locator('app-refer-report');
    await expect(report.locator('.report-row')).toHaveCount(6);
    await expect(report.locator('.refer-category').nth(1)).toHaveText('Categoría: Gastado');
    await expect(report.locator('.refer-category').nth(3)).toHaveText('Categoría: Retirado por Zelle');
    await expect(report.locator('.refer-category').nth(5)).toHaveText('Categoría: refer_report.BONUS_SPECIAL');
    await expect(report.locator('.refer-amount').nth(4)).toHaveText('Cantidad $1,234.50 | Balance Final: -$1.25');
    const [query] = (await receivedRequests(request, 'report/report_refferal_mobile')).map((r) => r.query.map(([name]) => name));
    expect(query).toEqual(['startDate', 'endDate', 'sort_dir', 'sort_field', 'category', 'serno', 'source_app']);
    await report.locator('.refer-report-back').click();
    await expect(report).toHaveCount(0);
  });

  test('a withdrawal by Zelle is sent once its checks pass, and the balance is asked for again', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/refer-friend');
    await expect(screen(page).locator('.refer-balance-amount')).toHaveText('$7.50');
    await screen(page).locator('.refer-withdraw').click();
    const form = page.locator('app-withdraw-zelle');
    await expect(form.locator('.zelle-balance-amount')).toHaveText('$7.50');

    await form.locator('.zelle-name input').fill('Ana García');
    await form.locator('.zelle-send').click();
    await expect(alertBox(page)).toContainText('Entre el telefono o email de su cuenta de Zelle');
    await closeAlert(page);
    await form.locator('.zelle-email input').fill('ana@example.com');
    await form.locator('.zelle-send').click();
    await expect(alertBox(page)).toContainText('Términos y Condiciones');
    await closeAlert(page);
    expect(await receivedRequests(request, 'account/withdraw_by_zelle')).toHaveLength(0);

    await form.locator('.zelle-terms ion-toggle').click();
    await form.locator('.zelle-send').click();
    await expect(alertBox(page)).toContainText('Se ha enviado su solicitud');
    await expect(form).toHaveCount(0);
    await closeAlert(page);
    const [sent] = await receivedRequests(request, 'account/withdraw_by_zelle');
    expect(sent.form).toEqual([
      ['fullName', 'Ana García'],
      ['phone', ''],
      ['email', 'ana@example.com'],
      ['serno', '1001'],
      ['source_app', 'MOBILE'],
    ]);
    expect((await standinMemory(request))['zelle-withdrawals']).toHaveLength(1);
    // the screen asks for the balance again once the withdrawal was sent
    await expect
      .poll(async () => {
        const paths = (await receivedRequests(request)).map((received) => received.path);
        return paths.lastIndexOf('account/get_home_details') > paths.indexOf('account/withdraw_by_zelle');
      })
      .toBe(true);
  });
});
