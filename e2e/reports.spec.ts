import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { editReplies, receivedRequests, resetStandin, scriptFault } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The sample customer is offered remittances from now on. */
async function offerRemittances(request: APIRequestContext): Promise<void> {
  // Goes straight to the service with the stored sign-in's token, so it needs no open page and can
  // run before the app signs in.
  const reply = await request.post('/api/account/update_profile', {
    headers: { Authorization: 'Bearer ' + STORED_SIGN_IN.token.accessToken },
    form: { ACCEPT_REMITTANCE: '1', source_app: 'MOBILE' },
  });
  // The outcome is read from has_error in the body, so a refusal fails here and not later as an
  // absent segment.
  expect((await reply.json()).has_error).toBe(false);
}

async function openReports(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Actividad').click();
  const screen = page.locator('app-reports');
  // The title confirms that the reports have opened before the caller uses the returned locator.
  await expect(screen.locator('ion-title')).toHaveText('Actividad');
  return screen;
}

const firstLines = (list: ReturnType<Page['locator']>) => list.locator('.report-row h2');

test.describe('reports', () => {
  test('each segment lists its rows of the last year, newest first, with the query the service expects', async ({ page, request }) => {
    await offerRemittances(request);
    const screen = await openReports(page, request);
    // An array makes this check the number and order of the buttons as well as their labels.
    // "Remesas" is last and depends on the offer made above.
    await expect(screen.locator('ion-segment-button')).toHaveText(['Recargas', 'Pagos', 'SMS', 'Combos', 'Remesas']);

    const topups = screen.locator('app-topup-report');
    await expect(topups.locator('.report-row')).toHaveCount(5);
    await expect(topups.locator('.report-payment').first()).toHaveText('VISA (4417)');
    await expect(topups.locator('.report-destination').nth(1)).toHaveText('NAUTA: juan.perez@nauta.com.cu');
    // The pattern allows any run of white space before the date, so a line break in the template
    // does not matter.
    await expect(topups.locator('.report-paid').nth(1)).toHaveText(/Pagado: \$12\.50 \| A Enviar en\s+01\/15\/2027/);
    await expect(topups.locator('.report-markup').first()).toHaveText('500 CUP + 2 GB');

    // Only the names of the parameters are kept, in order: the two dates depend on the day the
    // test runs.
    const [query] = (await receivedRequests(request, 'report/report_recharges_mobile')).map((r) => r.query.map(([name]) => name));
    expect(query).toEqual(['startDate', 'endDate', 'sort_dir', 'sort_field', 'serno', 'source_app']);

    // The first entry is the button's value, which can differ from its label: "Sms" is shown as
    // "SMS" and "Tienda" as "Combos".
    for (const [segment, tag, rows, text] of [
      ['Pagos', 'app-payment-report', 4, 'VISA (4417)'],
      ['Sms', 'app-sms-report', 3, 'Enviado a: 5352345678'],
      ['Tienda', 'app-store-report', 3, 'VISA (ST-20931)'],
      ['Remesas', 'app-remittance-report', 2, 'VISA (RM-7781)'],
    ] as const) {
      await screen.locator(`ion-segment-button[value="${segment}"]`).click();
      const list = screen.locator(tag);
      await expect(list.locator('.report-row')).toHaveCount(rows);
      await expect(list.locator('.report-row p').first()).toHaveText(text);
    }
    // Lists of other segments leave the page instead of being hidden, so locators for one list
    // cannot pick up rows of another.
    await expect(screen.locator('app-topup-report')).toHaveCount(0);
  });

  test('markup that could run code, in a top-up row or a text message, runs nothing', async ({ page, request }) => {
    // Returns new rows in which the given field of the first one is replaced by what text makes of
    // its old value. The other rows and fields pass through unchanged.
    const firstRow = (rows: Array<Record<string, string>>, field: string, text: (was: string) => string) =>
      rows.map((row, index) => (index === 0 ? { ...row, [field]: text(row[field]) } : row));
    // Set up before the reports open, because the top-up list loads as soon as they do. The
    // picture would run its code by itself, the link only when tapped, so they are checked in
    // different ways below.
    await editReplies(page, 'report/report_recharges_mobile', (reply) => ({
      ...reply,
      array: firstRow(reply.array, 'PRODUCT_IN_LOCAL_CURRENCY', (was) =>
        was + '<img src="x" onerror="window.__reportScriptRan = true"><a href="javascript:window.__reportScriptRan = true">más</a>',
      ),
    }));
    const message = '<b>No</b> es negrita <script>window.__reportScriptRan = true</script>';
    await editReplies(page, 'report/report_sms_mobile', (reply) => ({ ...reply, array: firstRow(reply.array, 'SMS_MESSAGE', () => message) }));
    const screen = await openReports(page, request);

    const markup = screen.locator('app-topup-report .report-markup').first();
    // The bold text that came with the row must still be rendered: the markup is filtered, not
    // shown as plain text.
    await expect(markup.locator('b')).toHaveText('500 CUP');
    // The picture's address fails: once it has settled, its onerror would have run by now.
    await expect.poll(() => markup.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await expect(markup.locator('img')).not.toHaveAttribute('onerror');
    // A javascript: address would run only on a tap: check the address instead.
    expect(await markup.locator('a').evaluate((link: HTMLAnchorElement) => link.protocol)).not.toBe('javascript:');

    await screen.locator('ion-segment-button[value="Sms"]').click();
    // A text message is treated differently from a top-up row: its tags must appear as the
    // characters that were sent, including the script element.
    await expect(screen.locator('app-sms-report .report-message').first()).toContainText(message);
    // Read last, when both lists have been rendered, so that one flag covers the picture, the link
    // and the script.
    expect(await page.evaluate(() => (window as { __reportScriptRan?: boolean }).__reportScriptRan)).toBeUndefined();
  });

  test('pulling the list down loads it again', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/reports');
    const screen = page.locator('app-reports');
    const topups = screen.locator('app-topup-report');
    await expect(topups.locator('.report-row')).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Taken after the loading indicator is gone, this fixes the starting count at one, so that the
    // second request below can only come from the pull.
    expect(await receivedRequests(request, 'report/report_recharges_mobile')).toHaveLength(1);

    // A desktop browser has no pull gesture: the refresher reports a finished pull as it does on a phone.
    await screen.locator('ion-refresher').dispatchEvent('ionRefresh');

    await expect.poll(async () => (await receivedRequests(request, 'report/report_recharges_mobile')).length).toBe(2);
    await expect(topups.locator('.report-row')).toHaveCount(5);
    await expect(topups.locator('.report-row').first()).toBeVisible();
  });

  test('a store order opens with its lines and totals, and opens the same again after going back', async ({ page, request }) => {
    const screen = await openReports(page, request);
    await screen.locator('ion-segment-button[value="Tienda"]').click();
    const orders = screen.locator('app-store-report');
    await expect(orders.locator('.report-row')).toHaveCount(3);

    // The second round opens the same order again, to show that the first visit did not change the
    // data it was given.
    for (let visit = 0; visit < 2; visit++) {
      await orders.locator('.report-open').first().click();
      const details = page.locator('app-store-details');
      await expect(details.locator('ion-title')).toHaveText('Detalles de la Orden');
      await expect(details.locator('.detail-line-name')).toHaveText(['Combo Familiar', 'Pollo Frito']);
      // Line prices appear without padding, '$25' beside '$25.50', while the totals have two
      // decimals. The sums agree: 25 + 25.50 = 50.50, and with 7.00 for delivery 57.50.
      await expect(details.locator('.detail-line-price')).toHaveText(['$25', '$25.50']);
      await expect(details.locator('.detail-picture img').first()).toHaveAttribute('src', /\/images\/store\/product-102\.svg$/);
      for (const picture of await details.locator('.detail-picture img').all()) {
        // An image also counts as complete when loading has failed, so a width above zero is
        // needed to prove that it really arrived.
        await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      }
      await expect(details.locator('.detail-subtotal .detail-amount')).toHaveText('$50.50');
      await expect(details.locator('.detail-shipping .detail-heading')).toHaveText('Entrega Express');
      await expect(details.locator('.detail-shipping .detail-amount')).toHaveText('$7.00');
      await expect(details.locator('.detail-total .detail-amount')).toHaveText('$57.50');
      await details.locator('ion-back-button').click();
      // Waits for the old detail screen to leave the page; otherwise the next round could match it
      // and pass on stale content.
      await expect(page.locator('app-store-details')).toHaveCount(0);
    }

    // The third order has no lines to show, yet the recipient and the total must still appear.
    await orders.locator('.report-open').nth(2).click();
    const broken = page.locator('app-store-details');
    await expect(broken.locator('.detail-name')).toHaveText('Luisa Díaz');
    await expect(broken.locator('.detail-line')).toHaveCount(0);
    await expect(broken.locator('.detail-total .detail-amount')).toHaveText('$30.00');
  });

  test('an order line whose picture does not load shows the placeholder of the store\'s pictures', async ({ page, request }) => {
    // The fault holds for every request of this picture, so asking for it again would not help. It
    // is set before the details open, which is when the picture is needed.
    await scriptFault(request, { path: '/images/store/product-109.svg', kind: '404', times: 'always' });
    const screen = await openReports(page, request);
    await screen.locator('ion-segment-button[value="Tienda"]').click();
    await screen.locator('app-store-report .report-open').first().click();
    const lines = page.locator('app-store-details .detail-line');
    await expect(lines.nth(1).locator('.product-image-placeholder')).toBeVisible();
    await expect(lines.nth(1).locator('img')).toHaveCount(0);
    // The other line keeps its picture: one failure must not turn the whole order to placeholders.
    await expect(lines.nth(0).locator('img.product-image')).toBeVisible();
  });

  test('a remittance opens with its recipient and the amount paid', async ({ page, request }) => {
    await offerRemittances(request);
    const screen = await openReports(page, request);
    await screen.locator('ion-segment-button[value="Remesas"]').click();
    const remittances = screen.locator('app-remittance-report');
    await expect(remittances.locator('.report-receive').first()).toHaveText('Recibió: 100 USD');
    await remittances.locator('.report-open').first().click();
    const details = page.locator('app-remittance-details');
    await expect(details.locator('ion-title')).toHaveText('Detalles de Remesa');
    await expect(details.locator('.detail-method')).toHaveText('Método: VISA (RM-7781)');
    await expect(details.locator('.detail-name')).toHaveText('Rosa Hernández');
    // The total is what was paid, 105.50, and not the 100 USD that the recipient received.
    await expect(details.locator('.detail-total .detail-amount')).toHaveText('$105.50');
    await expect(details.locator('.detail-total .detail-heading')).toHaveText('Total');
  });

  test('a detail screen opened by its address alone shows a way back to the reports', async ({ page, request }) => {
    await openSignedIn(page, request);
    // Opened by address, the screen gets no order from the list, so it has to show its notice and
    // offer its own way back.
    await openInApp(page, '/tab/tabs/tab-homepage/reports/store-details');
    const details = page.locator('app-store-details');
    await expect(details.locator('.detail-missing')).toBeVisible();
    await details.locator('.detail-back').click();
    await expect(page.locator('app-reports app-topup-report .report-row')).toHaveCount(5);
  });
});

test.describe('reports of the stand-in', () => {
  test('a store order and a remittance paid through the stand-in are listed with the sample rows, newest first', async ({ request }) => {
    const auth = { Authorization: 'Bearer ' + STORED_SIGN_IN.token.accessToken };
    // Prices come both as text and as numbers on purpose of the comparison below: line prices are
    // reported as they came, '30' and 45, while the delivery price '5.50' becomes the number 5.5.
    // The subtotal is the cart's own 30, not a sum of the lines.
    const cart = {
      totalBeforeShipping: 30,
      totalAfterShipping: 35.5,
      selectedPaymentMethod: '3',
      productsInCart: [
        { productId: 7, productName: 'Combo Pollo', price: '30', quantity: 1, description: 'Pollo y arroz' },
        { productId: 102, productName: 'Combo Familiar', price: 45, quantity: 1, description: 'Combo Familiar' },
      ],
      deliveryOptions: { id: 2, name: 'Entrega Rápida', price: '5.50' },
      deliveryContact: { firstName: 'Rosa', lastName: 'Díaz', address: 'Calle 8 #12' },
    };
    const store = await request.post('/api/storepayment/complete_paypal_payment', {
      headers: auth,
      form: { shoppingCart: JSON.stringify(cart), nonceToken: 'standin-paypal-nonce-1', amount: '35.5', deviceData: '{}', serno: '1001' },
    });
    expect((await store.json()).has_error).toBe(false);
    const order = { remitType: '2', fullName: 'Luis Pérez', address: 'Calle 3', neighborhood: 'Centro', municipalityName: 'Playa', provinceName: 'La Habana', amountToPay: 110, amountToAdd: 100, currencyToAdd: 'USD' };
    const remittance = await request.post('/api/remittances/complete_paypal_payment', {
      headers: auth,
      form: { remittance: JSON.stringify(order), nonceToken: 'standin-paypal-nonce-2', deviceData: '{}', serno: '1001' },
    });
    expect((await remittance.json()).has_error).toBe(false);

    // The range is wide enough to hold the sample rows and the payments just made, whatever day
    // the test runs.
    const window = { startDate: '01/01/2000', endDate: '01/01/2100', sort_dir: '', sort_field: '', serno: '1001' };
    const stores = (await (await request.get('/api/report/report_store_mobile', { headers: auth, params: window })).json()).array;
    // Three sample orders plus the one just paid. With both sort fields left empty the newest
    // comes first, so the new order is at index 0.
    expect(stores).toHaveLength(4);
    expect(stores[0]).toMatchObject({ PAYMENT: 'PAYPAL', FULL_NAME: 'Rosa Díaz', SUBTOTAL: 30, DELIVERY: 'Entrega Rápida', SHIPPING: 5.5, TOTAL: 35.5 });
    // A line carries the picture that the catalogue names for its product, none for a product it does not know.
    expect(JSON.parse(stores[0].LINES)).toEqual([
      { IMAGE: '', NAME: 'Combo Pollo', PRICE: '30', DESCRIPTION: 'Pollo y arroz' },
      { IMAGE: 'images/store/product-102.svg', NAME: 'Combo Familiar', PRICE: 45, DESCRIPTION: 'Combo Familiar' },
    ]);
    // Confirms that the path named in the order line leads to a picture the service really
    // delivers.
    expect((await request.get('/images/store/product-102.svg')).ok()).toBe(true);
    const remittances = (await (await request.get('/api/report/report_remittance_mobile', { headers: auth, params: window })).json()).array;
    // FULL_ADDRESS is put together from four fields of the order, in the sequence street,
    // neighbourhood, municipality, province.
    expect(remittances[0]).toMatchObject({ PAYMENT: 'PAYPAL', FULL_NAME: 'Luis Pérez', FULL_ADDRESS: 'Calle 3, Centro, Playa, La Habana', PAID_AMOUNT: 110, RECEIVE_AMOUNT: 100 });

    // A range long before any of the orders must give an empty list, which shows that the dates
    // are applied and not just accepted.
    const outside = { ...window, startDate: '01/01/2000', endDate: '01/02/2000' };
    expect((await (await request.get('/api/report/report_store_mobile', { headers: auth, params: outside })).json()).array).toEqual([]);
  });
});
