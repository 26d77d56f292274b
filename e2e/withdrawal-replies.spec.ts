/*
 * Checks how the withdrawal form treats a refusal and an unknown outcome. A refusal stated by the
 * service leaves the form open with its contents. A spoiled, failed or missing answer closes it,
 * and the same withdrawal then asks before it is sent again. That second part is shared by the
 * tests in one helper, which expects exactly one request to have been sent before it is called.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSignedIn } from './home-sign-in';
import { openInApp } from './in-app';
import { heldAtStandin } from './no-answer';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';

const PATH = 'account/withdraw_by_zelle';
const form = (page: Page) => page.locator('app-withdraw-zelle');

test.beforeEach(async ({ request }) => resetStandin(request));

/** The withdrawal form of the refer screen, filled in and its terms accepted. */
async function filledWithdrawal(page: Page): Promise<void> {
  await page.locator('app-refer-friend .refer-withdraw').click();
  // The values are fixed on purpose: filling the form a second time gives the same withdrawal,
  // which is what brings up the question.
  await form(page).locator('.zelle-name input').fill('Ana García');
  await form(page).locator('.zelle-email input').fill('ana@example.com');
  await form(page).locator('.zelle-terms ion-toggle').click();
}

async function openReferScreen(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, request);
  await openInApp(page, '/tab/tabs/tab-homepage/refer-friend');
  // Waits for the balance, so the withdrawal starts from a loaded screen.
  await expect(page.locator('app-refer-friend .refer-balance-amount')).toHaveText('$7.50');
}

test('a withdrawal refused by the service says so; the form stays', async ({ page, request }) => {
  await openReferScreen(page, request);
  await filledWithdrawal(page);
  await scriptFault(request, { path: PATH, kind: 'has_error' });
  await form(page).locator('.zelle-send').click();
  await expect(alertBox(page)).toContainText('No pudimos enviar su solicitud de retiro');
  // Guards against a success message for a request that was refused.
  await expect(alertBox(page)).not.toContainText('Se ha enviado');
  await closeAlert(page);
  await expect(form(page).locator('.zelle-name input')).toHaveValue('Ana García');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

/**
 * After a withdrawal whose outcome is unknown: its message alone, the form closed; the same
 * withdrawal sent again asks first, naming it, and "No" sends nothing.
 */
async function unconfirmedThenAsked(page: Page, request: APIRequestContext): Promise<void> {
  await expect(alertBox(page)).toContainText('No pudimos confirmar su solicitud de retiro');
  await expect(alertBox(page)).toHaveCount(1);
  await expect(form(page)).toHaveCount(0);
  await closeAlert(page);

  // The form was closed, so it is opened and filled in afresh.
  await filledWithdrawal(page);
  await form(page).locator('.zelle-send').click();
  const question = page.locator('ion-alert.future-modal');
  await expect(question).toContainText(/Una solicitud de retiro enviada el \d\d\/\d\d\/\d{4} a las \d\d:\d\d no pudo confirmarse/);
  await expect(question).toContainText('Ana García (ana@example.com)');
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(form(page)).toBeVisible();
  // The one request is the first withdrawal; neither the second tap on send nor "No" has added
  // another.
  expect(await receivedRequests(request, PATH)).toHaveLength(1);
}

// None of these answers tells whether the withdrawal was accepted, so they are all treated alike.
// Each kind becomes a test of its own.
for (const kind of ['not-json', 'empty', 'null', '502'] as const) {
  test(`a withdrawal answered with ${kind} may have been received: its message, the form closes, and sending it again asks first`, async ({ page, request }) => {
    await openReferScreen(page, request);
    await filledWithdrawal(page);
    await scriptFault(request, { path: PATH, kind });
    await form(page).locator('.zelle-send').click();
    await unconfirmedThenAsked(page, request);
  });
}

test('a withdrawal without an answer: its message after the payment time limit, the form closes, and sending it again asks first', async ({ page, request }) => {
  // Has to come before the app is opened, or the time limit would run on real time.
  await page.clock.install();
  await openReferScreen(page, request);
  await filledWithdrawal(page);
  await scriptFault(request, { path: PATH, kind: 'no-answer' });
  await form(page).locator('.zelle-send').click();
  await heldAtStandin(request, PATH);
  // Halfway through the three minutes the app must still be waiting. The next step brings the
  // total to 03:01, just past the limit.
  await page.clock.fastForward('01:30');
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.clock.fastForward('01:31');
  await unconfirmedThenAsked(page, request);
});
