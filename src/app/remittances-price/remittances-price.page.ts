/*
 * Shows what a remittance costs and what the recipient gets, then completes the order that the
 * recipient form left in RemittanceService. On start it requests the amounts on offer and a quote
 * for the starting amount side by side, and either reply may come first. A quote fills the figures
 * and sets quoted; a change of amount clears them and asks again, while a change of currency
 * recalculates from the rate already held. Next copies the figures into the shared order only
 * while quoted is true, opens the payment chooser and, once paid, returns to the home tab.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { BusyGuard } from '../common/busy-guard';
import { LatestReply } from '../common/latest-reply';
import { SearchModalModel } from '../common/models/search-modal.model';
import { PaymentChooser } from '../common/payment-chooser';
import { pickFrom } from '../common/search-picker';
import { amountOf, remittanceToPay } from '../common/services/money';
import { describeError } from '../common/services/sign-off-notifier';
import { RemittanceAmount } from '../remittances/remittance-replies.model';
import { RemittanceService } from '../remittances/remittance.service';
import { amountToReceive, quoteFigures } from './remittance-quote';

const HOME_ROUTE = '/tab/tabs/tab-homepage';
/**
 * Quoted as soon as the page opens, before the list of amounts is known. It stays the amount when
 * the list contains 25 or turns out empty.
 */
const START_AMOUNT = 25;

/**
 * The amount of a remittance, the currency the recipient receives, and the service's quote for the
 * order's type and place. Next hands the completed order to the payment-method chooser.
 */
@Component({
  selector: 'app-remittances-price',
  standalone: false,
  templateUrl: './remittances-price.page.html',
  styleUrls: ['./remittances-price.page.scss'],
})
export class RemittancesPriceComponentPage implements OnInit {
  readonly currencies: SearchModalModel[] = [
    { id: 'USD', text: 'Recibir en USD', icon: '', isNativeIcon: false },
    { id: 'CUP', text: 'Recibir en CUP', icon: '', isNativeIcon: false },
  ];
  selectedCurrency: SearchModalModel = this.currencies[0];
  products: SearchModalModel[] = [];
  selectedProduct?: SearchModalModel;

  amountToSend = START_AMOUNT;
  currencyToAdd = 'USD';
  conversionRate = 0;
  ownerChargeAmount = 0;
  providerFeeAmount = 0;
  amountToPay = 0;
  amountToAdd = 0;
  providerId: number | string = 0;
  duration: number | string = '';
  /** True while the figures shown answer the amount, type and place shown. */
  quoted = false;

  /** "To Pay", as the checkout repeats it. */
  get toPay(): string {
    return remittanceToPay(this.amountToPay);
  }

  private readonly quoteReplies = new LatestReply();
  private readonly paying = new BusyGuard();
  /** Whether the customer has picked an amount (the list's arrival then changes nothing). */
  private amountPicked = false;

  constructor(
    private readonly remittances: RemittanceService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly chooser: PaymentChooser,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /**
   * Read from the order and not from page state; without an order the result is false.
   */
  get isCash(): boolean {
    return this.remittances.remittanceModel?.remitType === '2';
  }

  /**
   * Neither call waits for the other, so a slow or failed amounts list does not hold back the
   * first quote. Both methods catch request errors themselves, which is why their promises can be
   * left unawaited.
   */
  ngOnInit(): void {
    void this.getRemittanceProducts();
    void this.changeRemittanceAmount();
  }

  /**
   * The amounts on offer. The row shows the entry of the amount being quoted; when the list does
   * not hold it, the first entry becomes the amount and is quoted.
   */
  async getRemittanceProducts(): Promise<void> {
    try {
      const reply = await this.remittances.getRemittanceProducts();
      const rows = Array.isArray(reply?.array) ? reply.array : [];
      // Rows without a finite amount are dropped, since the id is later turned back into the
      // number to quote. An amount of 37.5 becomes id "37.5" and text "37.50".
      this.products = rows
        .filter((row): row is RemittanceAmount => !!row && Number.isFinite(amountOf(row.amount)))
        .map((row) => ({ id: String(amountOf(row.amount)), text: amountOf(row.amount).toFixed(2), icon: 'logo-usd', isNativeIcon: true }));
      if (this.amountPicked || this.products.length === 0) return;
      // Compared as numbers, because ids are texts. With 25 being quoted and a list of 50 and 100,
      // nothing matches: 50 becomes the amount and a second quote is requested, and the reply for
      // 25 no longer counts.
      const same = this.products.find((entry) => Number(entry.id) === this.amountToSend);
      this.selectedProduct = same ?? this.products[0];
      if (!same) {
        this.amountToSend = Number(this.selectedProduct.id);
        void this.changeRemittanceAmount();
      }
    } catch (error) {
      console.error('remittance amounts failed: ' + describeError(error));
    } finally {
      this.changes.markForCheck();
    }
  }

  /**
   * Backing out of the picker leaves the amount and its quote untouched. A choice updates the row
   * at once and then waits for the new quote.
   */
  async openAmountModal(): Promise<void> {
    const chosen = await pickFrom(this.modals, this.products, 'remittances.amount');
    if (!chosen) return;
    this.amountPicked = true;
    this.selectedProduct = chosen;
    this.amountToSend = Number(chosen.id);
    this.changes.markForCheck();
    await this.changeRemittanceAmount();
  }

  /**
   * Needs no new request: the quote's rate serves both currencies, so just the amount to receive
   * is worked out again and quoted keeps its value.
   */
  async openCurrencyModal(): Promise<void> {
    const chosen = await pickFrom(this.modals, this.currencies, 'remittances.currencies');
    if (!chosen) return;
    this.selectedCurrency = chosen;
    this.changeRemittanceCurrency();
    this.changes.markForCheck();
  }

  /** Asks for the quote of the amount shown. The figures are cleared until its reply; a late reply is dropped. */
  async changeRemittanceAmount(): Promise<void> {
    // The quote needs the order's type, province and municipality, so without an order no request
    // is sent.
    const order = this.remittances.remittanceModel;
    if (!order) return;
    const amount = this.amountToSend;
    // Must come before the request: it sets quoted to false, which keeps Next from paying with the
    // former amount's figures while the reply is pending.
    this.clearFigures();
    try {
      const latest = await this.quoteReplies.apply(() =>
        this.remittances.getRemittanceTotal(order.remitType, amount, order.province, order.municipality),
      );
      // The amount is compared as well, because amountToSend can change without a newer request
      // being made, as when the order has been dropped at sign-off in the meantime.
      if (!latest || amount !== this.amountToSend) return;
      const figures = quoteFigures(latest.reply?.data, amount);
      // A reply that yields no figures leaves the page as clearFigures set it, with quoted false,
      // so Next does nothing.
      if (!figures) return;
      this.providerId = figures.providerId;
      this.duration = figures.duration;
      this.ownerChargeAmount = figures.ownerChargeAmount;
      this.providerFeeAmount = figures.providerFeeAmount;
      this.amountToPay = figures.amountToPay;
      this.conversionRate = figures.conversionRate;
      // Must follow the assignment of conversionRate, from which the amount to receive is
      // calculated. It also picks up a currency chosen while the quote was pending. The flag
      // quoted is set last, when the figures are complete.
      this.changeRemittanceCurrency();
      this.quoted = true;
    } catch (error) {
      console.error('remittance quote failed: ' + describeError(error));
    } finally {
      this.changes.markForCheck();
    }
  }

  changeRemittanceCurrency(): void {
    this.currencyToAdd = this.selectedCurrency.id;
    this.amountToAdd = amountToReceive(this.currencyToAdd, this.amountToSend, this.conversionRate, this.amountToAdd);
  }

  /** Completes the order with the quote's figures and hands it to the payment-method chooser. */
  onSubmit(): Promise<void> {
    return this.paying.run(() => this.pay());
  }

  private async pay(): Promise<void> {
    const order = this.remittances.remittanceModel;
    // The busy guard stops a second run, but not a tap before the quote has arrived; this check
    // does.
    if (!order || !this.quoted) return;
    // Writes into the object held by RemittanceService, not into a copy. A later Next after an
    // unfinished payment overwrites the same fields with the current figures.
    order.amountToSend = this.amountToSend;
    order.amountToPay = this.amountToPay;
    order.amountToAdd = this.amountToAdd;
    order.currencyToAdd = this.selectedCurrency.id;
    order.providerId = this.providerId;
    order.ownerChargeAmount = this.ownerChargeAmount;
    order.providerFeeAmount = this.providerFeeAmount;
    order.duration = this.duration;
    const paid = await this.chooser.open({ source: 'remittances', remittance: order });
    // When the chooser reports no payment, the page stays open with its quote, and Next can be
    // tapped again.
    if (paid) await this.nav.navigateRoot(HOME_ROUTE);
  }

  goBack(): void {
    void this.nav.back();
  }

  /**
   * The amount and the chosen currency are the customer's input and are kept; what came from a
   * quote or was calculated from one is reset.
   */
  private clearFigures(): void {
    this.quoted = false;
    this.conversionRate = 0;
    this.ownerChargeAmount = 0;
    this.providerFeeAmount = 0;
    this.amountToPay = 0;
    this.amountToAdd = 0;
    this.providerId = 0;
    this.duration = '';
  }
}
