// The few calls of braintree-web 3.x that the app makes (the package ships no types).
declare module 'braintree-web/client' {
  export interface BraintreeClient {
    /**
     * `any` leaves the reply unchecked by the compiler, so the gateway tests the nonce itself
     * before using it.
     */
    request(options: { endpoint: string; method: string; data: unknown }): Promise<any>;
  }
  export function create(options: { authorization: string }): Promise<BraintreeClient>;
}

declare module 'braintree-web/data-collector' {
  import { BraintreeClient } from 'braintree-web/client';
  // Takes the client that the client module's `create` resolved with, so that one has to be made
  // first.
  export function create(options: { client: BraintreeClient; kount?: boolean }): Promise<{ deviceData: string }>;
}

declare module 'braintree-web/paypal' {
  import { BraintreeClient } from 'braintree-web/client';
  export interface BraintreePaypal {
    /**
     * Of the payload only the nonce is declared, the one field the gateway reads.
     */
    tokenize(options: { flow: 'vault' | 'checkout'; enableShippingAddress?: boolean }): Promise<{ nonce: string }>;
  }
  export function create(options: { client: BraintreeClient }): Promise<BraintreePaypal>;
}
