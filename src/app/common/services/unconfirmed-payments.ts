import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PaymentCheckoutModel } from '../models/payment-checkout.model';
import { AlertService } from './alert.service';
import { orderedRemittance, topupPaymentLines } from './payment-requests';
import { SignOffNotifier } from './sign-off-notifier';

/** A payment or withdrawal that was sent and got no answer. */
export interface UnconfirmedAttempt {
  at: Date;
  /** The total the customer saw, as shown ("$ 39.75"); empty for a withdrawal. */
  amount: string;
}

/**
 * The payments and withdrawals whose outcome is unknown (sent, no answer), by what the customer
 * would call the same purchase: sending one of them again first asks the customer. App-wide and in
 * memory only; emptied at sign-off.
 */
@Injectable({ providedIn: 'root' })
export class UnconfirmedPayments {
  private readonly attempts = new Map<string, UnconfirmedAttempt>();

  constructor(
    private readonly translate: TranslateService,
    signOff: SignOffNotifier,
  ) {
    signOff.onSignOff(() => this.attempts.clear());
  }

  remember(key: string, amount = '', at = new Date()): void {
    this.attempts.set(key, { at, amount });
  }

  /** A confirmed payment of the purchase: nothing is left to ask about. */
  forget(key: string): void {
    this.attempts.delete(key);
  }

  earlier(key: string): UnconfirmedAttempt | undefined {
    return this.attempts.get(key);
  }

  /**
   * True when the purchase may be sent: nothing of it waits unconfirmed, or the customer answers yes
   * to the question that names the earlier attempt (`question` is a key taking `amount` and `time`).
   * A question that cannot be shown now (a plain alert is open) counts as no.
   */
  async maySend(key: string, alerts: AlertService, texts: { title: string; question: string }): Promise<boolean> {
    const earlier = this.attempts.get(key);
    if (!earlier) return true;
    if (alerts.isOpen) return false;
    const message = this.translate.instant(texts.question, { amount: earlier.amount, time: formatDate(earlier.at, 'HH:mm', 'en-US') }) as string;
    return new Promise<boolean>((answer) => void alerts.ShowYesNoModal(texts.title, message, { next: answer }));
  }
}

/** The same purchase is the same lines, order or amount with the same recipient, whatever the means. */
export function purchaseKey(model: PaymentCheckoutModel): string {
  if (model.isTopup()) return 'topups ' + JSON.stringify(topupPaymentLines(model.topups ?? []));
  if (model.isFund()) return 'funds ' + JSON.stringify([model.funds?.amount, model.funds?.fee]);
  if (model.isStore()) {
    const contact = model.deliveryContact;
    return 'store ' + JSON.stringify([
      (model.products ?? []).map((product) => [product.id, product.price]),
      [contact?.firstName, contact?.lastName, contact?.phone, contact?.address, contact?.provinceCode, contact?.municipeCode],
      contact?.storeProductDelivery?.id,
    ]);
  }
  if (model.isRemittance() && model.remittance) return 'remittances ' + JSON.stringify(orderedRemittance(model.remittance));
  return '';
}

/** The same withdrawal is one to the same Zelle account. */
export function withdrawalKey(fullName: string, phone: string, email: string): string {
  return 'withdrawal ' + JSON.stringify([fullName, phone, email]);
}
