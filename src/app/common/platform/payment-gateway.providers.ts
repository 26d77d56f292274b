import { Injectable, Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GatewayClient, PaymentGateway } from './payment-gateway';

/**
 * Loads the gateway implementation that the build names, on first use only (the gateway's library
 * never enters the start-up bundle): Braintree in production, the stand-in in development and e2e builds.
 */
@Injectable()
export class LazyPaymentGateway extends PaymentGateway {
  private loaded?: Promise<PaymentGateway>;

  createClient(clientToken: string): Promise<GatewayClient> {
    this.loaded ??= loadGateway().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded.then((gateway) => gateway.createClient(clientToken));
  }
}

async function loadGateway(): Promise<PaymentGateway> {
  if (environment.PAYMENT_GATEWAY === 'standin') {
    const { StandinPaymentGateway } = await import('./standin-payment-gateway');
    return new StandinPaymentGateway();
  }
  const { BraintreePaymentGateway } = await import('./braintree-payment-gateway');
  return new BraintreePaymentGateway();
}

/** The payment gateway of the areas that pay; its implementation loads on first use. */
export function providePaymentGateway(): Provider {
  return { provide: PaymentGateway, useClass: LazyPaymentGateway };
}
