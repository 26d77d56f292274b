import { ApiResponse } from '../../models/api-response.model';
import { AlertService } from '../../services/alert.service';
import { isPaidReply, paymentFailureMessage, paymentSuccessMessage } from '../../services/checkout-rules';
import { LoadingService } from '../../services/loading.service';
import { describeError } from '../../services/sign-off-notifier';
import { isUnknownOutcome } from '../../services/time-out.service';
import { UnconfirmedPayments } from '../../services/unconfirmed-payments';
import { UserService } from '../../services/user.service';
import { PaymentSource } from '../../models/payment-checkout.model';
import { PaymentStop, isSignOff } from './checkout-gateway';

/** How the checkout closes when a payment got no answer: not paid, and the chooser closes too. */
export const PAYMENT_UNCONFIRMED = 'unconfirmed';
export type CheckoutResult = boolean | typeof PAYMENT_UNCONFIRMED;

/** What an outcome reads of the checkout and how it closes it. */
export interface OutcomeContext {
  source: PaymentSource | undefined;
  /** The purchase, as the unconfirmed payments know it. */
  purchase: string;
  /** The total as the customer saw it at Pay. */
  amount: string;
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
    let reply: ApiResponse | undefined;
    let failure: unknown;
    try {
      reply = await request();
    } catch (error) {
      failure = error;
    }
    await this.loading.Hide();
    if (failure !== undefined && isSignOff(failure)) {
      await checkout.close(false);
      return true;
    }
    if (failure !== undefined && isUnknownOutcome(failure)) return this.unknown(checkout);
    if (failure === undefined && isPaidReply(reply)) {
      this.unconfirmed.forget(checkout.purchase);
      const queued = this.alerts.isOpen;
      void this.alerts.Show('Tolvera', paymentSuccessMessage(checkout.source, byPaypal), { next: () => void checkout.close(true) });
      if (queued) await checkout.close(true);
      return true;
    }
    if (failure !== undefined) console.error('payment failed: ' + describeError(failure));
    void this.alerts.Show('error_title', paymentFailureMessage(reply?.error), { next: () => void checkout.close(false) });
    return true;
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
   * Sent, and no answer: the service may have charged it. The purchase is remembered, the balance
   * read again, and the customer told to look before paying again; the checkout closes as not paid.
   */
  private unknown(checkout: OutcomeContext): boolean {
    console.error('payment not confirmed: no answer');
    this.unconfirmed.remember(checkout.purchase, checkout.amount);
    void this.users.GetBalance().catch(() => undefined);
    void this.alerts.Show('modal_payment.unconfirmed_title', 'modal_payment.unconfirmed', {
      next: () => void checkout.close(PAYMENT_UNCONFIRMED),
    });
    return true;
  }
}
