import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';
import { alertBox, closeAlert, receivedRequests, resetStandin } from './standin';

// The top-up cart, store order and remittance enter the same chooser; their screens come later, so
// the purchases are built here and handed to the chooser the way those screens will.
test.beforeEach(async ({ request }) => resetStandin(request));

async function openChooser(page: Page, request: APIRequestContext, input: unknown) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Mi Cuenta').click();
  await page.waitForFunction(() => typeof window.tolveraStandinPay === 'function');
  await page.evaluate((purchase) => {
    const w = window as unknown as { paid?: boolean };
    void window.tolveraStandinPay!(purchase as never).then((paid) => (w.paid = paid));
  }, input);
  const chooser = page.locator('app-payment-modal');
  await expect(chooser.locator('.choose-saved-card')).toHaveCount(2);
  return chooser;
}

const checkout = (page: Page) => page.locator('app-payment-confirmation');
const paid = (page: Page) => page.evaluate(() => (window as unknown as { paid?: boolean }).paid);

const TOPUP = {
  country: { countcod: 'CU', short_name: 'Cuba', calling_code: '53', mobile_mask: '' },
  product: { remoteamount: 500, remoteformatedamount: '<b>500 CUP</b><img src="x" onerror="window.hacked=1">', localamount: '10', realamount: '10.5', operid: 101 },
  carrier: { UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
  formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone: '5355512345', selectedName: 'Rosa', total: 10.5 },
};

const DELIVERY = { id: 5, code: 'EXP', name: 'Express', duration: '3 dias', price: '5.5', accept_provinces: '', accept_municipes: '', exclude_provinces: '', exclude_municipes: '' };
const STORE = {
  source: 'store',
  products: [{ id: 7, name: 'Combo Pollo', description: 'Pollo 5 lb', imagen: 'combo.jpg', price: 12.75, cost: '9', denomination: 1, deliveries: [DELIVERY] }],
  deliveryContact: {
    firstName: 'Rosa', lastName: 'Pérez', phone: '53555123', address: 'Calle 1', provinceCode: '3', provinceName: 'La Habana',
    municipeCode: '10', municipeName: 'Playa', storeProductDelivery: DELIVERY, deliveryCost: '5.5', deliveryDuration: '3 dias', deliveryName: 'Express',
  },
};

const REMITTANCE = {
  remitType: '1', fullName: 'Rosa Pérez', address: 'Calle 1', neighborhood: 'Vedado', province: 3, provinceName: 'La Habana',
  municipality: 10, municipalityName: 'Plaza', mobilePhone: '55512345', carneId: '85010112345', mlcCard: '9225123412341234',
  instructions: '', amountToSend: 100, amountToPay: 105.5, amountToAdd: 100, currencyToAdd: 'USD', providerId: 2,
  ownerChargeAmount: 5, providerFeeAmount: 0.5, duration: '72',
};

test('a top-up cart by saved card, with the terms and the referral balance; its label markup is sanitised', async ({ page, request }) => {
  const chooser = await openChooser(page, request, { source: 'topups', topups: [TOPUP] });
  await chooser.locator('.choose-saved-card').first().click();
  const screen = checkout(page);
  await expect(screen.locator('.topup-line b')).toHaveText('500 CUP');
  await expect(screen.locator('.checkout-total')).toHaveText('$ 10.50');
  await screen.locator('.referral-row ion-toggle').click();
  await expect(screen.locator('.checkout-total')).toHaveText('$ 3.00');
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
  expect(payment.form.slice(0, 5)).toEqual([
    ['data', '[{"discount":0,"is_future":false,"item_price":"10","service_cost":0.5,"offer_code":"","operator":101,"phone":"5355512345","remote_amount":500}]'],
    ['IsCCSaved', 'true'],
    ['cbxCCProfile', '1111'],
    ['acceptRefferal', 'true'],
    ['SERNO', '1001'],
  ]);
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
});

test('a store order by PayPal sends the order as PayPal with its total', async ({ page, request }) => {
  const chooser = await openChooser(page, request, STORE);
  await chooser.locator('.choose-paypal').click();
  const screen = checkout(page);
  await expect(screen.locator('.products-total')).toHaveText('$ 12.75');
  await expect(screen.locator('.delivery-method')).toContainText('EXPRESS');
  await expect(screen.locator('.checkout-total')).toHaveText('$ 18.25');
  await screen.locator('.terms-row ion-toggle').click();
  await screen.locator('.pay-button').click();
  await page.locator('.standin-paypal-approve').click();
  await expect(alertBox(page)).toContainText('Sus pago ha sido completado');
  await closeAlert(page);
  const [payment] = await receivedRequests(request, 'storepayment/complete_paypal_payment');
  expect(payment.form.map(([key]) => key)).toEqual(['serno', 'nonceToken', 'amount', 'shoppingCart', 'deviceData', 'source_app']);
  expect(payment.form[2]).toEqual(['amount', '18.25']);
  const order = JSON.parse(payment.form[3][1]);
  expect(order).toMatchObject({ totalBeforeShipping: 12.75, totalAfterShipping: 18.25, selectedPaymentMethod: '3', saveCcAccount: false, selectedCreditCard: '', acceptRefferal: false });
});

test('a remittance by saved card: recipient numbers masked, no referral balance offered, the whole order sent', async ({ page, request }) => {
  const chooser = await openChooser(page, request, { source: 'remittances', remittance: REMITTANCE });
  await chooser.locator('.choose-saved-card').first().click();
  const screen = checkout(page);
  await expect(screen.locator('.remittance-carne')).toHaveText('Carne de Identidad: XXXXXXX2345');
  await expect(screen.locator('.remittance-mlc')).toHaveText('Tarjeta MLC de Identidad: XXXXXXXXXXXX1234');
  await expect(screen.locator('.checkout-total')).toHaveText('$ 105.50');
  await expect(screen.locator('.referral-row')).toHaveCount(0);
  await screen.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('Su compra ha sido completada');
  await closeAlert(page);
  await expect.poll(() => paid(page)).toBe(true);
  const [payment] = await receivedRequests(request, 'remittances/complete_payment');
  expect(payment.form.map(([key]) => key)).toEqual(['serno', 'deviceData', 'nonceToken', 'remittance', 'source_app']);
  const sent = JSON.parse(payment.form[3][1]);
  expect(Object.keys(sent)).toEqual(['IsCCSaved', 'cbxCCProfile', 'remittance']);
  expect(sent.remittance).toEqual(REMITTANCE);
});
