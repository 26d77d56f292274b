import { RemittanceQuote } from '../remittances/remittance-replies.model';

/** The figures of one quote for one amount. */
export interface QuoteFigures {
  providerId: number | string;
  duration: number | string;
  ownerChargeAmount: number;
  providerFeeAmount: number;
  amountToPay: number;
  conversionRate: number;
}

/** A fee field as a number: a number as it is, a text as its leading number; NaN when there is none. */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

/**
 * The figures of a quote reply for the amount it was asked for: the service's charge (percent of the
 * amount plus the fixed part), the provider's fee likewise, and the amount to pay (the amount plus the
 * service's charge; the provider's fee is not added). None when the reply has no usable figures.
 */
export function quoteFigures(data: RemittanceQuote | null | undefined, amountToSend: number): QuoteFigures | undefined {
  const fee = data?.remittancefee;
  if (!fee || typeof fee !== 'object') return undefined;
  const [ownerPerc, ownerFixed, providerPerc, providerFixed, rate] = [
    fee.OWNER_CHARGE_PERC,
    fee.OWNER_CHARGE_FIXED,
    fee.PROVIDER_FEE_PERC,
    fee.PROVIDER_FEE_FIXED,
    data?.conversionrate,
  ].map(leadingNumber);
  if (![ownerPerc, ownerFixed, providerPerc, providerFixed, rate].every(Number.isFinite)) return undefined;
  const ownerChargeAmount = (ownerPerc * amountToSend) / 100 + ownerFixed;
  const providerFeeAmount = (providerPerc * amountToSend) / 100 + providerFixed;
  return {
    providerId: fee.PROVIDER_ID ?? 0,
    duration: fee.DURATION ?? '',
    ownerChargeAmount,
    providerFeeAmount,
    amountToPay: amountToSend + ownerChargeAmount,
    conversionRate: rate,
  };
}

/** What the recipient receives: the amount in "USD", the amount times the rate in "CUP"; `previous` when there is no amount. */
export function amountToReceive(currency: string, amountToSend: number, conversionRate: number, previous: number): number {
  if (!(amountToSend > 0)) return previous;
  return currency === 'CUP' ? amountToSend * conversionRate : amountToSend;
}
