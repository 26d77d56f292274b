import { Component, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { CreateContactComponent } from '../common/components/create-contact/create-contact.component';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { AlertService } from '../common/services/alert.service';
import { BalanceBoard } from '../common/services/balance-board';
import { GotoService } from '../common/services/goto.service';
import { UserService } from '../common/services/user.service';
import { ContactsComponent } from './contacts/contacts.component';

export type CallsSegment = 'marcar' | 'contactos' | 'historial';

/** The calls tab: free minutes and balance, and the dial pad, contacts and recent calls segments. */
@Component({
  selector: 'app-calls',
  standalone: false,
  templateUrl: './calls.page.html',
  styleUrls: ['./calls.page.scss'],
})
export class CallsPage {
  page: CallsSegment = 'marcar';
  searchContact = '';
  readonly refreshContacts = new Subject<string>();
  @ViewChild(ContactsComponent) contactoComp?: ContactsComponent;
  refresher?: HTMLIonRefresherElement;
  /** Counts the balance requests; only the failure of the latest is told. */
  private balanceRequests = 0;

  constructor(
    private readonly user: UserService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly board: BalanceBoard,
  ) {}

  /** The balance as last read, here or elsewhere. */
  get balance(): BalanceUserModel {
    return this.board.balance() ?? {};
  }

  /** The free minutes of the last good balance; nothing while no balance is known. */
  get freeMinutes(): string {
    const minutes = this.balance.free_min_cuba;
    return minutes === undefined || minutes === null || String(minutes) === '' ? '' : String(minutes);
  }

  ionViewWillEnter(): void {
    void this.GetUserBalance();
  }

  /** A good reply shows through the balance board; the latest read's failure says so. */
  async GetUserBalance(): Promise<void> {
    const request = ++this.balanceRequests;
    try {
      const reply = await this.user.GetBalance();
      if (reply.has_error !== false) throw reply;
    } catch (error) {
      if (request === this.balanceRequests && this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: string }>).detail?.value;
    if (value === 'marcar' || value === 'contactos' || value === 'historial') this.page = value;
  }

  GotoFunds(): void {
    void this.nav.navigateForward('/tab/tabs/tab-homepage/add-balance');
  }

  onContactFilter(event: Event): void {
    this.searchContact = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  async NewZorContact(): Promise<void> {
    const modal = await this.modals.create({ component: CreateContactComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === true) {
      this.searchContact = '';
      this.refreshContacts.next('refresh');
    }
  }

  doRefresh(event: Event): void {
    this.refresher = event.target as HTMLIonRefresherElement;
    this.searchContact = '';
    // The segment reports the end of every load it starts; without one there is nothing to wait for.
    if (this.contactoComp) this.contactoComp.doRefresh(event);
    else this.onRefreshCompleted();
  }

  onRefreshCompleted(): void {
    void this.refresher?.complete();
  }
}
