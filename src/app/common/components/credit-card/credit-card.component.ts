import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { BusyGuard } from '../../busy-guard';
import { RefusedReplyError, replyList } from '../../models/api-response.model';
import { UserCreditCardModel } from '../../models/credit-card.model';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { SIGN_OFF_ROLE } from '../../services/open-overlays';
import { describeError } from '../../services/sign-off-notifier';
import { EditCreditCardComponent } from '../edit-credit-card/edit-credit-card.component';

const SHEET_KEYS = ['cc_admin.title_menu', 'cc_admin.delete_menu', 'cc_admin.edit_menu', 'cc_admin.cancel_menu'];

/** The role of the list's own close, which carries its result. */
export const CARD_LIST_CLOSED = 'card-list-closed';

type CardAction = 'delete' | 'edit';

/**
 * The saved cards of the account: delete or edit one. Closes with true when a card was deleted or
 * edited, however it is closed (its back arrow, the phone's back button).
 */
@Component({
  selector: 'app-credit-card',
  standalone: false,
  templateUrl: './credit-card.component.html',
})
export class CreditCardComponent implements OnInit, OnDestroy {
  static readonly dialogName = 'cc_admin.admin_cc';
  cards: UserCreditCardModel[] = [];
  /** The list could not be read: nothing is said about the cards (not even that there are none). */
  readFailed = false;
  needToRefresh = false;
  /** The modal element itself, set by the screen framework. */
  modal?: HTMLIonModalElement;
  private texts: Record<string, string> = {};
  private textsSubscription?: Subscription;
  private busy = false;
  /** One card menu, and what it leads to, at a time. */
  private readonly menus = new BusyGuard();

  constructor(
    private readonly billing: BillingService,
    private readonly modals: ModalController,
    private readonly sheets: ActionSheetController,
    private readonly translate: TranslateService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.textsSubscription = this.translate.stream(SHEET_KEYS).subscribe((texts: Record<string, string>) => (this.texts = texts));
    if (this.modal) this.modal.canDismiss = (_data, role) => this.allowClose(role);
    void this.load();
  }

  ngOnDestroy(): void {
    this.textsSubscription?.unsubscribe();
  }

  /**
   * Reads the list. What it changes is marked for drawing at once, before the overlay goes: a redraw
   * of the screens below meanwhile would otherwise find the list changed after it was drawn.
   */
  async load(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.billing.GetUserBillingInfo();
      if (!reply || reply.has_error) throw new RefusedReplyError(reply);
      this.cards = replyList(reply);
      this.readFailed = false;
      this.changes.markForCheck();
      await this.loading.Hide();
    } catch (error) {
      this.readFailed = true;
      this.changes.markForCheck();
      await this.loading.Hide();
      this.failed(error, 'modal_payment.error_cc');
    }
  }

  /** The card's menu, one at a time (a second tap while it is open is dropped), then the delete or edit chosen in it. */
  async openMenu(card: UserCreditCardModel): Promise<void> {
    let chosen: CardAction | undefined;
    await this.menus.run(async () => {
      const sheet = await this.sheets.create({
        header: `${this.texts['cc_admin.title_menu'] ?? ''} ${card.LAST_FOUR_DIGITS}`,
        cssClass: 'card-menu',
        buttons: [
          { text: this.texts['cc_admin.delete_menu'], role: 'destructive', cssClass: 'card-delete', data: 'delete' satisfies CardAction },
          { text: this.texts['cc_admin.edit_menu'], cssClass: 'card-edit', data: 'edit' satisfies CardAction },
          { text: this.texts['cc_admin.cancel_menu'], role: 'cancel' },
        ],
      });
      await sheet.present();
      const { data, role } = await sheet.onDidDismiss<CardAction>();
      if (role !== SIGN_OFF_ROLE) chosen = data;
    });
    if (chosen === 'delete') await this.delete(card);
    else if (chosen === 'edit') await this.edit(card);
  }

  async delete(card: UserCreditCardModel): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    await this.loading.Show();
    try {
      const reply = await this.billing.DeleteCreditCard(card);
      if (!reply || reply.has_error) throw new RefusedReplyError(reply);
      this.cards = this.cards.filter((row) => row.LAST_FOUR_DIGITS !== card.LAST_FOUR_DIGITS);
      this.needToRefresh = true;
      this.changes.markForCheck();
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      this.failed(error, 'cc_admin.error_delete');
    } finally {
      this.busy = false;
    }
  }

  async edit(card: UserCreditCardModel): Promise<void> {
    const modal = await this.modals.create({ component: EditCreditCardComponent, componentProps: { cardSummary: card } });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) this.needToRefresh = true;
  }

  dismiss(): Promise<boolean> {
    if (this.modal) return this.modal.dismiss(this.needToRefresh, CARD_LIST_CLOSED);
    return this.modals.dismiss(this.needToRefresh, CARD_LIST_CLOSED);
  }

  /** A close the list did not make itself gives way to the list's own, so its result goes back. */
  private async allowClose(role: string | undefined): Promise<boolean> {
    if (role === CARD_LIST_CLOSED || role === SIGN_OFF_ROLE) return true;
    void this.dismiss();
    return false;
  }

  private failed(error: unknown, message: string): void {
    console.error('saved cards request failed: ' + describeError(error));
    if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', message);
  }
}
