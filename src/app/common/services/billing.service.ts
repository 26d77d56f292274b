/*
 * Turns account, saved-card, payment and automatic-refill operations into requests to the
 * service's paths. Apart from GetAuthorization, an operation first awaits the customer number,
 * then puts its fields together, inline or through a builder from payment-forms, and passes them
 * to one of three private helpers: get for queries, post for changes to stored details, pay for
 * charges. The class holds no state between calls beyond the address prefix and its injected
 * services, so calls don't depend on each other here. Nothing is caught in this class: a rejected
 * lookup or request reaches the caller as a rejected promise.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { UpdateUserCreditCardModel, UserCreditCardDetailsModel, UserCreditCardModel } from '../models/credit-card.model';
import {
  FundsCreditCardPaymentRequest,
  RemittanceCreditCardPaymentRequest,
  TopupCreditCardPaymentRequest,
  TopupGenericPaymentRequest,
} from '../models/payment-request.model';
import { RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { ShoppingCartModel } from '../models/shopping-cart.model';
import { storedSerno } from './customer-number';
import { DataManagerService } from './data-manager.service';
import {
  cardUpdateForm,
  fundsCardPaymentForm,
  fundsPaypalPaymentForm,
  remittanceCardPaymentForm,
  remittancePaypalPaymentForm,
  storeCardPaymentForm,
  storePaypalPaymentForm,
  topupCardPaymentForm,
  topupPaypalPaymentForm,
} from './payment-forms';
import { getReply, postMoneyReply, postReply } from './rest-call';
import { WireFields } from './wire';

/** The automatic-refill profile of `account/get_auto_recharge_profile`. */
export interface AutoRechargeProfile {
  /** Last four digits of the refill card; "0" or empty when no refill is set. */
  AUTO_RECH_BILL_PROFILE?: string;
  /**
   * May arrive as a number or as text, so convert it before doing arithmetic: "10" + 5 gives
   * "105", not 15.
   */
  AUTO_RECH_TRIGGER?: number | string;
  AUTO_RECH_AMOUNT_ADD?: number | string;
}

/**
 * The client of every payment, saved-card and automatic-refill request. Each operation reads the
 * customer number at the time of the call (failing before anything is sent when no user is stored)
 * and hands back the service's reply; the callers judge it.
 */
@Injectable()
export class BillingService {
  /**
   * Paths are appended with plain concatenation and have no leading slash, so this value has to
   * bring its own trailing separator.
   */
  private readonly serverUrl: string;

  /**
   * The decorator names no scope, so the class has to be listed in a provider before it can be
   * injected.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    config: ConfigService,
  ) {
    // Read once at construction; a SERVER_URL that changes later is not picked up by an existing
    // instance.
    this.serverUrl = config.Get().SERVER_URL;
  }

  /** The gateway's client token is the reply's `data`. */
  GetAuthorization(): Promise<ApiResponse<string>> {
    // The one operation that sends no customer number, so it also works when no user is stored.
    return this.get('storepayment/get_autorization');
  }

  /**
   * The card type fills the second type parameter of ApiResponse and the first stays unknown,
   * whereas GetCreditCardDetails types its card through the first.
   */
  async GetUserBillingInfo(): Promise<ApiResponse<unknown, UserCreditCardModel>> {
    const serno = await this.serno();
    return this.get('account/get_billing_details', [['serno', serno]]);
  }

  async DeleteCreditCard(card: UserCreditCardModel): Promise<ApiResponse> {
    const serno = await this.serno();
    // The card is identified by its last four digits plus the customer number. The same digits
    // travel as "profile" here and as "last4" in GetCreditCardDetails, so the field names can't be
    // shared between the two.
    return this.get('billing/delete_cc', [
      ['profile', card.LAST_FOUR_DIGITS],
      ['serno', serno],
    ]);
  }

  async GetCreditCardDetails(card: UserCreditCardModel): Promise<ApiResponse<UserCreditCardDetailsModel>> {
    const serno = await this.serno();
    return this.get('billing/get_cc', [
      ['last4', card.LAST_FOUR_DIGITS],
      ['serno', serno],
    ]);
  }

  async UpdateCreditCardDetails(card: UpdateUserCreditCardModel): Promise<ApiResponse> {
    // The awaited argument is evaluated before post is called, so a failed customer lookup still
    // prevents the request.
    return this.post('billing/edit_cc_info', cardUpdateForm(card, await this.serno()));
  }

  async ProcessCreditCardPaymentTopup(model: TopupCreditCardPaymentRequest, deviceData: string, nonceToken: string): Promise<ApiResponse> {
    const serno = await this.serno();
    // The customer number, device data and nonce travel as one object with named members, the
    // shape that the other payment builders take too. Two of them are plain strings, and the names
    // keep them from being swapped unnoticed.
    return this.pay('recharges/process_cc_payment_recharges', topupCardPaymentForm(model, { serno, deviceData, nonceToken }));
  }

  async CompletePaypalTopupPayment(
    topupRequests: TopupGenericPaymentRequest[],
    deviceData: string,
    nonceToken: string,
    acceptRefferal: boolean,
  ): Promise<ApiResponse> {
    const serno = await this.serno();
    // The whole list of top-ups goes into a single request, so there is one reply for all of them
    // and not one per entry.
    return this.pay('recharges/process_paypal_topups', topupPaypalPaymentForm(topupRequests, acceptRefferal, { serno, deviceData, nonceToken }));
  }

  async ProcessCreditCardPaymentFunds(model: FundsCreditCardPaymentRequest, deviceData: string, nonceToken: string): Promise<ApiResponse> {
    const serno = await this.serno();
    return this.pay('recharges/process_cc_payment_funds', fundsCardPaymentForm(model, { serno, deviceData, nonceToken }));
  }

  /**
   * Here the nonce comes first and the device data last, the reverse of the sibling methods. Both
   * are strings, so the type checker accepts swapped arguments; check the order at each call.
   */
  async CompletePaypalPayment(nonceToken: string, amount: number, fee: number, acceptRefferal: boolean, deviceData: string): Promise<ApiResponse> {
    const serno = await this.serno();
    return this.pay('recharges/process_paypal_payment_funds', fundsPaypalPaymentForm(amount, fee, acceptRefferal, { serno, deviceData, nonceToken }));
  }

  async ProcessCreditCardPaymentStore(shoppingCart: ShoppingCartModel, deviceData: string, nonceToken: string): Promise<ApiResponse> {
    const serno = await this.serno();
    return this.pay('storepayment/complete_payment', storeCardPaymentForm(shoppingCart, { serno, deviceData, nonceToken }));
  }

  async CompletePaypalStorePayment(shoppingCart: ShoppingCartModel, deviceData: string, nonceToken: string): Promise<ApiResponse> {
    const serno = await this.serno();
    return this.pay('storepayment/complete_paypal_payment', storePaypalPaymentForm(shoppingCart, { serno, deviceData, nonceToken }));
  }

  async ProcessCreditCardPaymenRemittance(remittance: RemittanceCreditCardPaymentRequest, deviceData: string, nonceToken: string): Promise<ApiResponse> {
    const serno = await this.serno();
    return this.pay('remittances/complete_payment', remittanceCardPaymentForm(remittance, { serno, deviceData, nonceToken }));
  }

  /**
   * Takes the checkout model itself, while the card variant above takes a separate card payment
   * request; the two builders are therefore not interchangeable.
   */
  async CompletePaypalRemittancePayment(remittance: RemittanceCheckoutModel, deviceData: string, nonceToken: string): Promise<ApiResponse> {
    const serno = await this.serno();
    return this.pay('remittances/complete_paypal_payment', remittancePaypalPaymentForm(remittance, { serno, deviceData, nonceToken }));
  }

  async GetAutoRecargaInfo(): Promise<ApiResponse<AutoRechargeProfile>> {
    const serno = await this.serno();
    return this.get('account/get_auto_recharge_profile', [['serno', serno]]);
  }

  /** Removing the automatic refill is `SetAutoRecarga(0, 0, "0")`. */
  async SetAutoRecarga(minimo: number, aRecargar: number, ccProfile: string): Promise<ApiResponse> {
    const serno = await this.serno();
    // Values go out as given, without a range check: SetAutoRecarga(10, 20, "1234") sends
    // edtMinBal 10, edtToAdd 20 and cbxARProfile "1234".
    return this.post('account/set_auto_recharge_profile', [
      ['serno', serno],
      ['edtMinBal', minimo],
      ['edtToAdd', aRecargar],
      ['cbxARProfile', ccProfile],
    ]);
  }

  /**
   * Asked anew by each operation and not kept in a field, so this class never holds on to an
   * earlier customer's number.
   */
  private serno(): Promise<number | string> {
    return storedSerno(this.storage);
  }

  private get<T = unknown, I = unknown>(path: string, query: WireFields = []): Promise<ApiResponse<T, I>> {
    return getReply<T, I>(this.http, this.serverUrl + path, query);
  }

  private post(path: string, fields: WireFields): Promise<ApiResponse> {
    return postReply(this.http, this.serverUrl + path, fields);
  }

  /** A payment's completion: the payment time limit, and no answer is an unknown outcome. */
  private pay(path: string, fields: WireFields): Promise<ApiResponse> {
    // Every operation that charges a card or PayPal ends here. Sending one through post instead
    // would compile just as well but lose the separate handling of an unanswered payment.
    return postMoneyReply(this.http, this.serverUrl + path, fields);
  }
}
