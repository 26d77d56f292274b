import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { ApiResponse } from '../../models/api-response.model';
import { CreateUserCreditCardModel, wipeCardSecrets, widenCardYear } from '../../models/credit-card.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { TopupGenericPaymentRequest } from '../../models/payment-request.model';
import { ShoppingCartModel } from '../../models/shopping-cart.model';
import { GatewayCardRequest, GatewayClient, PaymentGateway, gatewayErrorCode, isCustomerCancel } from '../../platform/payment-gateway';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import {
  fundLeftToPay,
  fundTotal,
  isPaidReply,
  maskedDigits,
  offersReferral,
  paymentFailureMessage,
  paymentSuccessMessage,
  remittanceTotal,
  topupTotal,
} from '../../services/checkout-rules';
import { amountOf } from '../../services/money';
import { fundsCardRequest, remittanceCardRequest, requireSet, topupCardRequest, topupPaymentLines } from '../../services/payment-requests';
import { LoadingService } from '../../services/loading.service';
import { describeError } from '../../services/sign-off-notifier';
import { payStoreOrderByCard, payStoreOrderByPaypal, storeOrder, storeProductsTotal, storeTotal } from '../../services/store-order';
import { UserService } from '../../services/user.service';

/** The modal id of the chooser and the checkout. */
export const PAYMENT_MODAL_ID = 'payment';

/** A payment that stopped before its completion request; `silent` when nothing is to be shown. */
class PaymentStop extends Error {
  constructor(readonly silent: boolean, readonly reason?: unknown) {
    super('payment stopped');
  }
}

/** A payment that met HTTP 401 or 406: the request layer signs off. */
const isSignOff = (error: unknown) => {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 401 || status === 406;
};

/**
 * The checkout: the summary and total of one purchase, the referral balance and the terms, and Pay,
 * which runs the card or PayPal payment once and shows the outcome. Closes with true after a
 * payment, with false when backed out, refused or signed off.
 */
@Component({
  selector: 'app-payment-confirmation',
  standalone: false,
  templateUrl: './payment-confirmation.component.html',
})
export class PaymentConfirmationComponent implements OnInit, OnDestroy {
  @Input() model: PaymentCheckoutModel = new PaymentCheckoutModel();
  /** The modal element itself, set by the screen framework. */
  modal?: HTMLIonModalElement;

  isTopup = false;
  isFund = false;
  isStore = false;
  isRemittance = false;
  isNewCard = false;
  acceptTerms = false;
  acceptRefferal = false;
  refferalBalance = 0;
  useRefferal = '';
  /** From Pay until the outcome: Pay and the back arrow do nothing. */
  paying = false;
  readonly imageBase = environment.IMAGE_BASE_URL;
  private closed = false;

  constructor(
    private readonly modals: ModalController,
    private readonly billing: BillingService,
    private readonly gateway: PaymentGateway,
    private readonly users: UserService,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly translate: TranslateService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.isTopup = this.model.isTopup();
    this.isFund = this.model.isFund();
    this.isStore = this.model.isStore();
    this.isRemittance = this.model.isRemittance();
    this.isNewCard = this.model.isNewCard();
    void this.GetUserBalance();
  }

  ngOnDestroy(): void {
    this.closed = true;
    wipeCardSecrets(this.model.newCreditCard);
  }

  async GetUserBalance(): Promise<void> {
    try {
      const reply = await this.users.GetBalance();
      if (!reply || reply.has_error) return;
      const balance = amountOf(reply.data?.refferal_balance);
      if (!Number.isFinite(balance)) return;
      this.refferalBalance = balance;
      this.useRefferal = `${this.translate.instant('modal_payment.use_refferals1')} $${reply.data?.refferal_balance} ${this.translate.instant('modal_payment.use_refferals2')}`;
      this.changes.markForCheck();
    } catch {
      // no referral row
    }
  }

  get showReferral(): boolean {
    return offersReferral(this.model.source, this.refferalBalance);
  }

  /** The referral balance that the totals deduct now. */
  private get deduction(): number {
    return this.acceptRefferal && this.showReferral ? this.refferalBalance : 0;
  }

  GetTopupTotal(): string {
    return topupTotal(this.model.topups ?? [], this.deduction);
  }

  GetFundsTotal(): string {
    return this.model.funds ? fundTotal(this.model.funds, this.deduction) : '';
  }

  GetStoreProductsTotal(): string {
    return storeProductsTotal(this.model.products ?? []);
  }

  GetStoreTotal(): string {
    return storeTotal(this.model.products ?? [], this.model.deliveryContact?.deliveryCost, this.deduction);
  }

  GetRemittanceTotal(): string {
    return this.model.remittance ? remittanceTotal(this.model.remittance) : '';
  }

  getNewCreditCardNumber(number: string | undefined): string {
    return maskedDigits(number);
  }

  masked(value: unknown): string {
    return maskedDigits(value);
  }

  dismiss(): void {
    if (this.paying) return;
    void this.close(false);
  }

  async Pay(): Promise<void> {
    if (this.paying || this.closed) return;
    this.paying = true;
    this.changes.markForCheck();
    let finished = false;
    try {
      finished = await this.dispatch();
    } catch (error) {
      await this.loading.Hide();
      finished = await this.stopped(error);
    } finally {
      if (!finished) {
        this.paying = false;
        this.changes.markForCheck();
      }
    }
  }

  /** Runs the payment of the model's family and means; true once an outcome closes or will close the checkout. */
  private async dispatch(): Promise<boolean> {
    const byPaypal = this.model.isPaypal === true;
    if (this.isFund) return byPaypal ? this.FundsPaymentPaypal() : this.FundsPaymentCard();
    if (this.isTopup || this.isStore) {
      if (!this.acceptTerms) {
        void this.alerts.Show('error_title', 'modal_payment.term_error');
        return false;
      }
    }
    if (this.isTopup) {
      const lines = topupPaymentLines(this.model.topups ?? []);
      return byPaypal ? this.TopupsPaymentPaypal(lines) : this.TopupsPaymentCard(lines);
    }
    if (this.isStore) {
      const order = storeOrder({
        products: this.model.products ?? [],
        deliveryContact: requireSet(this.model.deliveryContact, 'delivery contact'),
        acceptRefferal: this.acceptRefferal && this.showReferral,
        refferalBalance: this.refferalBalance,
      });
      return byPaypal ? this.StorePaymentPaypal(order) : this.StorePaymentCard(order);
    }
    if (this.isRemittance) return byPaypal ? this.RemittancePaymentPaypal() : this.RemittancePaymentCard();
    return false;
  }

  // ---- card payments ----

  private async TopupsPaymentCard(lines: TopupGenericPaymentRequest[]): Promise<boolean> {
    return this.payByCard((deviceData, nonce) =>
      this.billing.ProcessCreditCardPaymentTopup(topupCardRequest(this.model, lines, this.referralFlag()), deviceData, nonce),
    );
  }

  private async FundsPaymentCard(): Promise<boolean> {
    return this.payByCard((deviceData, nonce) =>
      this.billing.ProcessCreditCardPaymentFunds(fundsCardRequest(this.model, this.referralFlag()), deviceData, nonce),
    );
  }

  private async StorePaymentCard(order: ShoppingCartModel): Promise<boolean> {
    return this.payByCard((deviceData, nonce) => {
      payStoreOrderByCard(order, this.model);
      return this.billing.ProcessCreditCardPaymentStore(order, deviceData, nonce);
    });
  }

  private async RemittancePaymentCard(): Promise<boolean> {
    return this.payByCard((deviceData, nonce) =>
      this.billing.ProcessCreditCardPaymenRemittance(remittanceCardRequest(this.model), deviceData, nonce),
    );
  }

  private async payByCard(complete: (deviceData: string, nonce: string) => Promise<ApiResponse>): Promise<boolean> {
    const card = this.isNewCard ? (this.model.newCreditCard as CreateUserCreditCardModel) : undefined;
    if (card) widenCardYear(card);
    else requireSet(this.model.existingCreditCard, 'card');
    await this.loading.Show();
    const client = await this.gatewayClient();
    const deviceData = await this.gatewayStep(() => client.collectDeviceData());
    const nonce = card ? await this.gatewayStep(() => client.tokenizeCard(gatewayCard(card))) : '';
    return this.complete(() => complete(deviceData, nonce), false);
  }

  // ---- PayPal payments ----

  private async TopupsPaymentPaypal(lines: TopupGenericPaymentRequest[]): Promise<boolean> {
    return this.payByPaypal(
      () => Number(this.GetTopupTotal()) <= 0,
      (deviceData, nonce) => this.billing.CompletePaypalTopupPayment(lines, deviceData, nonce, this.referralFlag()),
    );
  }

  private async FundsPaymentPaypal(): Promise<boolean> {
    const fund = requireSet(this.model.funds, 'fund');
    return this.payByPaypal(
      () => fundLeftToPay(fund, this.refferalBalance) <= 0,
      (deviceData, nonce) => this.billing.CompletePaypalPayment(nonce, amountOf(fund.amount), amountOf(fund.fee), this.referralFlag(), deviceData),
    );
  }

  private async StorePaymentPaypal(order: ShoppingCartModel): Promise<boolean> {
    payStoreOrderByPaypal(order);
    return this.payByPaypal(null, (deviceData, nonce) => this.billing.CompletePaypalStorePayment(order, deviceData, nonce));
  }

  private async RemittancePaymentPaypal(): Promise<boolean> {
    const order = requireSet(this.model.remittance, 'remittance');
    return this.payByPaypal(null, (deviceData, nonce) => this.billing.CompletePaypalRemittancePayment(order, deviceData, nonce));
  }

  /** `covered` tells, for top-ups and refills, whether the referral balance pays it all (no PayPal window then). */
  private async payByPaypal(covered: (() => boolean) | null, complete: (deviceData: string, nonce: string) => Promise<ApiResponse>): Promise<boolean> {
    await this.loading.Show();
    let client: GatewayClient;
    try {
      client = await this.gatewayClient();
    } finally {
      await this.loading.Hide();
    }
    const deviceData = await this.gatewayStep(() => client.collectDeviceData());
    const skip = covered !== null && this.acceptRefferal && this.showReferral && covered();
    const nonce = skip ? '' : await this.gatewayStep(() => client.tokenizePaypal());
    if (this.closed) return true;
    await this.loading.Show();
    return this.complete(() => complete(deviceData, nonce), true);
  }

  // ---- shared steps ----

  private referralFlag(): boolean {
    return this.acceptRefferal && this.showReferral;
  }

  private async gatewayClient(): Promise<GatewayClient> {
    let token: ApiResponse<string>;
    try {
      token = await this.billing.GetAuthorization();
    } catch (error) {
      throw isSignOff(error) ? error : new PaymentStop(false, error);
    }
    if (!token || token.has_error || typeof token.data !== 'string' || token.data === '') throw new PaymentStop(false, 'client token refused');
    return this.gatewayStep(() => this.gateway.createClient(token.data as string));
  }

  private async gatewayStep<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      console.error('payment gateway: ' + gatewayErrorCode(error));
      throw new PaymentStop(isCustomerCancel(error), error);
    }
  }

  /** Sends the completion and shows its outcome; the checkout closes when the outcome alert closes. */
  private async complete(request: () => Promise<ApiResponse>, byPaypal: boolean): Promise<boolean> {
    let reply: ApiResponse | undefined;
    let failure: unknown;
    try {
      reply = await request();
    } catch (error) {
      failure = error;
    }
    await this.loading.Hide();
    if (failure !== undefined && isSignOff(failure)) {
      await this.close(false);
      return true;
    }
    if (failure === undefined && isPaidReply(reply)) {
      const queued = this.alerts.isOpen;
      void this.alerts.Show('Tolvera', paymentSuccessMessage(this.model.source, byPaypal), { next: () => void this.close(true) });
      if (queued) await this.close(true);
      return true;
    }
    if (failure !== undefined) console.error('payment failed: ' + describeError(failure));
    void this.alerts.Show('error_title', paymentFailureMessage(reply?.error), { next: () => void this.close(false) });
    return true;
  }

  /** A payment that stopped before its completion: the checkout stays open and Pay may be pressed again. */
  private async stopped(error: unknown): Promise<boolean> {
    if (isSignOff(error)) {
      await this.close(false);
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

  private async close(paid: boolean): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.modal) await this.modal.dismiss(paid);
    else await this.modals.dismiss(paid, undefined, PAYMENT_MODAL_ID);
  }
}

/** The gateway's credit-card request of a new card (its year already four digits). */
function gatewayCard(card: CreateUserCreditCardModel): GatewayCardRequest {
  return {
    number: card.edtCCNumber,
    expirationDate: `${card.cbxCCMonth}/${card.cbxCCYear}`,
    cvv: card.edtCCCCV,
    billingAddress: {
      postalCode: card.edtCustZip,
      streetAddress: card.edtCustAddress,
      region: card.edtCustState,
      locality: card.edtCustCity,
      countryCodeAlpha2: card.cbxCountry,
    },
  };
}
