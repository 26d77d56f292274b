import type { PaymentChooser, PaymentChooserInput } from '../payment-chooser';

declare global {
  interface Window {
    /** Development and e2e builds only: opens the payment-method chooser for a purchase built by hand. */
    tolveraStandinPay?: (input: PaymentChooserInput) => Promise<boolean>;
  }
}

/**
 * Lets local runs and end-to-end tests open the chooser with a purchase of a family whose own screen
 * is not part of the app yet. Installed only with the stand-in gateway.
 */
export function installStandinPaymentHook(chooser: () => PaymentChooser): void {
  window.tolveraStandinPay = (input) => chooser().open(input);
}
