import { expect, test } from './fixtures';
import { openSignedIn } from './home-sign-in';
import { openInApp } from './in-app';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test('while the stored refill cannot be read the screen says so and offers no change; opened again, it reads again', async ({ page, request }) => {
  await openSignedIn(page, request);
  await openInApp(page, '/tab/tabs/tab-homepage/add-balance');
  const screen = page.locator('app-add-balance');
  await expect(screen.locator('.balance-amount')).toHaveText('$1,234.50');
  const refill = page.locator('app-auto-topup');

  await scriptFault(request, { path: 'account/get_auto_recharge_profile', kind: 'has_error' });
  await screen.locator('.configure-refill').click();
  await expect(refill.locator('.refill-unread-text')).toHaveText(
    'No pudimos leer su Auto Recarga actual, así que por ahora no puede crearla ni eliminarla. Cierre esta pantalla y ábrala de nuevo para intentarlo otra vez.',
  );
  await closeAlert(page);
  await expect(refill.locator('.refill-submit')).toHaveCount(0);
  await expect(refill.locator('.refill-delete')).toHaveCount(0);
  await refill.locator('.back-button').click();
  await expect(refill).toHaveCount(0);

  await screen.locator('.configure-refill').click();
  await expect(refill.locator('.refill-submit')).toHaveText('Crear');
  await expect(refill.locator('.refill-unread-text')).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  expect(await receivedRequests(request, 'account/get_auto_recharge_profile')).toHaveLength(2);
  expect(await receivedRequests(request, 'account/set_auto_recharge_profile')).toHaveLength(0);
});
