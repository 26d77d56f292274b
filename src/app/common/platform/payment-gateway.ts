/** A new card as the gateway's credit-card request takes it. */
export interface GatewayCardRequest {
  number: string;
  /** MM/YYYY */
  expirationDate: string;
  cvv: string;
  billingAddress: {
    postalCode: string;
    streetAddress: string;
    region: string;
    locality: string;
    countryCodeAlpha2: string;
  };
}

/** A client of the payment gateway, made from a client token that the service issued. */
export interface GatewayClient {
  /** The device's fraud data (Kount), as text. */
  collectDeviceData(): Promise<string>;
  /** Tokenizes a card through the gateway's credit-card request; resolves with the one-time nonce. */
  tokenizeCard(card: GatewayCardRequest): Promise<string>;
  /**
   * Has the customer approve PayPal in the vault flow, with the shipping address requested; resolves
   * with the one-time nonce. A window closed by the customer fails with a `GatewayError` of type "CUSTOMER".
   */
  tokenizePaypal(): Promise<string>;
}

/** The payment gateway's client library. */
export abstract class PaymentGateway {
  abstract createClient(clientToken: string): Promise<GatewayClient>;
}

/** A failure of the gateway: its code and type only (never card data). */
export class GatewayError extends Error {
  override name = 'GatewayError';
  constructor(
    readonly code: string,
    readonly type: string,
  ) {
    super(`gateway error ${code}`);
  }
}

/** The customer closed the PayPal window. */
export function isCustomerCancel(error: unknown): boolean {
  return (error as { type?: unknown } | null | undefined)?.type === 'CUSTOMER';
}

/** The code of a gateway failure, for the console; nothing else of it is logged. */
export function gatewayErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && /^[A-Z][A-Z0-9_]{0,63}$/.test(code) ? code : 'UNKNOWN';
}
