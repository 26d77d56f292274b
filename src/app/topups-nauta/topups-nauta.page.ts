/*
 * Runs the Nauta top-up screen, from loading the amounts to handing a finished entry to the cart.
 * Entering resets the state, loads the start data and then the amounts; typing or picking a
 * contact settles the recipient, and Add validates, prices and appends. The chosen contact lives
 * in `ContactService` and the entries in the cart shared across the app, so the price depends on
 * more than this screen. Hence `GetFinalPrice` must follow each change of amount, start data or
 * cart, and `markForCheck` must follow asynchronous changes for the view to show them.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { LatestReply } from '../common/latest-reply';
import { RefusedReplyError } from '../common/models/api-response.model';
import { ContactSelectedModel, newContactSelected } from '../common/models/contact.model';
import { CountryActiveCarriersModel } from '../common/models/country-active-carriers.model';
import { MobileCarrierModel } from '../common/models/mobile-carrier.model';
import { TopupCheckoutModel } from '../common/models/topup-checkout.model';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { newNautaSuffix } from '../common/services/nauta-address';
import { amountOf } from '../common/services/money';
import { describeError } from '../common/services/sign-off-notifier';
import { TopupsService } from '../common/services/topups.service';
import { TopupAmounts } from '../common/topup-amounts';
import { TopupCartHandOff } from '../common/topup-cart-hand-off';
import { TopupStartData } from '../common/topup-start-data';
import { nautaAccount, validateNautaAccount } from './nauta-account';

/** The Nauta tab's own path: a paid cart starts the screen over there. */
const NAUTA_TAB = '/tab/tabs/tab-nauta';

/**
 * Nauta top-ups: the customer types the account's user name twice or picks a contact with a Nauta
 * address, chooses an amount and adds the top-up to the app-wide cart.
 */
@Component({
  selector: 'app-topups-nauta',
  standalone: false,
  templateUrl: './topups-nauta.page.html',
})
export class TopupsNautaPage {
  readonly nautaType = newNautaSuffix();
  selectFromContacts = false;
  nauta = '';
  reNauta = '';
  readonly amounts = new TopupAmounts();
  /**
   * Kept as the reply gave it, number or numeric text; `addTopup` turns it into a number for the
   * entry.
   */
  carrierId?: number | string;
  country?: string;
  readonly startData: TopupStartData;
  readonly cart: TopupCartHandOff;
  readonly onRemove = new Subject<void>();
  /**
   * Guards against overtaken requests: a reply that a later request has superseded comes back as
   * undefined.
   */
  private readonly productReplies = new LatestReply();

  constructor(
    readonly topups: TopupsService,
    private readonly contacts: ContactService,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.startData = new TopupStartData(topups, loading, goto);
    this.cart = new TopupCartHandOff({ topups, loading, goto, alerts, modals });
  }

  /**
   * Read from the service at each use, because the slot object is replaced, not edited, when a
   * contact is picked or dropped.
   */
  get slot(): ContactSelectedModel {
    return this.contacts.selectedContact;
  }

  get discount(): number | string {
    return this.startData.discount;
  }

  /**
   * The order matters. `Init` runs up to its first await at once and switches to typed mode, so a
   * contact handed over must switch contact mode on afterwards; done earlier, it would be undone.
   */
  ionViewWillEnter(): void {
    this.resetInitialData();
    void this.Init();
    if (this.slot.passed) this.selectFromContacts = true;
    this.GetFinalPrice();
  }

  /**
   * Drops the shared contact, so it does not wait for whichever screen reads the slot next.
   */
  ionViewWillLeave(): void {
    this.contacts.selectedContact = newContactSelected();
  }

  resetInitialData(): void {
    this.startData.reset();
  }

  /** Starts over: typed mode, empty fields, then the start data and the amounts. */
  async Init(): Promise<void> {
    this.selectFromContacts = false;
    this.nauta = '';
    this.reNauta = '';
    this.amounts.totalPrice = 0;
    // The start data comes first because pricing the amounts needs its discount.
    await this.startData.load();
    await this.GetProducts();
  }

  async GetProducts(): Promise<void> {
    try {
      const answer = await this.productReplies.apply(() => this.topups.GetProducts('nauta', false, ''));
      // Superseded: the newer request will fill the fields and take the overlay down.
      if (!answer) return;
      const reply = answer.reply;
      // Without the carrier the entries could not name their operator.
      if (!reply || reply.has_error !== false || !isCarrierId(reply.data?.carrier)) throw new RefusedReplyError(reply);
      this.carrierId = reply.data?.carrier;
      this.country = reply.data?.country;
      this.amounts.offer(Array.isArray(reply.data?.products) ? reply.data.products : [], 0);
      this.GetFinalPrice();
      await this.loading.Hide();
    } catch (error) {
      console.error('Nauta amounts failed: ' + describeError(error));
      await this.loading.Hide();
      // The alert is shown when `CheckLogout` returns true; otherwise this screen stays silent.
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'recharges.error_products');
    } finally {
      this.changes.markForCheck();
    }
  }

  /**
   * A picker closed without a choice leaves amount and price as they were.
   */
  async openProductModal(): Promise<void> {
    if (!(await this.amounts.pick(this.modals))) return;
    this.GetFinalPrice();
    this.changes.markForCheck();
  }

  OnChangeContactSelector(selected: ContactSelectedModel): void {
    this.contacts.selectedContact = selected;
    this.changes.markForCheck();
  }

  onContactMode(on: boolean): void {
    this.selectFromContacts = on;
    this.changes.markForCheck();
  }

  /** The discount rides on one entry of the whole cart; for Nauta it has no minimum amount. */
  IsDiscountActive(): boolean {
    return this.startData.offersDiscount && !this.cart.hasDiscount;
  }

  /**
   * The discount is passed as a function, and null means that none applies, either because none is
   * offered or because a cart entry already has it.
   */
  GetFinalPrice(): void {
    this.amounts.reprice(() => (this.IsDiscountActive() ? this.discount : null));
  }

  GetSelectedPhone(): string {
    return nautaAccount(this.selectFromContacts, this.slot, this.nauta, this.nautaType);
  }

  GetSelectedName(): string {
    return this.selectFromContacts ? (this.slot.phoneContact?.name?.formatted ?? '') : '';
  }

  /**
   * Turns the null of a passed check into an empty text, so a non-empty result is the message key
   * to show.
   */
  Validate(): string {
    return validateNautaAccount(this.selectFromContacts, this.slot, this.nauta, this.reNauta, this.nautaType) ?? '';
  }

  /**
   * Going through `cart.add` keeps a double tap from adding the account twice.
   */
  SubmitForm(): Promise<void> {
    return this.cart.add(() => this.addTopup());
  }

  goCart(): Promise<void> {
    // Handed to the cart for changes made while it is open: deleting the entry with a 2.50
    // discount frees it, and the price behind the cart falls from 10.75 to 8.25.
    const reprice = () => {
      this.GetFinalPrice();
      this.changes.markForCheck();
    };
    return this.cart.open(async (paid) => {
      if (paid) {
        // The query is cut off before comparing. On the tab itself the screen starts over in
        // place; from any other path, `recargas` included, the tab opens as the new root.
        if (this.router.url.split('?')[0] === NAUTA_TAB) await this.Init();
        else await this.nav.navigateRoot(NAUTA_TAB);
      } else {
        this.GetFinalPrice();
      }
      this.changes.markForCheck();
    }, reprice);
  }

  private async addTopup(): Promise<void> {
    const problem = this.Validate();
    if (problem) return void this.alerts.Show('error_title', problem);
    // Taken once and used for both the cart's admission check and the entry, so the two concern
    // the same account.
    const account = this.GetSelectedPhone();
    if (!this.cart.admits(account, null)) return;
    const product = this.amounts.chosen;
    if (!product) return void this.alerts.Show('error_title', 'recharges.error_products');

    // Price and discount are both settled before the entry is appended. Afterwards the cart may
    // hold the discount, and `IsDiscountActive` would answer false for the very entry that earned
    // it.
    this.GetFinalPrice();
    const discounted = this.IsDiscountActive();
    const entry: TopupCheckoutModel = {
      // The Nauta carrier has no provider, and the country no calling code.
      carrier: { UID: amountOf(this.carrierId), CURRENCY_CODE: 'CUC', NAME: 'Nauta' } as MobileCarrierModel,
      country: { countcod: 'cu', short_name: this.country ?? '' } as CountryActiveCarriersModel,
      product,
      initialData: this.startData.data,
      rechargeFuture: { is_future: false, cod_futere: null },
      formValues: {
        isNauta: true,
        discount: discounted ? this.discount : 0,
        isFuture: false,
        offCod: '',
        selectedPhone: account,
        selectedName: this.GetSelectedName(),
        total: this.amounts.totalPrice,
      },
    };

    // An entry that was not appended leaves the typed name or the contact in place for another
    // try.
    if (!(await this.cart.append(entry))) return;
    this.contacts.selectedContact = newContactSelected();
    // If the new entry took the discount, the next one is priced without it, so 8.25 goes back to
    // 10.75.
    this.GetFinalPrice();
    await this.loading.Hide();
    this.nauta = '';
    this.reNauta = '';
    this.changes.markForCheck();
  }
}

/** A carrier's `UID`, as a number or as numeric text. */
function isCarrierId(value: unknown): boolean {
  // Null and missing values stop here. Of the rest, 102 and `'102'` pass, `' '` fails as blank and
  // `'Nauta'` because it gives no finite number.
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return String(value).trim() !== '' && Number.isFinite(amountOf(value));
}
