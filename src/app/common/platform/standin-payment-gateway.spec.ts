import { GatewayCardRequest, GatewayError, gatewayErrorCode, isCustomerCancel } from './payment-gateway';
import { StandinPaymentGateway } from './standin-payment-gateway';

const card = (number: string, expirationDate = '07/2030'): GatewayCardRequest => ({
  number,
  expirationDate,
  cvv: '123',
  billingAddress: { postalCode: '33132', streetAddress: '1 Main St', region: 'FL', locality: 'Miami', countryCodeAlpha2: 'US' },
});

describe('StandinPaymentGateway', () => {
  const gateway = new StandinPaymentGateway();

  it('takes only the stand-in service client tokens', async () => {
    await expect(gateway.createClient('eyJ2ZXJzaW9uIjoyfQ==')).rejects.toMatchObject({ code: 'CLIENT_AUTHORIZATION_INVALID' });
    await expect(gateway.createClient('standin-gateway:abc')).resolves.toBeDefined();
  });

  it.each<[string, string, string | null]>([
    ['a test Visa', '4111111111111111', '1111'],
    ['a test Mastercard', '5555555555554444', '4444'],
    ['a test card the service declines', '4000111111111115', '1115'],
    ['a number that is no test card', '4242424242424241', null],
  ])('%s: %s', async (_case, number, last4) => {
    const client = await gateway.createClient('standin-gateway:abc');
    const result = client.tokenizeCard(card(number));
    if (last4) await expect(result).resolves.toMatch(new RegExp(`^standin-card-nonce-${last4}-\\d+$`));
    else await expect(result).rejects.toBeInstanceOf(GatewayError);
  });

  it('refuses an expiry that is not MM/YYYY', async () => {
    const client = await gateway.createClient('standin-gateway:abc');
    // The card number is a listed one, so the two-digit year alone causes the refusal.
    await expect(client.tokenizeCard(card('4111111111111111', '07/30'))).rejects.toBeInstanceOf(GatewayError);
  });

  it.each<[string, string, (result: Promise<string>) => Promise<void>]>([
    ['approve', '.standin-paypal-approve', (r) => expect(r).resolves.toMatch(/^standin-paypal-nonce-\d+$/)],
    ['close', '.standin-paypal-close', async (r) => expect(isCustomerCancel(await r.catch((e) => e))).toBe(true)],
    ['fail', '.standin-paypal-fail', async (r) => {
      // Turns the rejection into a value, so that the error itself can be inspected.
      const error = await r.catch((e) => e);
      expect(isCustomerCancel(error)).toBe(false);
      expect(gatewayErrorCode(error)).toBe('PAYPAL_TOKENIZATION_FAILED');
    }],
  ])('its PayPal window answers as the test asks: %s', async (_case, button, check) => {
    const client = await gateway.createClient('standin-gateway:abc');
    // Not awaited here: the promise settles only on a click, so waiting first would hang. The
    // window is already in the page when the call returns, which lets the next line find its
    // button.
    const result = client.tokenizePaypal();
    (document.querySelector(button) as HTMLButtonElement).click();
    await check(result);
    // Every button removes the window before settling, so none is left over for the next case.
    expect(document.querySelector('.standin-paypal')).toBeNull();
  });

  it('device data is JSON text', async () => {
    const client = await gateway.createClient('standin-gateway:abc');
    expect(JSON.parse(await client.collectDeviceData())).toHaveProperty('device_session_id');
  });

  it('a gateway error code is logged only when it looks like one', () => {
    expect(gatewayErrorCode({ code: 'PAYPAL_POPUP_CLOSED' })).toBe('PAYPAL_POPUP_CLOSED');
    // Free text may carry card numbers or names, so it is replaced by UNKNOWN.
    expect(gatewayErrorCode({ code: '4111111111111111 declined for Ana' })).toBe('UNKNOWN');
    expect(gatewayErrorCode(undefined)).toBe('UNKNOWN');
  });
});
