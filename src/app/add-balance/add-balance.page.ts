import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { chevronBack } from 'ionicons/icons';
import { BusyGuard } from '../common/busy-guard';
import { AutoTopupComponent } from '../common/components/auto-topup/auto-topup.component';
import { LatestReply } from '../common/latest-reply';
import { RefusedReplyError, replyList } from '../common/models/api-response.model';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { FUND_FEE } from '../common/models/fund-checkout.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { PaymentChooser } from '../common/payment-chooser';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { BalanceBoard } from '../common/services/balance-board';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { amountWithFee } from '../common/services/refill-items';
import { describeError } from '../common/services/sign-off-notifier';
import { UserService } from '../common/services/user.service';
import { AddBalanceService } from './add-balance.service';
import { FundProduct, NO_PROMOTION, NewAccountPromotion, balanceItems, fundCheckout, promotionOf } from './fund-products';
import { HOME_ROUTE, previousScreen } from './previous-screen';

export const ADD_BALANCE_ROUTE = '/tab/tabs/tab-homepage/add-balance';

/**
 * Refilling the balance: the current balance, the amounts that the service sells (the new-account
 * promotion first), the fixed fee, and the way to the payment-method chooser and the automatic refill.
 */
@Component({
  selector: 'app-add-balance',
  standalone: false,
  templateUrl: './add-balance.page.html',
})
export class AddBalancePage {
  readonly fee = FUND_FEE;
  readonly backIcon = chevronBack;
  products: FundProduct[] = [];
  balances: SearchModalModel[] = [];
  selectedBalance?: SearchModalModel;
  promo_new_account: NewAccountPromotion = NO_PROMOTION;
  private readonly loads = new LatestReply();
  /** The amount picker, the chooser and the automatic refill: one at a time. */
  private readonly opening = new BusyGuard();
  /** Where the back arrow leads: the screen that opened this one. */
  private backTo = HOME_ROUTE;

  constructor(
    private readonly addBalance: AddBalanceService,
    private readonly users: UserService,
    private readonly chooser: PaymentChooser,
    private readonly modals: ModalController,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
    private readonly router: Router,
    private readonly nav: NavController,
    private readonly board: BalanceBoard,
  ) {}

  /** The balance as last read, here or after a payment. */
  get balance(): BalanceUserModel | undefined {
    return this.board.balance();
  }

  get total(): number {
    return amountWithFee(this.selectedBalance);
  }

  ionViewWillEnter(): void {
    this.backTo = previousScreen(this.router, ADD_BALANCE_ROUTE);
    void this.load();
  }

  /**
   * Back to the screen that opened this one, also when it belongs to another tab. This screen leaves
   * the history for good, so that the home button afterwards opens home, not this screen again.
   */
  goBack(): Promise<boolean> {
    return this.nav.navigateBack(this.backTo, { replaceUrl: true });
  }

  /**
   * The fund products, then the promotion check and the balance side by side. Only the latest pass
   * changes the screen: a superseded pass's replies and failures are set aside.
   */
  async load(): Promise<void> {
    this.balances = [];
    this.selectedBalance = undefined;
    await this.loading.Show();
    const pass = this.loads.next();
    try {
      const latest = await this.loads.applyAs(pass, () => this.addBalance.GetFundProducts());
      if (!latest) return;
      const reply = latest.reply;
      if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      this.products = replyList(reply);
      this.promo_new_account = NO_PROMOTION;
      this.showItems();
    } catch (error) {
      console.error('fund products failed: ' + describeError(error));
      await this.loading.Hide();
      this.changes.markForCheck();
      return;
    }
    await Promise.all([this.checkPromotion(pass), this.loadBalance(pass)]);
    if (!this.loads.isLatest(pass)) return;
    await this.loading.Hide();
    this.changes.markForCheck();
  }

  openBalances(): Promise<void> {
    return this.opening.run(async () => {
      const picked = await pickFrom(this.modals, this.balances, 'add_balance.balances');
      if (!picked) return;
      this.selectedBalance = picked;
      this.changes.markForCheck();
    });
  }

  /** Pays the chosen amount through the payment-method chooser; a paid refill loads the screen again. */
  next(): Promise<void> {
    return this.opening.run(async () => {
      const funds = fundCheckout(this.selectedBalance, this.products);
      if (!funds) return void this.alerts.Show('error_title', 'add_balance.choose_amount');
      const paid = await this.chooser.open({ source: 'funds', funds });
      if (paid) await this.load();
    });
  }

  openAutoRefill(): Promise<void> {
    return this.opening.run(async () => {
      const modal = await this.modals.create({ component: AutoTopupComponent });
      await modal.present();
      await modal.onDidDismiss();
    });
  }

  private showItems(): void {
    this.balances = balanceItems(this.products, this.promo_new_account);
    this.selectedBalance = this.balances[0];
    this.changes.markForCheck();
  }

  private async checkPromotion(pass: number): Promise<void> {
    try {
      const latest = await this.loads.applyAs(pass, () => this.users.CheckNewAccountPromo());
      if (!latest) return;
      const reply = latest.reply;
      if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      this.promo_new_account = promotionOf(reply.data);
      this.showItems();
    } catch (error) {
      this.goto.CheckLogout(error);
    }
  }

  /** A good reply shows through the balance board; a failed read says so. */
  private async loadBalance(pass: number): Promise<void> {
    try {
      const latest = await this.loads.applyAs(pass, () => this.users.GetBalance());
      if (!latest) return;
      const reply = latest.reply;
      if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
    } catch (error) {
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
  }
}
