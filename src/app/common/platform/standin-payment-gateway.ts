import { GatewayCardRequest, GatewayClient, GatewayError, PaymentGateway } from './payment-gateway';

/** The client tokens of the stand-in service start with this. */
export const STANDIN_TOKEN_PREFIX = 'standin-gateway:';

/** The gateway's public test card numbers that the stand-in tokenizes. */
export const STANDIN_TEST_CARDS: readonly string[] = [
  '4111111111111111',
  '4005519200000004',
  '4012888888881881',
  '4000111111111115',
  '5555555555554444',
  '2223000048400011',
  '5105105105105100',
  '378282246310005',
  '371449635398431',
  '6011111111111117',
  '3530111333300000',
];

let issued = 0;

/**
 * A stand-in of the payment gateway for local runs and tests. It takes only the stand-in service's
 * client tokens, gives nonces for the test card numbers, and shows a small PayPal window of its own
 * in which the test approves, closes the window or makes PayPal fail.
 */
export class StandinPaymentGateway extends PaymentGateway {
  async createClient(clientToken: string): Promise<GatewayClient> {
    if (typeof clientToken !== 'string' || !clientToken.startsWith(STANDIN_TOKEN_PREFIX)) {
      throw new GatewayError('CLIENT_AUTHORIZATION_INVALID', 'MERCHANT');
    }
    return {
      collectDeviceData: async () => JSON.stringify({ device_session_id: 'standin-' + (++issued).toString(36) }),
      tokenizeCard: async (card: GatewayCardRequest) => {
        if (!STANDIN_TEST_CARDS.includes(card.number) || !/^\d{2}\/\d{4}$/.test(card.expirationDate)) {
          throw new GatewayError('CLIENT_GATEWAY_NETWORK', 'NETWORK');
        }
        return `standin-card-nonce-${card.number.slice(-4)}-${++issued}`;
      },
      tokenizePaypal: () => standinPaypalWindow(),
    };
  }
}

function standinPaypalWindow(): Promise<string> {
  return new Promise((resolve, reject) => {
    const panel = document.createElement('div');
    panel.className = 'standin-paypal';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'PayPal');
    panel.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#fff;display:flex;flex-direction:column;' +
      'align-items:center;justify-content:center;gap:12px;font:16px sans-serif';
    const title = document.createElement('p');
    title.textContent = 'PayPal (stand-in)';
    panel.append(title);
    const button = (label: string, className: string, settle: () => void) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.className = className;
      element.textContent = label;
      element.addEventListener('click', () => {
        panel.remove();
        settle();
      });
      panel.append(element);
    };
    button('Approve', 'standin-paypal-approve', () => resolve(`standin-paypal-nonce-${++issued}`));
    button('Close window', 'standin-paypal-close', () => reject(new GatewayError('PAYPAL_POPUP_CLOSED', 'CUSTOMER')));
    button('Fail', 'standin-paypal-fail', () => reject(new GatewayError('PAYPAL_TOKENIZATION_FAILED', 'NETWORK')));
    document.body.append(panel);
  });
}
