import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

// Tests compare the recorded requests as whole lists or by their first entry, so a request left
// over from an earlier test would break them.
test.beforeEach(async ({ request }) => resetStandin(request));

/** Records every "tel:" hand-off instead of leaving the page. */
async function watchDialler(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // before the app is opened. It also means that a reload starts again with an empty list.
  await page.addInitScript(() => {
    (window as unknown as { __dialled: string[] }).__dialled = [];
    // The final `true` registers the listener for the capture phase. It runs before handlers on
    // the link itself, so a handler that stops propagation cannot hide the click from the record.
    document.addEventListener(
      'click',
      (event) => {
        // The click may land on an icon or text inside the link, so the search goes upwards from
        // the target. Optional chaining covers targets that have no `closest`, such as the
        // document.
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!link) return;
        // Without this the browser would try to follow the "tel:" address, which a test browser
        // has nothing to handle.
        event.preventDefault();
        (window as unknown as { __dialled: string[] }).__dialled.push(link.getAttribute('href') ?? '');
      },
      true,
    );
  });
}
/**
 * Returns a copy of the list as it stands at that moment. The app dials some time after the tap,
 * so tests wrap this in `expect.poll` instead of reading it once.
 */
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled);

/** Pulls the calls tab's content down with the mouse, as a finger pulls it on a phone. */
async function pullDown(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the calls tab must already be
  // showing when this is called.
  const box = (await calls(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 25 px take the pointer from 20 px to 320 px below the top of the content. The
  // gesture is split into steps so that the page sees a continuing drag and not one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

/**
 * Leaves the test on a visible calls tab. `items` adds storage entries to the sign-in, for example
 * `acceptcontacts` to settle the contacts question beforehand.
 */
async function openCalls(page: Page, items: Record<string, unknown> = {}): Promise<void> {
  // Has to come before the app is opened, since an init script has no effect on a page that has
  // already loaded.
  await watchDialler(page);
  // `items` is spread last, so an entry with the same key replaces the one from the stored
  // sign-in.
  await openWithStorage(page, { ...STORED_SIGN_IN, ...items }, '/');
  // Waiting for the home page makes sure the app has started before it is told to change screens.
  // `last()` picks one element if several home pages are in the DOM, where a bare locator would
  // fail.
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-calls');
  await expect(page.locator('app-calls')).toBeVisible();
}

const calls = (page: Page) => page.locator('app-calls');
const key = (page: Page, number: string) => calls(page).locator(`.dial-key[data-key="${number}"]`);

test.describe('calls tab', () => {
  test('shows free minutes and balance, dials a Cuban number with its rate and hands the access number to the dialler', async ({ page, request }) => {
    await openCalls(page);
    await expect(calls(page).locator('.free-minutes')).toContainText('5 min gratis');
    await expect(calls(page).locator('.calls-balance')).toContainText('$1,234.50');
    await expect(key(page, '1')).toBeVisible();
    // Three digits are enough for the rate and its pattern to appear, so both are checked before
    // the number is complete.
    for (const digit of '535') await key(page, digit).click();
    await expect(calls(page).locator('.dial-rate')).toHaveText('Tarifa: $0.95 / min');
    await expect(calls(page).locator('.dial-pattern')).toHaveText('Cuba Mobile');
    // Adds to the "535" already entered, which gives 5352345678.
    for (const digit of '2345678') await key(page, digit).click();
    await expect(calls(page).locator('.dial-number')).toHaveText('5352345678');
    await calls(page).locator('.dial-call').click();
    // The phone dials the access number, not the number typed. The typed number travels
    // separately, in the `make_call` request checked below.
    await expect.poll(() => dialled(page)).toEqual(['tel:+13055550100']);
    await expect(calls(page).locator('.dial-number')).toHaveText('');
    const made = await receivedRequests(request, 'phonenumbers/make_call');
    // Looks the parameter up by name, so its position in the query does not matter. Comparing the
    // mapped list also proves that exactly one call was requested.
    expect(made.map((r) => r.query.find(([name]) => name === 'phonetodial')?.[1])).toEqual(['5352345678']);
  });

  test('a long press of "0" enters "+"', async ({ page }) => {
    await openCalls(page);
    const zero = key(page, '0');
    await expect(zero).toBeVisible();
    // hover waits until the key stands still, so the press lands on it
    await zero.hover();
    await page.mouse.down();
    // Checked while the button is still held, so the "+" must come from the hold itself and not
    // from the release.
    await expect(calls(page).locator('.dial-number')).toHaveText('+');
    await page.mouse.up();
    await key(page, '0').click();
    // If releasing the long press also typed a zero, this would read "+00".
    await expect(calls(page).locator('.dial-number')).toHaveText('+0');
  });

  test('contacts: consent, favourites first after a reload, and the call entry dials the access number', async ({ page, request }) => {
    await openCalls(page);
    await calls(page).locator('.segment-contacts').click();
    const consent = page.locator('ion-alert.contacts-consent');
    await expect(consent).toContainText('Acceso a Contactos');
    // Accepting is remembered: after the reload further down, the contacts open without this
    // question.
    await consent.locator('button.consent-accept').click();
    const rows = calls(page).locator('app-contacts phone-contact');
    await expect(rows.first()).toBeVisible();
    await expect(rows).toHaveCount(20);
    await expect(rows.first().locator('.letter-divider')).toHaveText('A');

    // mark José Martí as a favourite
    await calls(page).locator('.calls-search input').fill('José');
    // Waiting for the single match matters, because `rows.first()` would otherwise still be the
    // first contact of the unfiltered list and the tap would open the wrong one.
    await expect(rows).toHaveCount(1);
    await rows.first().locator('.phone-contact').click();
    // A locator is looked up anew at each use, so this one also serves for the sheet opened after
    // the reload.
    const sheet = page.locator('ion-action-sheet.contact-sheet');
    await expect(sheet).toContainText('¿Qué desea hacer con José Martí?');
    await sheet.locator('.contact-sheet-add-favourite').click();
    await expect(rows.first().locator('.favourites-divider')).toHaveText('Favoritos');
    await expect(rows.first().locator('.contact-name')).toHaveText('José Martí');
    // the reloaded list still follows the search bar
    await expect(calls(page).locator('.calls-search input')).toHaveValue('José');
    await expect(rows).toHaveCount(1);

    // The reload clears the search text and the list of dialled numbers. José Martí can then be
    // first only because the favourite was stored, and the single dialled entry expected below
    // belongs to the call made after it.
    await page.reload();
    await expect(page.locator('app-homepage').last()).toBeVisible();
    await openInApp(page, '/tab/tabs/tab-calls');
    await expect(page.locator('app-calls')).toBeVisible();
    await calls(page).locator('.segment-contacts').click();
    await expect(rows.first().locator('.contact-name')).toHaveText('José Martí');
    await expect(rows.first().locator('.favourites-divider')).toHaveText('Favoritos');
    // Checked once the rows are showing, when the question would already have appeared.
    await expect(page.locator('ion-alert.contacts-consent')).toHaveCount(0);

    await rows.first().locator('.phone-contact').click();
    await sheet.locator('.contact-sheet-call').click();
    await expect.poll(() => dialled(page)).toEqual(['tel:+13055550100']);
    const made = await receivedRequests(request, 'phonenumbers/make_call');
    // A call from a contact sends the number as the contact shows it, with "+53" and spaces, while
    // the dial pad sends bare digits.
    expect(made.map((r) => r.query.find(([name]) => name === 'phonetodial')?.[1])).toEqual(['+53 5 3456789']);
  });

  test('the SMS entry of a contact opens the SMS screen with the contact chosen', async ({ page }) => {
    // With the consent already stored, the list opens without the question and the test can go
    // straight to the rows.
    await openCalls(page, { acceptcontacts: 'YES' });
    await calls(page).locator('.segment-contacts').click();
    const rows = calls(page).locator('app-contacts phone-contact');
    await expect(rows).toHaveCount(20);
    await calls(page).locator('.calls-search input').fill('Carlos');
    await expect(rows).toHaveCount(1);
    await rows.first().locator('.phone-contact').click();
    await page.locator('ion-action-sheet.contact-sheet .contact-sheet-sms').click();
    const sms = page.locator('app-sms').last();
    // The SMS screen otherwise starts with Cuba, as `openSms` below expects, so México here shows
    // that the country was taken from the contact.
    await expect(sms.locator('.sms-country')).toContainText('México (+52)');
    await expect(sms.locator('contact-selector .contact-name')).toHaveText('Carlos Hernández');
  });

  test('a pull on the contact list empties the search and shows every contact again', async ({ page }) => {
    await openCalls(page, { acceptcontacts: 'YES' });
    await calls(page).locator('.segment-contacts').click();
    const rows = calls(page).locator('app-contacts phone-contact');
    await expect(rows).toHaveCount(20);
    await calls(page).locator('.calls-search input').fill('Carlos');
    await expect(rows).toHaveCount(1);
    // Sends the refresher's event directly, with no drag. A handmade event lacks what Ionic
    // attaches to its own, so `detail.complete` is supplied as a function that does nothing.
    await calls(page)
      .locator('ion-refresher')
      .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true, detail: { complete: () => undefined } })));
    await expect(calls(page).locator('.calls-search input')).toHaveValue('');
    await expect(rows).toHaveCount(20);
  });

  test('a pull after a refused consent ends, and the next pull asks again', async ({ page }) => {
    // A stored refusal does not silence the question: opening the contacts asks once more, and
    // that first alert has to be denied before the pulls begin.
    await openCalls(page, { acceptcontacts: 'NO' });
    await calls(page).locator('.segment-contacts').click();
    const consent = page.locator('ion-alert.contacts-consent');
    const refresher = calls(page).locator('ion-refresher');
    await consent.locator('button.consent-deny').click();
    await expect(consent).toHaveCount(0);
    // The second round is the real proof, since a refresher still busy with the first pull would
    // not start another.
    for (const pull of ['first', 'second']) {
      await pullDown(page);
      await expect(consent, `the ${pull} pull asks again`).toBeVisible();
      await consent.locator('button.consent-deny').click();
      await expect(consent).toHaveCount(0);
      // Ionic keeps this class on the refresher while a pull is in progress, so its absence shows
      // that the refusal also completed the refresh.
      await expect(refresher, `the ${pull} pull has ended`).not.toHaveClass(/refresher-active/);
    }
    await expect(calls(page).locator('app-contacts phone-contact')).toHaveCount(0);
  });

  // Does not use `openCalls`, because the fault has to be set between the home page's read of the
  // balance and the one made by the calls tab.
  test('after a failed balance read the header keeps the last good balance, read on the home screen', async ({ page, request }) => {
    await openWithStorage(page, STORED_SIGN_IN, '/');
    await expect(page.locator('app-homepage').last()).toBeVisible();
    // The good balance must have arrived before the fault is scripted. Otherwise the home page's
    // own read could be the one that fails, leaving nothing to keep.
    await expect(page.locator('app-homepage .balance-amount').last()).toHaveText('$1,234.50');
    await scriptFault(request, { path: 'account/get_home_details', kind: '500' });
    await openInApp(page, '/tab/tabs/tab-calls');
    // The alert marks the point where the failed read has been handled, so the header is not
    // checked too early.
    await expect(alertBox(page).filter({ hasText: 'Hubo un error no esperado' })).toBeVisible();
    await expect(calls(page).locator('.free-minutes')).toHaveText('5 min gratis');
    await expect(calls(page).locator('.calls-balance')).toHaveText('$1,234.50');
  });

  test('the recent calls list the year\'s calls and a tap calls again', async ({ page, request }) => {
    await openCalls(page);
    await calls(page).locator('.segment-history').click();
    const rows = calls(page).locator('app-history .call-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeGreaterThan(10);
    // Matches a line such as "Dur: 3 MIN | COSTO: $2.85": whole minutes, and a cost with two
    // decimals.
    await expect(rows.first().locator('.call-cost')).toContainText(/Dur: \d+ MIN \| COSTO: \$\d+\.\d\d/);
    const asked = await receivedRequests(request, 'report/report_calls_mobile');
    // Compares names and order exactly as sent, including the spelling `sort_fied`. The values are
    // left out of the comparison.
    expect(asked[0].query.map(([name]) => name)).toEqual(['startDate', 'endDate', 'sort_dir', 'sort_fied', 'serno', 'source_app']);
    // The text is read before the tap, while the row is certainly on screen. `first()` is needed
    // because the same number may occur in several calls.
    const number = await rows.filter({ hasText: '5352345678' }).first().locator('.call-number').innerText();
    await rows.filter({ hasText: '5352345678' }).first().click();
    await expect.poll(() => dialled(page)).toEqual(['tel:+13055550100']);
    expect(number).toContain('5352345678');
  });

  test('creating a contact from the calls tab lists it', async ({ page }) => {
    await openCalls(page, { acceptcontacts: 'YES' });
    await calls(page).locator('.segment-contacts').click();
    await expect(calls(page).locator('app-contacts phone-contact')).toHaveCount(20);
    await calls(page).locator('.calls-new-contact').click();
    const form = page.locator('app-create-contact');
    await expect(form.locator('.create-contact-country')).toContainText('Cuba (+53)');
    await form.locator('.create-contact-name input').fill('Zulema Nueva');
    await form.locator('.create-contact-phone input').click();
    // Keys are sent one at a time so that the phone field can format each digit as it arrives. The
    // country code is not typed, since the chosen country supplies it.
    await form.locator('.create-contact-phone input').pressSequentially('55554444');
    await form.locator('.create-contact-submit').click();
    await expect(alertBox(page)).toContainText('Contacto creado satisfactoriamente');
    await closeAlert(page);
    // the list reads the address book again, and shows what the search finds
    await expect(async () => {
      await calls(page).locator('.calls-search input').fill('Zulem');
      await calls(page).locator('.calls-search input').fill('Zulema');
      await expect(calls(page).locator('app-contacts phone-contact .contact-name')).toHaveText('Zulema Nueva', { timeout: 1000 });
    }).toPass();
  });
});

test.describe('SMS screen', () => {
  async function openSms(page: Page): Promise<Page> {
    await openWithStorage(page, STORED_SIGN_IN, '/');
    await expect(page.locator('app-homepage').last()).toBeVisible();
    await openInApp(page, '/tab/tabs/tab-sms');
    // The country must be in place before a number is typed, because it decides the prefix and the
    // rate.
    await expect(page.locator('app-sms .sms-country')).toContainText('Cuba (+53)');
    return page;
  }
  const sms = (page: Page) => page.locator('app-sms').last();

  test('a free message uses the allowance, a paid one the balance, and the text arrives unchanged', async ({ page, request }) => {
    await openSms(page);
    await expect(sms(page).locator('.sms-rate')).toHaveText('12 Gratis');
    await expect(sms(page).locator('.sms-balance')).toContainText('$1,234.50');
    await sms(page).locator('.sms-phone input').click();
    await sms(page).locator('.sms-phone input').pressSequentially('52345678');
    await sms(page).locator('.sms-message textarea').fill('a&b=c +1 #');
    // "a&b=c +1 #" is ten characters long, spaces included.
    await expect(sms(page).locator('.sms-counter')).toHaveText('10/160');
    await sms(page).locator('.sms-send').click();
    await expect(sms(page).locator('.sms-rate')).toHaveText('11 Gratis');
    await expect(sms(page).locator('.sms-message textarea')).toHaveValue('');
    const sent = await receivedRequests(request, 'sms/send');
    // `&`, `=`, `+` and `#` all have a meaning in a URL, so the text survives only if it was
    // encoded. The phone is the country code 53 followed by the eight digits typed.
    expect(sent[0].query.slice(0, 3)).toEqual([['sms', 'a&b=c +1 #'], ['phone', '5352345678'], ['country', 'CU']]);

    await sms(page).locator('.sms-country').click();
    await page.locator('app-search-modal .picker-item').filter({ hasText: 'México' }).click();
    // The free allowance shown for Cuba gives way to a price once México is chosen.
    await expect(sms(page).locator('.sms-rate')).toHaveText('$0.08');
    await sms(page).locator('.sms-phone input').click();
    await sms(page).locator('.sms-phone input').pressSequentially('5512345678');
    await sms(page).locator('.sms-message textarea').fill('hola');
    await sms(page).locator('.sms-send').click();
    // One paid message at $0.08 takes the balance from $1,234.50 to $1,234.42. The free message
    // before it left the balance alone.
    await expect(sms(page).locator('.sms-balance')).toContainText('$1,234.42');
    await expect(sms(page).locator('.sms-message textarea')).toHaveValue('');
  });

  for (const width of [390, 1200]) {
    test(`at ${width} px the rate line stands at the left and the counter at the right`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openSms(page);
      // `boundingBox` measures once and does not retry, so the final text has to be in place
      // before the positions are read.
      await expect(sms(page).locator('.sms-rate')).toHaveText('12 Gratis');
      const meta = (await sms(page).locator('.sms-meta').boundingBox())!;
      const rate = (await sms(page).locator('.sms-rate').boundingBox())!;
      const counter = (await sms(page).locator('.sms-counter').boundingBox())!;
      expect(rate.x - meta.x).toBeLessThan(24);
      expect(meta.x + meta.width - (counter.x + counter.width)).toBeLessThan(24);
      // The gap runs from the right edge of the rate to the left edge of the counter: over 195 px
      // on the narrow screen and over 600 px on the wide one.
      expect(counter.x - (rate.x + rate.width)).toBeGreaterThan(width / 2);
    });
  }

  test('an incomplete number is refused before anything is sent', async ({ page, request }) => {
    await openSms(page);
    await sms(page).locator('.sms-phone input').click();
    // Four digits where the Cuban number in the test above has eight.
    await sms(page).locator('.sms-phone input').pressSequentially('5234');
    await sms(page).locator('.sms-message textarea').fill('hola');
    await sms(page).locator('.sms-send').click();
    await expect(alertBox(page)).toContainText('La longitud del teléfono no es válida.');
    await closeAlert(page);
    // The alert has already been shown and closed, so the decision not to send has been made by
    // the time the requests are read.
    expect(await receivedRequests(request, 'sms/send')).toEqual([]);
  });
});
