/*
 * Turns a client token into a set of calls on one Braintree client, which the returned closures
 * share. Each library call goes through `gatewayCall`, so callers meet a `GatewayError` and not
 * the library's own error object. The two tokenizing calls also check that a nonce really came
 * back.
 */
import * as braintreeClient from 'braintree-web/client';
import * as dataCollector from 'braintree-web/data-collector';
import * as paypal from 'braintree-web/paypal';
import { GatewayCardRequest, GatewayClient, GatewayError, PaymentGateway } from './payment-gateway';

/** The real gateway: braintree-web's client, data collector (Kount on) and PayPal component. */
export class BraintreePaymentGateway extends PaymentGateway {
  async createClient(clientToken: string): Promise<GatewayClient> {
    const client = await gatewayCall(() => braintreeClient.create({ authorization: clientToken }));
    return {
      collectDeviceData: async () => (await gatewayCall(() => dataCollector.create({ client, kount: true }))).deviceData,
      tokenizeCard: async (card: GatewayCardRequest) => {
        const reply = await gatewayCall(() =>
          client.request({ endpoint: 'payment_methods/credit_cards', method: 'post', data: { creditCard: card } }),
        );
        // The reply is untyped, so a missing list, an empty one or a blank nonce all end as
        // NO_NONCE.
        const nonce = reply?.creditCards?.[0]?.nonce;
        if (typeof nonce !== 'string' || nonce === '') throw new GatewayError('NO_NONCE', 'UNKNOWN');
        return nonce;
      },
      tokenizePaypal: async () => {
        const component = await gatewayCall(() => paypal.create({ client }));
        const payload = await gatewayCall(() => component.tokenize({ flow: 'vault', enableShippingAddress: true }));
        if (typeof payload?.nonce !== 'string' || payload.nonce === '') throw new GatewayError('NO_NONCE', 'UNKNOWN');
        return payload.nonce;
      },
    };
  }
}

/** Runs a gateway call; its failure becomes a `GatewayError` carrying only the code and the type. */
async function gatewayCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: without it a rejected promise would leave the `try` before the `catch`
    // could convert it.
    return await call();
  } catch (error) {
    // A thrown null or undefined becomes an empty object, so reading the fields cannot throw and
    // both turn into UNKNOWN.
    const { code, type } = (error ?? {}) as { code?: unknown; type?: unknown };
    throw new GatewayError(typeof code === 'string' ? code : 'UNKNOWN', typeof type === 'string' ? type : 'UNKNOWN');
  }
}
