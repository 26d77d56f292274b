import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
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
 * shows. Opened without inputs; closes with false.
 */
@Component({
  selector: 'app-auto-topup',
  standalone: false,
  templateUrl: './auto-topup.component.html',
})
export class AutoTopupComponent implements OnInit {
  readonly minBalances = minBalanceItems();
  readonly recargarBalances = refillAmountItems();
  creditCardList: UserCreditCardModel[] = [];
  creditCardSearchList: SearchModalModel[] = [];
  selection: RefillSelection = { stored: false };
  private readonly saving = new BusyGuard();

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

  /** Loads the saved cards, then the stored profile. */
  async open(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.billing.GetUserBillingInfo();
      if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      this.creditCardList = replyList(reply);
      this.creditCardSearchList = cardItems(this.creditCardList);
      this.selection = defaultSelection(this.minBalances, this.recargarBalances, this.creditCardSearchList);
    } catch (error) {
      this.creditCardList = [];
      this.creditCardSearchList = [];
      await this.failed(error);
      return;
    }
    if (this.creditCardList.length > 0) {
      try {
        await this.loadProfile();
      } catch (error) {
        // The cards are known: the form stays, with the defaults, and says that the profile is unknown.
        await this.failed(error);
        return;
      }
    }
    await this.loading.Hide();
    this.changes.markForCheck();
  }

  async openMinBalance(): Promise<void> {
    const picked = await pickFrom(this.modals, this.minBalances, 'Balance Mínimo');
    if (picked) this.choose({ min: picked });
  }

  async openAmount(): Promise<void> {
    const picked = await pickFrom(this.modals, this.recargarBalances, 'auto_recharge.amount_recharge');
    if (picked) this.choose({ amount: picked });
  }

  async openCard(): Promise<void> {
    const picked = await pickFrom(this.modals, this.creditCardSearchList, 'auto_recharge.credit_card');
    if (picked) this.choose({ card: picked });
  }

  /** Creates or changes the refill. */
  save(): Promise<void> {
    return this.saving.run(async () => {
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

  private choose(change: Partial<RefillSelection>): void {
    this.selection = { ...this.selection, ...change };
    this.changes.markForCheck();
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
