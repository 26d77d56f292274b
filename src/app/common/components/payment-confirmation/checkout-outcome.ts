import { ApiResponse } from '../../models/api-response.model';
import { PaymentSource } from '../../models/payment-checkout.model';
import { AlertService } from '../../services/alert.service';
import { paymentFailureMessage, paymentSuccessMessage } from '../../services/checkout-rules';
import { LoadingService } from '../../services/loading.service';
import { settleMoneyRequest } from '../../services/money-outcome';
import { PurchasePart } from '../../services/purchase-parts';
import { describeError } from '../../services/sign-off-notifier';
import { UnconfirmedPayments } from '../../services/unconfirmed-payments';
import { UserService } from '../../services/user.service';
import { PaymentStop, isSignOff } from './checkout-gateway';

/** How the checkout closes when a payment's outcome is unknown: not paid, and the chooser closes too. */
export const PAYMENT_UNCONFIRMED = 'unconfirmed';
export type CheckoutResult = boolean | typeof PAYMENT_UNCONFIRMED;

/** What an outcome reads of the checkout and how it closes it. */
export interface OutcomeContext {
  source: PaymentSource | undefined;
  /** What the payment buys, as the unconfirmed payments know it. */
  parts: PurchasePart[];
  close(result: CheckoutResult): Promise<void>;
}

/** The outcome of a payment once its completion request ends, or of one that stopped before it. */
export class CheckoutOutcome {
  constructor(
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly users: UserService,
    private readonly unconfirmed: UnconfirmedPayments,
  ) {}

  /** Sends the completion and shows its outcome; the checkout closes when the outcome alert closes. */
  async complete(request: () => Promise<ApiResponse>, byPaypal: boolean, checkout: OutcomeContext): Promise<boolean> {
    const settled = await settleMoneyRequest(request);
    await this.loading.Hide();
    switch (settled.kind) {
      case 'signed-off':
        await checkout.close(false);
        return true;
      case 'unknown':
        console.error('payment not confirmed: ' + settled.cause);
        return this.unknown(checkout);
      case 'done': {
        await this.unconfirmed.forget(checkout.parts);
        const queued = this.alerts.isOpen;
        void this.alerts.Show('Tolvera', paymentSuccessMessage(checkout.source, byPaypal), { next: () => void checkout.close(true) });
        if (queued) await checkout.close(true);
        return true;
      }
      case 'refused':
        if (settled.failure !== undefined) console.error('payment failed: ' + describeError(settled.failure));
        void this.alerts.Show('error_title', paymentFailureMessage(settled.reply?.error), { next: () => void checkout.close(false) });
        return true;
    }
  }

  /** A payment that stopped before its completion: the checkout stays open and Pay may be pressed again. */
  async stopped(error: unknown, checkout: OutcomeContext): Promise<boolean> {
    if (isSignOff(error)) {
      await checkout.close(false);
      return true;
    }
    if (error instanceof PaymentStop) {
      if (!error.silent) void this.alerts.Show('error_title', 'modal_payment.p_error');
      return false;
    }
    console.error('payment not started: ' + describeError(error));
    void this.alerts.Show('error_title', 'modal_payment.p_error');
    return false;
  }

  /**
   * The service may have charged it. The purchase is remembered, the balance read again, and the
   * customer told to look before paying again; the checkout closes as not paid.
   */
  private async unknown(checkout: OutcomeContext): Promise<boolean> {
    await this.unconfirmed.remember(checkout.parts);
    void this.users.GetBalance({ quiet: true }).catch(() => undefined);
    void this.alerts.Show('modal_payment.unconfirmed_title', 'modal_payment.unconfirmed', {
      next: () => void checkout.close(PAYMENT_UNCONFIRMED),
    });
    return true;
  }
}
