/*
 * Takes one purchase from its summary to a single payment request and closes the modal with the
 * result. Pay guards the run and hands over to dispatch, which makes the checks, picks the payment
 * for the purchase and goes on to the card or the PayPal path. Both paths get device data and,
 * where needed, a nonce from the gateway, then let the outcome object send the request and show
 * the result. Two flags hold this together: paying blocks a second run and the back arrow, and
 * closed stops work on a checkout that has gone. The totals depend on ngOnInit, which builds the
 * summary from the bound model.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { CreateUserCreditCardModel, wipeCardSecrets, widenCardYear } from '../../models/credit-card.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { GatewayClient, PaymentGateway } from '../../platform/payment-gateway';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import { maskedDigits, offersReferral } from '../../services/checkout-rules';
import { LoadingService } from '../../services/loading.service';
import { amountOf } from '../../services/money';
import { requireSet } from '../../services/payment-requests';
import { purchaseParts } from '../../services/purchase-parts';
import { UnconfirmedPayments } from '../../services/unconfirmed-payments';
import { UserService } from '../../services/user.service';
import { CheckoutGateway, gatewayCard } from './checkout-gateway';
import { CheckoutOutcome, CheckoutResult, OutcomeContext } from './checkout-outcome';
import { CheckoutSummary } from './checkout-summary';
import { FamilyPayment, familyPayment } from './family-payments';

/** The modal id of the chooser and the checkout. */
export const PAYMENT_MODAL_ID = 'payment';

const PAY_AGAIN = { title: 'modal_payment.unconfirmed_title', question: 'modal_payment.unconfirmed_again' };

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
  static readonly dialogName = 'modal_payment.verify_info';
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
  /**
   * Set by close and by ngOnDestroy and not reset. From then on Pay returns at once and close does
   * not dismiss a second time.
   */
  private closed = false;
  /**
   * Built from the default model, because the input is not bound yet when fields are initialized.
   * ngOnInit replaces it, and model must stay declared above this line.
   */
  private summary = new CheckoutSummary(this.model);
  private readonly steps: CheckoutGateway;
  private readonly outcome: CheckoutOutcome;

  constructor(
    private readonly modals: ModalController,
    private readonly billing: BillingService,
    gateway: PaymentGateway,
    private readonly users: UserService,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly translate: TranslateService,
    private readonly changes: ChangeDetectorRef,
    private readonly unconfirmed: UnconfirmedPayments,
  ) {
    this.steps = new CheckoutGateway(billing, gateway);
    this.outcome = new CheckoutOutcome(alerts, loading, users, unconfirmed);
  }

  ngOnInit(): void {
    // The flags are read once, so the purchase and its means of payment must be set on the model
    // before the checkout opens.
    this.isTopup = this.model.isTopup();
    this.isFund = this.model.isFund();
    this.isStore = this.model.isStore();
    this.isRemittance = this.model.isRemittance();
    this.isNewCard = this.model.isNewCard();
    this.summary = new CheckoutSummary(this.model);
    // Not awaited, so the checkout can be drawn before the balance is known.
    void this.GetUserBalance();
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Blanks the secrets on the card object itself, so whoever else holds that object sees them
    // gone too.
    wipeCardSecrets(this.model.newCreditCard);
  }

  /**
   * On a missing, refused or failed reply, or an amount that is not a finite number, the method
   * changes nothing. The balance stays 0, the toggle text stays empty and the customer can still
   * pay in full.
   */
  async GetUserBalance(): Promise<void> {
    try {
      const reply = await this.users.GetBalance();
      if (!reply || reply.has_error) return;
      const balance = amountOf(reply.data?.refferal_balance);
      if (!Number.isFinite(balance)) return;
      this.refferalBalance = balance;
      // The text shows the balance as the server sent it, while the deduction uses the parsed
      // number.
      this.useRefferal = `${this.translate.instant('modal_payment.use_refferals1')} $${reply.data?.refferal_balance} ${this.translate.instant('modal_payment.use_refferals2')}`;
      this.changes.markForCheck();
    } catch {
      // no referral row
    }
  }

  /** Why the purchase cannot be paid as it stands (a message key), if so. */
  get refusal(): string | undefined {
    return this.summary.refusal();
  }

  get showReferral(): boolean {
    return offersReferral(this.model.source, this.refferalBalance);
  }

  /** The referral balance that the totals deduct now. */
  private get deduction(): number {
    // Read anew for each total, so switching the toggle changes the totals without further work.
    // With the toggle off or not offered it is 0.
    return this.referralFlag() ? this.refferalBalance : 0;
  }

  GetTopupTotal(): string {
    return this.summary.topupTotal(this.deduction);
  }

  GetFundsTotal(): string {
    return this.summary.fundTotal(this.deduction);
  }

  GetStoreProductsTotal(): string {
    return this.summary.storeProductsTotal();
  }

  GetStoreTotal(): string {
    return this.summary.storeTotal(this.deduction);
  }

  GetRemittanceTotal(): string {
    // No deduction is passed, so the referral toggle does not change a remittance's total.
    return this.summary.remittanceTotal();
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
    // Set before the first await, so a second tap finds the flag already up, however quickly it
    // follows.
    this.paying = true;
    this.changes.markForCheck();
    // Stays false if anything below throws, the error handling included, so that the finally block
    // frees the checkout.
    let finished = false;
    try {
      finished = await this.dispatch();
    } catch (error) {
      // The overlay may still be up from the failed step and has to go before an error is shown.
      await this.loading.Hide();
      finished = await this.outcome.stopped(error, this.outcomeContext());
    } finally {
      // When finished is true the flag stays set on purpose: an alert may still be open, and Pay
      // must not start again before the checkout closes.
      if (!finished) {
        this.paying = false;
        this.changes.markForCheck();
      }
    }
  }

  /** Runs the payment of the model's family and means; true once an outcome closes or will close the checkout. */
  private async dispatch(): Promise<boolean> {
    const refusal = this.refusal;
    if (refusal) {
      void this.alerts.Show('error_title', refusal);
      return false;
    }
    // Only top-ups and store orders are held back without accepted terms.
    if ((this.isTopup || this.isStore) && !this.acceptTerms) {
      void this.alerts.Show('error_title', 'modal_payment.term_error');
      return false;
    }
    // This can wait for the customer's answer while paying is already set. A refusal ends the run
    // before the gateway is touched, and Pay becomes available again.
    if (!(await this.unconfirmed.maySend(purchaseParts(this.model), this.alerts, PAY_AGAIN))) return false;
    const payment = familyPayment({
      model: this.model,
      billing: this.billing,
      // Passed as functions, so the payment reads the toggle and the balance when it needs them
      // and not when it is created.
      referral: () => this.referralFlag(),
      referralBalance: () => this.refferalBalance,
    });
    if (!payment) return false;
    // Compared with true, so a model whose isPaypal is undefined takes the card path.
    return this.model.isPaypal === true ? this.payByPaypal(payment) : this.payByCard(payment);
  }

  private async payByCard(payment: FamilyPayment): Promise<boolean> {
    const card = this.isNewCard ? (this.model.newCreditCard as CreateUserCreditCardModel) : undefined;
    // The year must be widened before gatewayCard reads the card, so that the gateway gets a date
    // such as 07/2027. It changes the card object itself.
    if (card) widenCardYear(card);
    else requireSet(this.model.existingCreditCard, 'card');
    await this.loading.Show();
    const client = await this.steps.client();
    const deviceData = await this.steps.step(() => client.collectDeviceData());
    // Only a new card is tokenized. A saved card goes to the server without a nonce.
    const nonce = card ? await this.steps.step(() => client.tokenizeCard(gatewayCard(card))) : '';
    return this.outcome.complete(() => payment.complete(deviceData, nonce), false, this.outcomeContext());
  }

  private async payByPaypal(payment: FamilyPayment): Promise<boolean> {
    await this.loading.Show();
    let client: GatewayClient;
    try {
      client = await this.steps.client();
    } finally {
      // Lowered even if no client could be created, and before the PayPal window opens, so that
      // the overlay does not cover it.
      await this.loading.Hide();
    }
    const deviceData = await this.steps.step(() => client.collectDeviceData());
    // Where the referral balance pays for everything there is nothing left to approve, so the
    // window is skipped.
    const nonce = payment.coveredByReferral() ? '' : await this.steps.step(() => client.tokenizePaypal());
    // The customer may spend a long time in the PayPal window, and the checkout can be destroyed
    // meanwhile. In that case nothing is sent, and true leaves the checkout locked.
    if (this.closed) return true;
    await this.loading.Show();
    return this.outcome.complete(() => payment.complete(deviceData, nonce), true, this.outcomeContext());
  }

  /** The referral toggle, on and offered. */
  private referralFlag(): boolean {
    // The toggle alone is not enough: if it is on while the referral is not offered, nothing is
    // deducted and the request carries false.
    return this.acceptRefferal && this.showReferral;
  }

  private outcomeContext(): OutcomeContext {
    return {
      source: this.model.source,
      parts: purchaseParts(this.model),
      // An arrow function keeps this bound when the outcome calls it later, for instance once an
      // alert has been closed.
      close: (result) => this.close(result),
    };
  }

  private async close(result: CheckoutResult): Promise<void> {
    if (this.closed) return;
    // Set before the await, so a second call during the closing animation returns without
    // dismissing again.
    this.closed = true;
    // The component's own element is preferred. Without it the controller has to find the modal by
    // its id.
    if (this.modal) await this.modal.dismiss(result);
    else await this.modals.dismiss(result, undefined, PAYMENT_MODAL_ID);
  }
}
