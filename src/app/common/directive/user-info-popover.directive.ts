/*
 * Opens a popover on a click of the host element and turns the choice made there into navigation
 * or a sign-off. One emitter goes to each popover as a component prop, and the constructor's
 * subscription to it passes every choice to onChoice, which also closes the popover.
 */
import { Directive, EventEmitter, HostListener, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { UserPopoverChoice, UserPopoverComponent } from '../components/user-popover/user-popover.component';
import { describeError } from '../services/sign-off-notifier';
import { UserService } from '../services/user.service';

export const ACCOUNT_PAGE = '/tab/tabs/tab-homepage/my-account';
export const ADD_BALANCE_PAGE = '/tab/tabs/tab-homepage/add-balance';

/** Opens the user popover on a tap and acts on the user's choice. */
@Directive({
  selector: '[userInfoPopover]',
  standalone: false,
})
export class UserInfoPopoverDirective implements OnDestroy {
  /** Handed to the popover, which reports the user's choice on it. */
  readonly clickEvent = new EventEmitter<UserPopoverChoice>();
  /** The popover opened last. */
  popover?: HTMLIonPopoverElement;
  private readonly choices: Subscription;

  constructor(
    private readonly popovers: PopoverController,
    private readonly nav: NavController,
    private readonly userService: UserService,
  ) {
    // Subscribed once per directive, not once per opening, so opening the popover again does not
    // make a choice run twice.
    this.choices = this.clickEvent.subscribe((choice) => this.onChoice(choice));
  }

  @HostListener('click', ['$event'])
  async onclick(event: Event): Promise<void> {
    this.popover = await this.popovers.create({
      component: UserPopoverComponent,
      componentProps: { event: this.clickEvent },
      event,
      backdropDismiss: true,
    });
    await this.popover.present();
  }

  ngOnDestroy(): void {
    this.choices.unsubscribe();
  }

  private onChoice(choice: UserPopoverChoice): void {
    if (choice === 'logout') {
      // Navigation waits until the clean-up has resolved; when it rejects, nothing navigates and
      // the error is only logged.
      this.userService.SignOffCleanUp().then(
        () => this.nav.navigateRoot('/'),
        (error) => console.error('sign-off failed: ' + describeError(error)),
      );
    } else if (choice === 'account') {
      void this.nav.navigateForward(ACCOUNT_PAGE);
    } else if (choice === 'balance') {
      void this.nav.navigateForward(ADD_BALANCE_PAGE);
    }
    // Reached for every choice, without waiting for the navigation or clean-up started above; a
    // failed dismissal is swallowed.
    this.popover?.dismiss().catch(() => undefined);
  }
}
