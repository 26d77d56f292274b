import { FundCheckoutModel } from '../models/fund-checkout.model';
import { PaymentSource } from '../models/payment-checkout.model';
import { RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import { amountOf, remittanceToPay, twoDecimals } from './money';

/** A total with two decimals that never goes below "0.00". */
export function floorTotal(value: number): string {
  return !Number.isFinite(value) || value <= 0 ? '0.00' : twoDecimals(value);
}

/** The sum of the cart entries' totals, less the referral balance when it is applied. */
export function topupTotal(entries: readonly TopupCheckoutModel[], referralDeduction = 0): string {
  const sum = entries.reduce((total, entry) => total + amountOf(entry.formValues.total), 0);
  return floorTotal(sum - referralDeduction);
}

/** Amount plus fee, less the referral balance when it is applied, then a blank and the bonus text. */
export function fundTotal(fund: FundCheckoutModel, referralDeduction = 0): string {
  return `${floorTotal(amountOf(fund.amount) + amountOf(fund.fee) - referralDeduction)} ${fund.bonus ?? ''}`;
}

/** What a balance refill leaves to pay once the referral balance is applied, to the cent. */
export function fundLeftToPay(fund: FundCheckoutModel, referralBalance: number): number {
  return Number(floorTotal(amountOf(fund.amount) + amountOf(fund.fee) - referralBalance));
}

/** A remittance is charged its `amountToPay`, shown as the quote showed it; the referral balance is not offered for it. */
export function remittanceTotal(order: RemittanceCheckoutModel): string {
  return remittanceToPay(order.amountToPay);
}

/** The referral balance is offered to every family but remittances, while there is some. */
export function offersReferral(source: PaymentSource | undefined, referralBalance: number): boolean {
  return source !== 'remittances' && referralBalance > 0;
}

/** All but the last four digits of a number as "X". */
export function maskedDigits(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/\d(?=(?:\D*\d){4})/g, 'X');
}

const FAILURE_MESSAGES: Record<string, string> = {
  '1001': 'modal_payment.p1001',
  '1002': 'modal_payment.p1002',
  '1003': 'modal_payment.p1003',
  '1004': 'modal_payment.p1004',
  '1005': 'modal_payment.p1005',
  '1006': 'modal_payment.p1006',
};

/** The message of a refused or failed payment, by the reply's error code. */
export function paymentFailureMessage(code: unknown): string {
  return (typeof code === 'string' && Object.hasOwn(FAILURE_MESSAGES, code) && FAILURE_MESSAGES[code]) || 'modal_payment.p_error';
}

/** The message of a completed payment, by family and means. */
export function paymentSuccessMessage(source: PaymentSource | undefined, byPaypal: boolean): string {
  if (source === 'funds') return 'modal_payment.success_myt';
  if ((source === 'store' || source === 'remittances') && !byPaypal) return 'modal_payment.success_store';
  return 'modal_payment.success';
}
