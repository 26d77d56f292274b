import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BusyGuard } from '../../busy-guard';
import { RefusedReplyError, replyList } from '../../models/api-response.model';
import { UserCreditCardModel } from '../../models/credit-card.model';
import { SearchModalModel } from '../../models/search-modal.model';
import { pickFrom } from '../../search-picker';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import {
  RefillSelection,
  amountWithFee,
  cardItems,
  defaultSelection,
  minBalanceItems,
  profileSelection,
  refillAmountItems,
  refillProblem,
} from '../../services/refill-items';
import { describeError } from '../../services/sign-off-notifier';

/**
 * The automatic refill of the balance: whenever the balance falls below the chosen minimum, the
 * service charges the chosen saved card for the chosen amount. Without a saved card only a notice
 * shows, and so it does while the stored refill could not be read: creating one then could replace
 * a refill the customer cannot see. Opened without inputs; closes with false.
 */
@Component({
  selector: 'app-auto-topup',
  standalone: false,
  templateUrl: './auto-topup.component.html',
})
export class AutoTopupComponent implements OnInit {
  static readonly dialogName = 'auto_recharge.title';
  readonly minBalances = minBalanceItems();
  readonly recargarBalances = refillAmountItems();
  creditCardList: UserCreditCardModel[] = [];
  creditCardSearchList: SearchModalModel[] = [];
  selection: RefillSelection = { stored: false };
  /** The cards are known but the stored refill is not: neither Create nor Delete is offered. */
  profileUnread = false;
  private readonly saving = new BusyGuard();
  private readonly picking = new BusyGuard();

  constructor(
    private readonly billing: BillingService,
    private readonly modals: ModalController,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get showDeleteAutoRecarga(): boolean {
    return this.selection.stored;
  }

  get toPay(): number {
    return amountWithFee(this.selection.amount);
  }

  ngOnInit(): void {
    void this.open();
  }

  /** Loads the saved cards, then the stored profile; the form shows only once both are known. */
  async open(): Promise<void> {
    await this.loading.Show();
    let cards: UserCreditCardModel[];
    try {
      const reply = await this.billing.GetUserBillingInfo();
      if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      cards = replyList(reply);
      this.creditCardSearchList = cardItems(cards);
      this.selection = defaultSelection(this.minBalances, this.recargarBalances, this.creditCardSearchList);
    } catch (error) {
      this.creditCardList = [];
      this.creditCardSearchList = [];
      await this.failed(error);
      return;
    }
    if (cards.length > 0) {
      try {
        await this.loadProfile();
      } catch (error) {
        // The cards are known, the stored refill is not: the screen says so and offers no change.
        this.profileUnread = true;
        this.creditCardList = cards;
        await this.failed(error);
        return;
      }
    }
    this.creditCardList = cards;
    await this.loading.Hide();
    this.changes.markForCheck();
  }

  openMinBalance(): Promise<void> {
    return this.pick(this.minBalances, 'Balance Mínimo', (min) => ({ min }));
  }

  openAmount(): Promise<void> {
    return this.pick(this.recargarBalances, 'auto_recharge.amount_recharge', (amount) => ({ amount }));
  }

  openCard(): Promise<void> {
    return this.pick(this.creditCardSearchList, 'auto_recharge.credit_card', (card) => ({ card }));
  }

  /** Creates or changes the refill. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (this.profileUnread) return;
      const problem = refillProblem(this.selection);
      if (problem) return void this.alerts.Show('Error', problem);
      const { min, amount, card } = this.selection;
      await this.loading.Show();
      try {
        const reply = await this.billing.SetAutoRecarga(Number(min!.id), Number(amount!.id), card!.id);
        if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      } catch (error) {
        await this.failed(error);
        return;
      }
      await this.loading.Hide();
      void this.alerts.Show('Tolvera', 'auto_recharge.success');
      try {
        await this.loadProfile();
      } catch (error) {
        // The refill is saved; the form keeps what was sent.
        console.error('refill profile reload failed: ' + describeError(error));
      }
      this.changes.markForCheck();
    });
  }

  /** Removes the refill; there is no confirmation question. */
  remove(): Promise<void> {
    return this.saving.run(async () => {
      if (this.profileUnread) return;
      await this.loading.Show();
      try {
        const reply = await this.billing.SetAutoRecarga(0, 0, '0');
        if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      } catch (error) {
        await this.failed(error);
        return;
      }
      await this.loading.Hide();
      void this.alerts.Show('Tolvera', 'auto_recharge.deleted');
      this.selection = defaultSelection(this.minBalances, this.recargarBalances, this.creditCardSearchList);
      this.changes.markForCheck();
    });
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss(false);
  }

  /** One picker at a time; the picked item becomes that choice, backing out keeps the old one. */
  private pick(items: SearchModalModel[], title: string, change: (item: SearchModalModel) => Partial<RefillSelection>): Promise<void> {
    return this.picking.run(async () => {
      const picked = await pickFrom(this.modals, items, title);
      if (!picked) return;
      this.selection = { ...this.selection, ...change(picked) };
      this.changes.markForCheck();
    });
  }

  private async loadProfile(): Promise<void> {
    const reply = await this.billing.GetAutoRecargaInfo();
    if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
    this.selection = profileSelection(reply.data, this.minBalances, this.recargarBalances, this.creditCardSearchList);
  }

  /** A failed or refused request: the overlay goes; after a sign-off the modal closes, otherwise the alert shows. */
  private async failed(error: unknown): Promise<void> {
    console.error('automatic refill request failed: ' + describeError(error));
    await this.loading.Hide();
    this.changes.markForCheck();
    if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    else void this.modals.dismiss(false).catch(() => undefined);
  }
}
