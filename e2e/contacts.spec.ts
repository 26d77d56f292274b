import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { alertBox, closeAlert, openWithStorage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Opens a screen of the signed-in area with the stand-in's sample sign-in stored. */
async function openScreen(page: Page, path: string, generatedContacts?: number): Promise<void> {
  // Without a count, or with zero, the key is not written and the usual sample book applies.
  if (generatedContacts) {
    // The count is passed as an argument because the function runs in the browser and cannot see
    // variables of the test. It has to be registered before the app is opened, so that the value
    // is there when the app starts.
    await page.addInitScript((count) => localStorage.setItem('tolvera-sample-contacts', String(count)), generatedContacts);
  }
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, path);
}

const chooser = (page: Page) => page.locator('app-search-contact');

/** The Nauta and data screens show the chooser once their contact switch is on. */
async function contactsOn(page: Page, selector: string): Promise<void> {
  const toggle = page.locator(selector).last().locator('.contacts-toggle');
  // A loading overlay covers the screen and would take the click meant for the switch.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await toggle.click();
  // The selection entry appearing confirms that the switch took effect, so callers can click it
  // directly.
  await expect(page.locator(selector).last().locator('.select-contact')).toBeVisible();
}

/** The mobile top-up screen in contact mode, once its Cubacel question is answered. */
async function topupsInContactMode(page: Page) {
  const question = page.locator('ion-alert.future-modal');
  await question.getByRole('button', { name: 'Ahora' }).click();
  // The alert must be gone before the switch is used, as it lies over the screen.
  await expect(question).toHaveCount(0);
  const screen = page.locator('app-topups').last();
  await screen.locator('.contacts-toggle').click();
  return screen;
}

test.describe('contact chooser', () => {
  test('a contact chosen on a screen arrives in the field of that screen; backing out keeps it', async ({ page }) => {
    await openScreen(page, '/tab/tabs/tab-topups/recargas');
    const screen = await topupsInContactMode(page);
    await screen.locator('.select-contact').click();
    await expect(chooser(page).locator('phone-contact').first()).toBeVisible();
    // every region's mobiles, 20 at a time: no landline of the sample book is listed
    await expect(chooser(page).locator('phone-contact')).toHaveCount(20);
    // Checked with twenty rows already listed, so the landline's absence is not just that of a
    // list still loading.
    await expect(chooser(page).getByText('Oficina Habana')).toHaveCount(0);

    // Three lower-case letters are enough to find "José Martí", so the search ignores case and
    // accepts part of a name.
    await chooser(page).locator('ion-searchbar input').fill('jos');
    await expect(chooser(page).locator('phone-contact')).toHaveCount(1);
    await chooser(page).locator('phone-contact').getByText('José Martí').click();
    await expect(chooser(page)).toHaveCount(0);

    const chosen = screen.locator('contact-selector .chosen-contact');
    await expect(chosen.locator('.contact-name')).toHaveText('José Martí');
    await expect(chosen.locator('.contact-number')).toContainText('+53 5 3456789');
    await expect(chosen.locator('.contact-nauta')).toContainText('jose@nauta.co.cu');

    // Tapping the chosen contact opens the chooser again. Going back without a choice must leave
    // the earlier one in the field, which the last check confirms.
    await chosen.click();
    await expect(chooser(page).locator('phone-contact').first()).toBeVisible();
    await chooser(page).locator('.chooser-back').click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(chosen.locator('.contact-name')).toHaveText('José Martí');
  });

  test('the Nauta screen lists only Cuban mobiles with a Nauta address, showing the address', async ({ page }) => {
    await openScreen(page, '/tab/tabs/tab-nauta/recargas');
    await contactsOn(page, 'app-topups-nauta');
    await page.locator('app-topups-nauta').last().locator('.select-contact').click();
    await chooser(page).locator('ion-searchbar input').fill('a');
    const rows = chooser(page).locator('phone-contact .phone-contact');
    await expect(rows.first()).toBeVisible();
    // Narrows the list to one row, so the checks on address and number below refer to a single
    // contact.
    await chooser(page).locator('ion-searchbar input').fill('ana');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.contact-nauta')).toContainText('anamaria@nauta.com.cu');
    // Here the address takes the place of the phone number, whereas the top-up screen shows both.
    await expect(rows.locator('.contact-number')).toHaveCount(0);
  });

  test('a contact created from the chooser is listed after the forced read, its markup shown as text', async ({ page }) => {
    await openScreen(page, '/tab/tabs/tab-data-packages');
    await contactsOn(page, 'app-topups-data');
    await page.locator('app-topups-data').last().locator('.select-contact').click();
    await expect(chooser(page).locator('phone-contact').first()).toBeVisible();
    await chooser(page).locator('ion-searchbar input').fill('zzz');
    // The search that finds nothing also sets up a later check: its text has to be gone after the
    // contact is created.
    await expect(chooser(page).locator('.no-contacts')).toContainText('No existen contactos en su teléfono para el país seleccionado');

    await chooser(page).locator('.chooser-new-contact').click();
    const form = page.locator('app-create-contact');
    await expect(form.locator('.create-contact-country')).toContainText('Cuba (+53)');
    // If the name were inserted as HTML, the broken image would run its `onerror` and set
    // `window.__ran`. Shown as text, it leaves the variable undefined and creates no `img`
    // element.
    const name = '<img src=x onerror="window.__ran=1">Rosa <b>Díaz</b>';
    await form.locator('.create-contact-name input').fill(name);
    await form.locator('.create-contact-phone input').click();
    await form.locator('.create-contact-phone input').pressSequentially('52223333');
    await form.locator('.create-contact-nauta input').fill('rosa');
    await form.locator('.create-contact-submit').click();
    await expect(alertBox(page)).toContainText('Contacto creado satisfactoriamente');
    await closeAlert(page);
    await expect(form).toHaveCount(0);

    // Creating a contact clears the earlier "zzz". Had it stayed, the new contact would be
    // filtered out of the list.
    await expect(chooser(page).locator('ion-searchbar input')).toHaveValue('');
    await chooser(page).locator('ion-searchbar input').fill('rosa');
    const row = chooser(page).locator('phone-contact');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.contact-name')).toHaveText(name);
    // The typed 52223333 is shown grouped, with the country code in front and a space after the
    // leading 5.
    await expect(row.locator('.contact-number')).toContainText('+53 5 2223333');
    // Only "rosa" was entered in the Nauta field; the form added the domain.
    await expect(row.locator('.contact-nauta')).toContainText('rosa@nauta.com.cu');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await expect(row.locator('img')).toHaveCount(0);
  });

  test('a contact created after choosing Cuba twice is saved with the number typed', async ({ page }) => {
    await openScreen(page, '/tab/tabs/tab-data-packages');
    await contactsOn(page, 'app-topups-data');
    await page.locator('app-topups-data').last().locator('.select-contact').click();
    await chooser(page).locator('.chooser-new-contact').click();
    const form = page.locator('app-create-contact');
    await expect(form.locator('.create-contact-country')).toContainText('Cuba (+53)');
    await form.locator('.create-contact-name input').fill('Rosa Díaz');
    const phone = form.locator('.create-contact-phone input');
    await phone.click();
    await phone.pressSequentially('5');
    // The field shows the whole pattern while typing: one digit entered and seven places still
    // open, marked with X.
    await expect(phone).toHaveValue('+53 5XXXXXXX');

    await form.locator('.create-contact-country').click();
    // Picks the country that is already selected. The form must treat this like a real change and
    // start the number afresh.
    await page.locator('app-search-modal ion-item').filter({ hasText: 'Cuba (+53)' }).click();
    await expect(page.locator('app-search-modal')).toHaveCount(0);
    // The single 5 typed before has to be gone, otherwise it would be mixed into the number typed
    // next.
    await expect(phone).toHaveValue('');
    await phone.click();
    await phone.pressSequentially('52223333');
    // An exact match, so a digit left over or doubled by the second choice of country would show
    // up here.
    await expect(phone).toHaveValue('+53 52223333');
    await form.locator('.create-contact-submit').click();
    await expect(alertBox(page)).toContainText('Contacto creado satisfactoriamente');
    await closeAlert(page);
    await expect(form).toHaveCount(0);

    await chooser(page).locator('ion-searchbar input').fill('rosa');
    await expect(chooser(page).locator('phone-contact')).toHaveCount(1);
    await expect(chooser(page).locator('phone-contact .contact-number')).toContainText('+53 5 2223333');
  });

  test('a refused contact form says why and saves nothing', async ({ page }) => {
    await openScreen(page, '/tab/tabs/tab-data-packages');
    await contactsOn(page, 'app-topups-data');
    await page.locator('app-topups-data').last().locator('.select-contact').click();
    await chooser(page).locator('.chooser-new-contact').click();
    const form = page.locator('app-create-contact');
    await expect(form.locator('.create-contact-country')).toContainText('Cuba (+53)');
    // With both fields empty the name is reported first. The phone is complained about only once a
    // name is present, which the next attempt shows.
    await form.locator('.create-contact-submit').click();
    await expect(alertBox(page)).toContainText('El Nombre es requerido.');
    await closeAlert(page);
    await form.locator('.create-contact-name input').fill('Pepe');
    await form.locator('.create-contact-submit').click();
    await expect(alertBox(page)).toContainText('El número de teléfono no tiene un formato válido');
    await closeAlert(page);
    await form.locator('.create-contact-back').click();
    await expect(form).toHaveCount(0);
    // The name "Pepe" was filled in when the form was refused, so finding no such contact shows
    // that the attempt stored nothing.
    await chooser(page).locator('ion-searchbar input').fill('pepe');
    await expect(chooser(page).locator('phone-contact')).toHaveCount(0);
  });

  test('an address book of 5,000 contacts pages, scrolls and searches', async ({ page }) => {
    await openScreen(page, '/tab/tabs/tab-topups/recargas', 5000);
    // The parentheses matter: the helper is awaited first, and the locator is taken from the
    // screen it returns.
    await (await topupsInContactMode(page)).locator('.select-contact').click();
    const rows = chooser(page).locator('phone-contact');
    await expect(rows).toHaveCount(20);
    // Calls Ionic's own scroll method, with a duration of 0 so that the jump to the end is not
    // animated.
    await chooser(page).locator('ion-content').evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
    await expect.poll(() => rows.count()).toBeGreaterThan(20);
    // rows are added a page at a time as the end comes near, never the whole book
    const shown = await rows.count();
    // Rows arrive in pages of twenty, so the count stays a multiple of it, such as 40 or 60. The
    // limit below allows for several pages while ruling out that all 5,000 were drawn.
    expect(shown % 20).toBe(0);
    expect(shown).toBeLessThan(1000);
    // The digits are typed without a gap, yet they match a number displayed as "+53 5 2004999", so
    // the spacing plays no part in the search.
    await chooser(page).locator('ion-searchbar input').fill('52004999');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.contact-number')).toContainText('+53 5 2004999');
  });
});
