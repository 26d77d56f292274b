import { expect, test } from './fixtures';
import { alertBox, closeAlert, editReplies, receivedRequests, resetStandin, scriptFault } from './standin';
import { openInApp, welcomeShown } from './in-app';
import { fillDelivery, openStore, pick, productCard } from './store-screens';

test.beforeEach(async ({ request }) => resetStandin(request));

const names = (store: ReturnType<import('@playwright/test').Page['locator']>) => store.locator('.product-name');

test.describe('store catalogue', () => {
  test('filters by type and sorts by price, asking for exactly what is shown', async ({ page, request }) => {
    const store = await openStore(page, request);
    await expect(store.locator('.type-row')).toContainText('Tipo de Combo');
    await expect(names(store).first()).toHaveText('Desayuno Habanero');

    await store.locator('.type-row').click();
    await pick(page, 'Almuerzo');
    await expect(store.locator('.type-row')).toContainText('Almuerzo');
    await store.locator('.sort-row').click();
    await pick(page, 'Mayor Precio');
    await expect(store.locator('.sort-row')).toContainText('Mayor Precio');
    await expect(names(store).first()).toHaveText('Combo Nacional');
    await expect(names(store)).toHaveCount(10);

    const last = (await receivedRequests(request, 'store/getproducts')).at(-1)!;
    expect(last.query).toEqual([
      ['category', '1'],
      ['type', 'Almuerzo'],
      ['location', ''],
      ['sort', 'price desc'],
      ['source_app', 'MOBILE'],
    ]);

    // Another category resets type and location and lists that category's products at once.
    await store.locator('.category-row').click();
    await pick(page, 'Aseo y Hogar');
    await expect(store.locator('.type-row')).toContainText('Tipo de Combo');
    await expect(names(store).first()).toHaveText('Kit Bebé');
    const afterCategory = (await receivedRequests(request, 'store/getproducts')).at(-1)!;
    expect(afterCategory.query.slice(0, 4)).toEqual([
      ['category', '2'],
      ['type', ''],
      ['location', ''],
      ['sort', 'price desc'],
    ]);
  });

  test('offers, sold-out cards and product markup show as the service sent them, as text', async ({ page, request }) => {
    await editReplies(page, 'store/getproducts', (reply) => ({
      ...reply,
      array: reply.array.map((product: { name: string }) =>
        product.name === 'Combo Fiesta'
          ? { ...product, name: '<img src=x onerror="window.__storeXss=1">Combo <b>Fiesta</b>', description: '<script>window.__storeXss=1</script>Cake & <i>dulces</i>' }
          : product,
      ),
    }));
    const store = await openStore(page, request);
    const offer = productCard(store, 'Combo Familiar');
    await expect(offer.locator('.product-price')).toHaveText('$39.99');
    await expect(offer.locator('.product-before')).toHaveText('ANTES $45');
    await expect(offer.locator('.offer-ribbon')).toHaveText('OFERTA ESPECIAL');
    await expect(productCard(store, 'Café y Pan').locator('.product-price')).toHaveText('$0');

    const soldOut = productCard(store, 'Arroz con Pollo');
    await expect(soldOut.locator('.sold-out')).toHaveText('PRODUCTO AGOTADO');
    // a tap where the button is: the sold-out card takes it
    await soldOut.scrollIntoViewIfNeeded();
    await expect(soldOut.locator('.buy-button')).toBeInViewport();
    await soldOut.locator('.buy-button').click({ force: true });
    await expect(page.locator('app-product-details')).toHaveCount(0);

    await store.locator('.category-row').click();
    await pick(page, 'Especiales');
    const party = store.locator('.product-card').first();
    await expect(party.locator('.product-name')).toHaveText('<img src=x onerror="window.__storeXss=1">Combo <b>Fiesta</b>');
    await expect(party.locator('.product-description')).toHaveText('<script>window.__storeXss=1</script>Cake & <i>dulces</i>');
    expect(await page.evaluate(() => (window as { __storeXss?: number }).__storeXss)).toBeUndefined();
  });

  for (const kind of ['has_error', 'not-json'] as const) {
    test(`a catalogue reply with ${kind} shows the empty store`, async ({ page, request }) => {
      await scriptFault(request, { path: 'store/getproducts', kind, times: 'always' });
      const store = await openStore(page, request);
      await expect.poll(async () => (await receivedRequests(request, 'store/getproducts')).length).toBeGreaterThan(1);
      await expect(store.locator('.product-card')).toHaveCount(0);
      await expect(store.locator('.sort-row')).toBeVisible();
    });
  }

  test('a missing picture shows the placeholder', async ({ page, request }) => {
    await scriptFault(request, { path: '/images/store/product-101.svg', kind: '404', times: 'always' });
    const store = await openStore(page, request);
    await expect(productCard(store, 'Desayuno Habanero').locator('.product-image-placeholder')).toBeVisible();
    await expect(productCard(store, 'Combo Gigante').locator('.product-image-placeholder')).toBeVisible();
    await expect(productCard(store, 'Combo Familiar').locator('img.product-image')).toBeVisible();
  });
});

test.describe('product details and store cart', () => {
  test('refuses a product not yet orderable and one of another delivery group', async ({ page, request }) => {
    const store = await openStore(page, request);
    await productCard(store, 'Cerdo Asado').locator('.buy-button').click();
    const details = page.locator('app-product-details');
    await details.locator('.add-button').click();
    await expect(details.locator('.invalid-product')).toHaveText('Este producto estará disponible dentro de 15 dias.');
    await expect(page.locator('app-storecart-modal')).toHaveCount(0);
    await details.locator('ion-back-button').click();

    await productCard(store, 'Desayuno Habanero').locator('.buy-button').click();
    await details.last().locator('.add-button').click();
    const cart = page.locator('app-storecart-modal');
    await cart.locator('.back-button').click();
    await expect(cart).toHaveCount(0);
    await details.last().locator('ion-back-button').click();

    await store.locator('.location-row').click();
    await pick(page, 'Santiago de Cuba');
    await productCard(store, 'Congrí Oriental').locator('.buy-button').click();
    await details.last().locator('.add-button').click();
    await expect(details.last().locator('.wrong-product')).toContainText('otro producto a entregar en una provincia diferente');
    await expect(details.last().locator('.cart-badge')).toHaveText('1');
  });

  test('adds two units, deletes one in the cart, and checks the delivery zone', async ({ page, request }) => {
    await editReplies(page, 'product/single_text/CHECKOUT', (reply) => ({
      ...reply,
      data: reply.data + '<script>window.__checkoutXss=1</script><a href="javascript:window.__checkoutXss=1" onclick="window.__checkoutXss=1">Condiciones</a>',
    }));
    const store = await openStore(page, request);
    await productCard(store, 'Desayuno Habanero').locator('.buy-button').click();
    const details = page.locator('app-product-details');
    await expect(details.locator('.product-price')).toHaveText('$19.99');
    await details.locator('.quantity-row').click();
    await pick(page, '2');
    await details.locator('.add-button').click();

    const cart = page.locator('app-storecart-modal');
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await expect(cart.locator('.line-price').first()).toHaveText('$19.99');
    await expect(cart.locator('.total-amount')).toHaveText('$39.98');
    await cart.locator('.delete-line').first().click();
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    await expect(cart.locator('.total-amount')).toHaveText('$19.99');

    await cart.locator('.pay-button').click();
    const form = page.locator('app-storedelivery-modal');
    await expect(form.locator('.checkout-text')).toContainText('Las entregas se realizan de lunes a sábado.');
    await expect(form.locator('.checkout-text b')).toHaveText('lunes a sábado');
    await expect(form.locator('.checkout-text a')).toHaveAttribute('href', /^unsafe:/);
    await expect(form.locator('.checkout-text a')).not.toHaveAttribute('onclick', /.*/);
    await expect(form.locator('.checkout-text script')).toHaveCount(0);

    // The first delivery method accepts La Habana alone: it is preselected, the municipality is not.
    await expect(form.locator('.province-name')).toHaveText('La Habana');
    await expect(form.locator('.municipality-name')).toHaveText('Municipio');
    await form.locator('ion-input[name="firstName"] input').fill('Rosa');
    await form.locator('ion-input[name="lastName"] input').fill('Pérez');
    await form.locator('ion-input[name="phone"] input').fill('53555123');
    await form.locator('ion-input[name="address"] input').fill('Calle 23 #456');
    await expect(form.locator('.continue-button')).toHaveAttribute('aria-disabled', 'true');

    await form.locator('.province-row').click();
    await pick(page, 'Matanzas');
    await form.locator('.municipality-row').click();
    await pick(page, 'Varadero');
    await form.locator('.continue-button').click();
    await expect(alertBox(page)).toContainText('La dirección de entrega no se corresponde');
    await closeAlert(page);
    await expect(form.locator('ion-input[name="firstName"] input')).toHaveValue('Rosa');

    await form.locator('.province-row').click();
    await pick(page, 'La Habana');
    await expect(form.locator('.municipality-name')).toHaveText('Municipio');
    await form.locator('.municipality-row').click();
    await pick(page, 'Habana del Este');
    await expect(form.locator('.continue-button')).not.toHaveAttribute('aria-disabled', 'true');

    const municipalities = await receivedRequests(request, 'location/list_municipes//3');
    expect(municipalities.length).toBeGreaterThan(0);
  });

  test('pays the order by saved card: the cart empties and the catalogue shows again', async ({ page, request }) => {
    const store = await openStore(page, request);
    await productCard(store, 'Desayuno Habanero').locator('.buy-button').click();
    const details = page.locator('app-product-details');
    await details.locator('.quantity-row').click();
    await pick(page, '2');
    await details.locator('.add-button').click();
    const cart = page.locator('app-storecart-modal');
    await expect(cart.locator('.cart-line')).toHaveCount(2);
    await cart.locator('.pay-button').click();
    await fillDelivery(page);
    await page.locator('app-storedelivery-modal .continue-button').click();

    const chooser = page.locator('app-payment-modal');
    await chooser.locator('.choose-saved-card').first().click();
    const checkout = page.locator('app-payment-confirmation');
    await expect(checkout.locator('.checkout-total')).toHaveText('$ 48.48');
    await checkout.locator('.terms-row ion-toggle').click();
    await checkout.locator('.pay-button').click();
    await expect(alertBox(page)).toContainText('Su compra ha sido completada satisfactoriamente.');
    await closeAlert(page);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage\/store$/);
    await expect(page.locator('app-store').last().locator('.cart-badge')).toHaveCount(0);
    const [payment] = await receivedRequests(request, 'storepayment/complete_payment');
    const order = JSON.parse(payment.form.find(([key]) => key === 'shoppingCart')![1]);
    expect(order.productsInCart.map((line: { productId: number }) => line.productId)).toEqual([101, 101]);
    expect(order.selectedDeliverySpeed).toBe(11);
    expect(order.deliveryContact).toMatchObject({ firstName: 'Rosa', provinceCode: '3', municipeCode: '301', country: 'Cuba' });
    expect(order.totalAfterShipping).toBe(48.48);
  });

  test('a double tap on "Agregar al Carrito" adds one line, and no modal is left after paying', async ({ page, request }) => {
    const store = await openStore(page, request);
    await productCard(store, 'Desayuno Habanero').locator('.buy-button').click();
    const details = page.locator('app-product-details');
    await details.locator('.add-button').dblclick();
    const cart = page.locator('app-storecart-modal');
    await expect(cart.locator('.cart-line')).toHaveCount(1);
    await expect(cart).toHaveCount(1);
    await cart.locator('.pay-button').click();
    await fillDelivery(page);
    await page.locator('app-storedelivery-modal .continue-button').click();
    await page.locator('app-payment-modal .choose-saved-card').first().click();
    const checkout = page.locator('app-payment-confirmation');
    await checkout.locator('.terms-row ion-toggle').click();
    await checkout.locator('.pay-button').click();
    await expect(alertBox(page)).toContainText('Su compra ha sido completada satisfactoriamente.');
    await closeAlert(page);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-store').last().locator('.cart-badge')).toHaveCount(0);
    const [payment] = await receivedRequests(request, 'storepayment/complete_payment');
    const order = JSON.parse(payment.form.find(([key]) => key === 'shoppingCart')![1]);
    expect(order.productsInCart.map((line: { productId: number }) => line.productId)).toEqual([101]);
  });

  test('an offer is charged the price the catalogue shows', async ({ page, request }) => {
    const store = await openStore(page, request);
    await expect(productCard(store, 'Combo Familiar').locator('.product-price')).toHaveText('$39.99');
    await productCard(store, 'Combo Familiar').locator('.buy-button').click();
    const details = page.locator('app-product-details');
    await expect(details.locator('.product-price')).toHaveText('$39.99');
    await details.locator('.add-button').click();
    await expect(page.locator('app-storecart-modal .total-amount')).toHaveText('$39.99');
  });
});

test.describe('forced update from the store', () => {
  test('a 406 on the product details of a category stays on the forced-update screen, whatever runs or opens next', async ({ page, request }) => {
    const store = await openStore(page, request);
    // the first category's types and locations, and the products that follow them, have come
    await expect(store.locator('.type-row')).toContainText('Tipo de Combo');
    await expect(store.locator('.location-row')).toContainText('Localidad');
    await expect.poll(async () => (await receivedRequests(request, 'store/getproducts')).length).toBeGreaterThanOrEqual(2);
    await expect(productCard(store, 'Desayuno Habanero')).toBeVisible();
    await scriptFault(request, { path: 'store/getproductdetails', kind: '406', times: 'always' });
    await scriptFault(request, { path: 'store/getproducts', kind: '401', times: 'always' });
    const productsBefore = (await receivedRequests(request, 'store/getproducts')).length;
    await store.locator('.category-row').click();
    await pick(page, 'Aseo y Hogar');

    const update = page.locator('app-store-update');
    await expect(page).toHaveURL(/\/store-update$/);
    await expect(update).toContainText('ACTUALIZAR');
    // the products request that followed went out signed off and met a 401
    await expect.poll(async () => (await receivedRequests(request, 'store/getproducts')).length).toBeGreaterThan(productsBefore);
    await expect(page).toHaveURL(/\/store-update$/);
    await expect(page.locator('app-welcome')).toHaveCount(0);

    for (const path of ['/', '/tab/tabs/tab-homepage/store', '/details/1']) {
      await openInApp(page, path);
      await expect(page).toHaveURL(/\/store-update$/);
      await expect(update).toBeVisible();
    }
    await page.reload();
    await welcomeShown(page);
  });
});
