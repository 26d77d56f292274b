import { ApiResponse } from '../../models/api-response.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { BillingService } from '../../services/billing.service';
import { fundLeftToPay, topupTotal } from '../../services/checkout-rules';
import { amountOf } from '../../services/money';
import { fundsCardRequest, remittanceCardRequest, requireSet, topupCardRequest, topupPaymentLines } from '../../services/payment-requests';
import { payStoreOrderByCard, payStoreOrderByPaypal, storeOrder } from '../../services/store-order';

/** The completion request of one payment, by the family and the means of the checkout. */
export interface FamilyPayment {
  /** Sends the completion with the gateway's device data and the nonce. */
  complete(deviceData: string, nonce: string): Promise<ApiResponse>;
  /** PayPal of top-ups and refills: the referral balance pays it all, so no PayPal window opens. */
  coveredByReferral(): boolean;
}

/** What the family payments read of the checkout. */
export interface FamilyPaymentContext {
  readonly model: PaymentCheckoutModel;
  readonly billing: BillingService;
  /** The referral toggle as it stands when the step that sends it runs: on, and offered. */
  referral(): boolean;
  /** The referral balance as last read. */
  referralBalance(): number;
}

const NEVER_COVERED = () => false;

/**
 * The payment of the model's family by its means, with its payload built now (the top-up lines and
 * the store order are built at Pay); undefined for a model without a family.
 */
export function familyPayment(context: FamilyPaymentContext): FamilyPayment | undefined {
  const { model } = context;
  const byPaypal = model.isPaypal === true;
  if (model.isFund()) return byPaypal ? fundsByPaypal(context) : fundsByCard(context);
  if (model.isTopup()) return byPaypal ? topupsByPaypal(context) : topupsByCard(context);
  if (model.isStore()) return byPaypal ? storeByPaypal(context) : storeByCard(context);
  if (model.isRemittance()) return byPaypal ? remittanceByPaypal(context) : remittanceByCard(context);
  return undefined;
}

function topupsByCard({ model, billing, referral }: FamilyPaymentContext): FamilyPayment {
  const lines = topupPaymentLines(model.topups ?? []);
  return {
    complete: (deviceData, nonce) => billing.ProcessCreditCardPaymentTopup(topupCardRequest(model, lines, referral()), deviceData, nonce),
    coveredByReferral: NEVER_COVERED,
  };
}

function topupsByPaypal({ model, billing, referral, referralBalance }: FamilyPaymentContext): FamilyPayment {
  const lines = topupPaymentLines(model.topups ?? []);
  return {
    complete: (deviceData, nonce) => billing.CompletePaypalTopupPayment(lines, deviceData, nonce, referral()),
    coveredByReferral: () => referral() && Number(topupTotal(model.topups ?? [], referralBalance())) <= 0,
  };
}

function fundsByCard({ model, billing, referral }: FamilyPaymentContext): FamilyPayment {
  return {
    complete: (deviceData, nonce) => billing.ProcessCreditCardPaymentFunds(fundsCardRequest(model, referral()), deviceData, nonce),
    coveredByReferral: NEVER_COVERED,
  };
}

function fundsByPaypal({ model, billing, referral, referralBalance }: FamilyPaymentContext): FamilyPayment {
  const fund = requireSet(model.funds, 'fund');
  return {
    complete: (deviceData, nonce) =>
      billing.CompletePaypalPayment(nonce, amountOf(fund.amount), amountOf(fund.fee), referral(), deviceData),
    coveredByReferral: () => referral() && fundLeftToPay(fund, referralBalance()) <= 0,
  };
}

/** The store order of the cart, with the referral deduction as the toggle stands at Pay. */
function order({ model, referral, referralBalance }: FamilyPaymentContext) {
  return storeOrder({
    products: model.products ?? [],
    deliveryContact: requireSet(model.deliveryContact, 'delivery contact'),
    acceptRefferal: referral(),
    refferalBalance: referralBalance(),
  });
}

function storeByCard(context: FamilyPaymentContext): FamilyPayment {
  const cart = order(context);
  return {
    complete: (deviceData, nonce) => {
      payStoreOrderByCard(cart, context.model);
      return context.billing.ProcessCreditCardPaymentStore(cart, deviceData, nonce);
    },
    coveredByReferral: NEVER_COVERED,
  };
}

function storeByPaypal(context: FamilyPaymentContext): FamilyPayment {
  const cart = order(context);
  payStoreOrderByPaypal(cart);
  return {
    complete: (deviceData, nonce) => context.billing.CompletePaypalStorePayment(cart, deviceData, nonce),
    coveredByReferral: NEVER_COVERED,
  };
}

function remittanceByCard({ model, billing }: FamilyPaymentContext): FamilyPayment {
  return {
    complete: (deviceData, nonce) => billing.ProcessCreditCardPaymenRemittance(remittanceCardRequest(model), deviceData, nonce),
    coveredByReferral: NEVER_COVERED,
  };
}

function remittanceByPaypal({ model, billing }: FamilyPaymentContext): FamilyPayment {
  const remittance = requireSet(model.remittance, 'remittance');
  return {
    complete: (deviceData, nonce) => billing.CompletePaypalRemittancePayment(remittance, deviceData, nonce),
    coveredByReferral: NEVER_COVERED,
  };
}
