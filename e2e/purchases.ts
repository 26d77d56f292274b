import { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';

// Purchases of every family, handed to the chooser the way their screens hand them (through the
// development builds' hook), for the tests of the chooser and the checkout themselves.

/** Signs in and opens the chooser for the purchase; the chooser's result lands in `paid`. */
export async function openChooser(page: Page, request: APIRequestContext, input: unknown) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Mi Cuenta').click();
  await page.waitForFunction(() => typeof window.tolveraStandinPay === 'function');
  return handToChooser(page, input);
}

/** Opens the chooser for the purchase in the running app, as its screen would. */
export async function handToChooser(page: Page, input: unknown) {
  await page.evaluate((purchase) => {
    const w = window as unknown as { paid?: boolean };
    void window.tolveraStandinPay!(purchase as never).then((paid) => (w.paid = paid));
  }, input);
  const chooser = page.locator('app-payment-modal');
  await expect(chooser.locator('.choose-saved-card')).toHaveCount(2);
  return chooser;
}

export const checkout = (page: Page) => page.locator('app-payment-confirmation');
export const paid = (page: Page) => page.evaluate(() => (window as unknown as { paid?: boolean }).paid);

export const TOPUP = {
  country: { countcod: 'CU', short_name: 'Cuba', calling_code: '53', mobile_mask: '' },
  product: { remoteamount: 500, remoteformatedamount: '<b>500 CUP</b><img src="x" onerror="window.hacked=1">', localamount: '10', realamount: '10.5', operid: 101 },
  carrier: { UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
  formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone: '5355512345', selectedName: 'Rosa', total: 10.5 },
};

export const DELIVERY = { id: 5, code: 'EXP', name: 'Express', duration: '3 dias', price: '5.5', accept_provinces: '', accept_municipes: '', exclude_provinces: '', exclude_municipes: '' };
export const STORE = {
  source: 'store',
  products: [{ id: 7, name: 'Combo Pollo', description: 'Pollo 5 lb', imagen: 'combo.jpg', price: 12.75, cost: '9', denomination: 1, deliveries: [DELIVERY] }],
  deliveryContact: {
    firstName: 'Rosa', lastName: 'Pérez', phone: '53555123', address: 'Calle 1', provinceCode: '3', provinceName: 'La Habana',
    municipeCode: '10', municipeName: 'Playa', storeProductDelivery: DELIVERY, deliveryCost: '5.5', deliveryDuration: '3 dias', deliveryName: 'Express',
  },
};

export const REMITTANCE = {
  remitType: '1', fullName: 'Rosa Pérez', address: 'Calle 1', neighborhood: 'Vedado', province: 3, provinceName: 'La Habana',
  municipality: 10, municipalityName: 'Plaza', mobilePhone: '55512345', carneId: '85010112345', mlcCard: '9225123412341234',
  instructions: '', amountToSend: 100, amountToPay: 105.5, amountToAdd: 100, currencyToAdd: 'USD', providerId: 2,
  ownerChargeAmount: 5, providerFeeAmount: 0.5, duration: '72',
};
