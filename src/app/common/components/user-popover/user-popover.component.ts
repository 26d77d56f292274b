import { ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, OnInit } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { switchLanguage } from '../../services/app-language';
import { BalanceUserModel } from '../../models/balance-user.model';
import { UserModel } from '../../models/user.model';
import { DataManagerService } from '../../services/data-manager.service';
import { StorageKeys } from '../../services/storage-keys';
import { UserService } from '../../services/user.service';

/** What the user chose in the popover; its opener acts on it. */
export type UserPopoverChoice = 'account' | 'balance' | 'logout';

/** The signed-in user's panel: greeting, language flags, balance and three buttons reported to the opener. */
@Component({
  selector: 'user-popover',
  standalone: false,
  templateUrl: './user-popover.component.html',
})
export class UserPopoverComponent implements OnInit {
  /** The opener's channel for the user's choice. */
  @Input() event?: EventEmitter<UserPopoverChoice>;

  user: UserModel = {};
  balance: BalanceUserModel = {};
  private closing = false;

  constructor(
    private readonly storage: DataManagerService,
    private readonly userService: UserService,
    private readonly translate: TranslateService,
    private readonly popovers: PopoverController,
    private readonly host: ElementRef<HTMLElement>,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.readUser();
    void this.readBalance();
  }

  /** Switches the whole interface to the language at once and keeps the choice across restarts. */
  setLang(lang: 'es' | 'en'): void {
    switchLanguage(this.translate, this.storage, lang);
  }

  clickEvent(target: UserPopoverChoice): void {
    this.event?.emit(target);
    this.close();
  }

  private async readUser(): Promise<void> {
    const user = await this.storage.get_item<UserModel>(StorageKeys.user);
    if (user && typeof user === 'object') this.user = user;
    else this.close();
    this.changes.markForCheck();
  }

  private async readBalance(): Promise<void> {
    try {
      const reply = await this.userService.GetBalance();
      if (reply && reply.has_error === false) this.balance = reply.data ?? {};
      else this.close();
    } catch {
      this.close();
    }
    this.changes.markForCheck();
  }

  /** Closes the popover; one that is still being presented closes as soon as it is up. */
  private close(): void {
    if (this.closing) return;
    this.closing = true;
    const popover = this.host.nativeElement.closest('ion-popover');
    if (!popover) {
      this.popovers.dismiss().catch(() => undefined);
      return;
    }
    popover.addEventListener('ionPopoverDidPresent', () => void popover.dismiss().catch(() => undefined), { once: true });
    popover.dismiss().catch(() => undefined);
  }
}
