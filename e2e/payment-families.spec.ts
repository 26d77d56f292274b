/*
 * Takes each kind of purchase from the payment chooser through checkout to the form the service
 * receives. A test hands a purchase to the chooser, picks a saved card or PayPal, compares the
 * amounts on screen, pays, and then reads the recorded request. The final test follows a purchase
 * that must be refused before any payment request leaves the app.
 */
import { expect, test } from './fixtures';
import { REMITTANCE, STORE, TOPUP, checkout, openChooser, paid } from './purchases';
import { alertBox, closeAlert, receivedRequests, resetStandin } from './standin';

// The top-up cart, store order and remittance enter the same chooser; their screens come later, so
// the purchases are built here and handed to the chooser the way those screens will.
test.beforeEach(async ({ request }) => resetStandin(request));

test('a top-up cart by saved card, with the terms and the referral balance; its label markup is sanitised', async ({ page, request }) => {
  const chooser = await openChooser(page, request, { source: 'topups', topups: [TOPUP] });
  await chooser.locator('.choose-saved-card').first().click();
  const screen = checkout(page);
  await expect(screen.locator('.topup-line b')).toHaveText('500 CUP');
  // The item price of 10 plus the service cost of 0.50, both visible in the data sent below.
  await expect(screen.locator('.checkout-total')).toHaveText('$ 10.50');
  await screen.locator('.referral-row ion-toggle').click();
  // The referral balance takes 7.50 off: 10.50 becomes 3.00.
  await expect(screen.locator('.checkout-total')).toHaveText('$ 3.00');
  // Paying before the terms are accepted must stop in the app, so the request list is checked
  // while the terms toggle is still off.
  await screen.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('Para continuar debe aceptar nuestros Términos y Condiciones.');
  await closeAlert(page);
  expect(await receivedRequests(request, 'recharges/process_cc_payment_recharges')).toHaveLength(0);
  await screen.locator('.terms-row ion-toggle').click();
  await screen.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('Sus pago ha sido completado');
  await closeAlert(page);
  await expect.poll(() => paid(page)).toBe(true);
  const [payment] = await receivedRequests(request, 'recharges/process_cc_payment_recharges');
  // The cart is compared as exact JSON text, so key order and types count: item_price is a string,
  // service_cost a number. Only the first five pairs are fixed here.
  expect(payment.form.slice(0, 5)).toEqual([
    ['data', '[{"discount":0,"is_future":false,"item_price":"10","service_cost":0.5,"offer_code":"","operator":101,"phone":"5355512345","remote_amount":500}]'],
    ['IsCCSaved', 'true'],
    ['cbxCCProfile', '1111'],
    ['acceptRefferal', 'true'],
    ['SERNO', '1001'],
  ]);
  // Read at the end, when the label has long been rendered, so a script in it that set this flag
  // would have done so.
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('a store order by PayPal sends the order as PayPal with its total', async ({ page, request }) => {
  const chooser = await openChooser(page, request, STORE);
  await chooser.locator('.choose-paypal').click();
  const screen = checkout(page);
  // the product's name and its price are two items
  await expect(screen.locator('.store-line .product-name')).toHaveText('Combo Pollo');
  await expect(screen.locator('.store-line .product-price')).toHaveText('$12.75');
  // toHaveText folds white space together and could not tell one line from two; innerText keeps
  // the rendered line breaks.
  await expect.poll(() => screen.locator('.store-line ion-label').innerText()).toMatch(/^Combo Pollo\n+\$12\.75\n/);
  await expect(screen.locator('.products-total')).toHaveText('$ 12.75');
  await expect(screen.locator('.delivery-method')).toContainText('EXPRESS');
  // The products' 12.75 plus 5.50 for delivery; the order sent below holds both totals.
  await expect(screen.locator('.checkout-total')).toHaveText('$ 18.25');
  await screen.locator('.terms-row ion-toggle').click();
  await screen.locator('.pay-button').click();
  await page.locator('.standin-paypal-approve').click();
  await expect(alertBox(page)).toContainText('Sus pago ha sido completado');
  await closeAlert(page);
  const [payment] = await receivedRequests(request, 'storepayment/complete_paypal_payment');
  // Fixes the order of the keys first, because the lines below pick the amount and the cart by
  // position.
  expect(payment.form.map(([key]) => key)).toEqual(['serno', 'nonceToken', 'amount', 'shoppingCart', 'deviceData', 'source_app']);
  expect(payment.form[2]).toEqual(['amount', '18.25']);
  const order = JSON.parse(payment.form[3][1]);
  // Inside the order the totals are numbers, whereas the form's amount is text. No card is named
  // or saved.
  expect(order).toMatchObject({ totalBeforeShipping: 12.75, totalAfterShipping: 18.25, selectedPaymentMethod: '3', saveCcAccount: false, selectedCreditCard: '', acceptRefferal: false });
});

test('a remittance by saved card: recipient numbers masked, no referral balance offered, the whole order sent', async ({ page, request }) => {
  const chooser = await openChooser(page, request, { source: 'remittances', remittance: REMITTANCE });
  await chooser.locator('.choose-saved-card').first().click();
  const screen = checkout(page);
  // Only the last four digits may be readable on screen.
  await expect(screen.locator('.remittance-carne')).toHaveText('Carne de Identidad: XXXXXXX2345');
  await expect(screen.locator('.remittance-mlc')).toHaveText('Tarjeta MLC de Identidad: XXXXXXXXXXXX1234');
  await expect(screen.locator('.checkout-total')).toHaveText('$105.50');
  // Checked once the total is shown, so the row is absent by rule and not merely still loading.
  await expect(screen.locator('.referral-row')).toHaveCount(0);
  // Unlike the top-up and the store order, a remittance is paid here without touching a terms
  // toggle.
  await screen.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('Su compra ha sido completada');
  await closeAlert(page);
  await expect.poll(() => paid(page)).toBe(true);
  const [payment] = await receivedRequests(request, 'remittances/complete_payment');
  expect(payment.form.map(([key]) => key)).toEqual(['serno', 'deviceData', 'nonceToken', 'remittance', 'source_app']);
  const sent = JSON.parse(payment.form[3][1]);
  expect(Object.keys(sent)).toEqual(['IsCCSaved', 'cbxCCProfile', 'remittance']);
  // The order goes out just as it was handed to the chooser; the masking above belongs to the
  // display.
  expect(sent.remittance).toEqual(REMITTANCE);
});

test('a store order whose price is no number is refused with a message: no "NaN" shown, nothing sent', async ({ page, request }) => {
  // The spreads build a new order and product, so the shared STORE keeps its price for other
  // tests.
  const chooser = await openChooser(page, request, { ...STORE, products: [{ ...STORE.products[0], price: 'consultar' }] });
  await chooser.locator('.choose-saved-card').first().click();
  const screen = checkout(page);
  const refusal = 'Una de las cantidades de esta compra no es válida y no se puede pagar.';
  await expect(screen.locator('.purchase-refused')).toContainText(refusal);
  await expect(screen.locator('.checkout-total')).toHaveText('');
  await expect(screen).not.toContainText('NaN');
  // With the terms accepted, the refusal that follows can only come from the amount.
  await screen.locator('.terms-row ion-toggle').click();
  await screen.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText(refusal);
  await closeAlert(page);
  // A refused attempt must not leave the button locked.
  await expect(screen.locator('.pay-button')).toBeEnabled();
  // Neither the authorisation nor the payment itself may have been requested.
  expect(await receivedRequests(request, 'storepayment/get_autorization')).toHaveLength(0);
  expect(await receivedRequests(request, 'storepayment/complete_payment')).toHaveLength(0);
});
