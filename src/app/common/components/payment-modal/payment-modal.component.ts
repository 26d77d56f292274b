import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RefusedReplyError, replyList } from '../../models/api-response.model';
import { CreateUserCreditCardModel, UserCreditCardModel, wipeCardSecrets } from '../../models/credit-card.model';
import { FundCheckoutModel } from '../../models/fund-checkout.model';
import { PaymentCheckoutModel, PaymentSource } from '../../models/payment-checkout.model';
import { RemittanceCheckoutModel } from '../../models/remittance-checkout.model';
import { StoreDeliveryContact } from '../../models/store-delivery-contact.model';
import { StoreProduct } from '../../models/store-product.model';
import { TopupCheckoutModel } from '../../models/topup-checkout.model';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { describeError } from '../../services/sign-off-notifier';
import { CreateCreditCardComponent, FORM_SIGNED_OFF } from '../create-credit-card/create-credit-card.component';
import { CreditCardComponent } from '../credit-card/credit-card.component';
import { CheckoutResult, PAYMENT_UNCONFIRMED } from '../payment-confirmation/checkout-outcome';
import { PAYMENT_MODAL_ID, PaymentConfirmationComponent } from '../payment-confirmation/payment-confirmation.component';

/** The checkout model of a chooser's inputs: the source and only the payload of that source. */
export function checkoutModelFor(input: {
  source?: PaymentSource;
  topups?: TopupCheckoutModel[];
  funds?: FundCheckoutModel;
  products?: StoreProduct[];
  deliveryContact?: StoreDeliveryContact;
  remittance?: RemittanceCheckoutModel;
}): PaymentCheckoutModel {
  switch (input.source) {
    case 'topups':
      return new PaymentCheckoutModel({ source: 'topups', topups: input.topups });
    case 'funds':
      return new PaymentCheckoutModel({ source: 'funds', funds: input.funds });
    case 'store':
      return new PaymentCheckoutModel({ source: 'store', products: input.products, deliveryContact: input.deliveryContact });
    case 'remittances':
      return new PaymentCheckoutModel({ source: 'remittances', remittance: input.remittance });
    default:
      return new PaymentCheckoutModel({ source: input.source });
  }
}

/** The means of payment on the model: exactly one of PayPal, a new card, a saved card. */
export function chooseMeans(model: PaymentCheckoutModel, means: { paypal: true } | { newCard: CreateUserCreditCardModel } | { savedCard: UserCreditCardModel }): void {
  model.isPaypal = 'paypal' in means;
  model.newCreditCard = 'newCard' in means ? means.newCard : undefined;
  model.existingCreditCard = 'savedCard' in means ? means.savedCard : undefined;
}

/**
 * The payment-method chooser, the single way into paying: PayPal, a new card or a saved card opens
 * the checkout. Closes with true once a checkout has been paid, with false otherwise.
 */
@Component({
  selector: 'app-payment-modal',
  standalone: false,
  templateUrl: './payment-modal.component.html',
})
export class PaymentModalComponent implements OnInit, OnDestroy {
  static readonly dialogName = 'modal_payment.title';
  @Input() source?: PaymentSource;
  @Input() topups?: TopupCheckoutModel[];
  @Input() funds?: FundCheckoutModel;
  @Input() products?: StoreProduct[];
  @Input() deliveryContact?: StoreDeliveryContact;
  @Input() remittance?: RemittanceCheckoutModel;
  /** The modal element itself, set by the screen framework. */
  modal?: HTMLIonModalElement;

  model = new PaymentCheckoutModel();
  creditCardList: UserCreditCardModel[] = [];
  private childOpen = false;
  private closed = false;

  constructor(
    private readonly modals: ModalController,
    private readonly billing: BillingService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.model = checkoutModelFor(this);
    void this.loadCards();
  }

  ngOnDestroy(): void {
    this.closed = true;
    wipeCardSecrets(this.model.newCreditCard);
  }

  async loadCards(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.billing.GetUserBillingInfo();
      if (!reply || reply.has_error) throw new RefusedReplyError(reply);
      this.creditCardList = replyList(reply);
      // Marked at once, not once the overlay has gone: a redraw of the screens below meanwhile would
      // otherwise find the list changed after it was drawn.
      this.changes.markForCheck();
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      console.error('saved cards not loaded: ' + describeError(error));
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'modal_payment.error_cc');
      else await this.close(false);
    }
    this.changes.markForCheck();
  }

  payWithPaypal(): Promise<void> {
    return this.oneChild(async () => {
      chooseMeans(this.model, { paypal: true });
      await this.openCheckout();
    });
  }

  payWithSavedCard(card: UserCreditCardModel): Promise<void> {
    return this.oneChild(async () => {
      chooseMeans(this.model, { savedCard: card });
      await this.openCheckout();
    });
  }

  addNewCard(): Promise<void> {
    return this.oneChild(async () => {
      const card = await this.openModal<CreateUserCreditCardModel | typeof FORM_SIGNED_OFF | false>(CreateCreditCardComponent, { alwaysSaved: this.model.isStore() });
      if (card === FORM_SIGNED_OFF) return this.close(false);
      if (!card || typeof card !== 'object') return;
      chooseMeans(this.model, { newCard: card });
      await this.openCheckout();
    });
  }

  modifyCards(): Promise<void> {
    return this.oneChild(async () => {
      if ((await this.openModal<boolean>(CreditCardComponent)) === true) await this.loadCards();
    });
  }

  /** The back arrow and cancel; nothing while a child modal is on its way up or open. */
  dismiss(): Promise<void> {
    if (this.childOpen) return Promise.resolve();
    return this.close(false);
  }

  /** A paid checkout closes the chooser as paid; one whose payment got no answer closes it as not paid. */
  private async openCheckout(): Promise<void> {
    const result = await this.openModal<CheckoutResult>(PaymentConfirmationComponent, { model: this.model }, PAYMENT_MODAL_ID);
    wipeCardSecrets(this.model.newCreditCard);
    if (result === true) await this.close(true);
    else if (result === PAYMENT_UNCONFIRMED) await this.close(false);
    else this.changes.markForCheck();
  }

  private async openModal<T>(component: unknown, componentProps?: Record<string, unknown>, id?: string): Promise<T | undefined> {
    const modal = await this.modals.create({ component: component as never, componentProps, id });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    return role === 'sign-off' ? undefined : data;
  }

  /** One child modal at a time above the chooser. */
  private async oneChild(task: () => Promise<void>): Promise<void> {
    if (this.childOpen || this.closed) return;
    this.childOpen = true;
    try {
      await task();
    } finally {
      this.childOpen = false;
    }
  }

  private async close(paid: boolean): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.modal) await this.modal.dismiss(paid);
    else await this.modals.dismiss(paid, undefined, PAYMENT_MODAL_ID);
  }
}
