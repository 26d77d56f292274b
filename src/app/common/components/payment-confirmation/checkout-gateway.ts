import { ApiResponse } from '../../models/api-response.model';
import { CreateUserCreditCardModel } from '../../models/credit-card.model';
import { GatewayCardRequest, GatewayClient, PaymentGateway, gatewayErrorCode, isCustomerCancel } from '../../platform/payment-gateway';
import { BillingService } from '../../services/billing.service';

/** A payment that stopped before its completion request; `silent` when nothing is to be shown. */
export class PaymentStop extends Error {
  constructor(
    readonly silent: boolean,
    readonly reason?: unknown,
  ) {
    super('payment stopped');
  }
}

/** A failure of HTTP 401 or 406: the request layer signs off. */
export const isSignOff = (error: unknown) => {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 401 || status === 406;
};

/**
 * The gateway steps before a completion: the client made from the service's client token, then the
 * device data and a nonce through it. A step that fails stops the payment (`PaymentStop`); a sign-off
 * during the token request goes through as it is.
 */
export class CheckoutGateway {
  constructor(
    private readonly billing: BillingService,
    private readonly gateway: PaymentGateway,
  ) {}

  async client(): Promise<GatewayClient> {
    let token: ApiResponse<string>;
    try {
      token = await this.billing.GetAuthorization();
    } catch (error) {
      throw isSignOff(error) ? error : new PaymentStop(false, error);
    }
    if (!token || token.has_error || typeof token.data !== 'string' || token.data === '') throw new PaymentStop(false, 'client token refused');
    return this.step(() => this.gateway.createClient(token.data as string));
  }

  async step<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      // The customer closing the PayPal window is no fault: nothing is said, not even to the console.
      const cancelled = isCustomerCancel(error);
      if (!cancelled) console.error('payment gateway: ' + gatewayErrorCode(error));
      throw new PaymentStop(cancelled, error);
    }
  }
}

/** The gateway's credit-card request of a new card (its year already four digits). */
export function gatewayCard(card: CreateUserCreditCardModel): GatewayCardRequest {
  return {
    number: card.edtCCNumber,
    expirationDate: `${card.cbxCCMonth}/${card.cbxCCYear}`,
    cvv: card.edtCCCCV,
    billingAddress: {
      postalCode: card.edtCustZip,
      streetAddress: card.edtCustAddress,
      region: card.edtCustState,
      locality: card.edtCustCity,
      countryCodeAlpha2: card.cbxCountry,
    },
  };
}
