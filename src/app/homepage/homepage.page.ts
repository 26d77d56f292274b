import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { Autoplay } from 'swiper/modules';
import { RefusedReplyError } from '../common/models/api-response.model';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { UserDataModel } from '../common/models/user-data.model';
import { UserModel } from '../common/models/user.model';
import { AlertService } from '../common/services/alert.service';
import { BalanceBoard } from '../common/services/balance-board';
import { DataManagerService } from '../common/services/data-manager.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { describeError } from '../common/services/sign-off-notifier';
import { StorageKeys } from '../common/services/storage-keys';
import { UserService } from '../common/services/user.service';
import { CarouselImages, SlideLanguage } from './carousel-images';
import { HomePrompts } from './home-prompts';
import { HomeTile, homeTiles } from './home-tiles';

/** The slides' own element (Swiper's web component). */
interface SlidesElement extends HTMLElement {
  initialize(): void;
  swiper?: { update(): void; autoplay?: { start(): void } };
}

const SWIPE_HINT_MS = 6000;
const ADD_BALANCE = '/tab/tabs/tab-homepage/add-balance';

@Component({
  selector: 'app-homepage',
  standalone: false,
  templateUrl: './homepage.page.html',
  styleUrl: './homepage.page.scss',
  providers: [CarouselImages, HomePrompts],
})
export class HomepagePage implements OnInit, OnDestroy {
  userInfo: UserModel | null = null;
  userData?: UserDataModel;
  pages: HomeTile[] = [];
  hideSwipe = false;
  /** The slides take only the one module they use; the rest of the slider's modules stay unloaded. */
  readonly configSlide = { modules: [Autoplay], autoplay: { delay: 5000, disableOnInteraction: false }, loop: true, pagination: false };

  private slides?: SlidesElement;
  private swipeTimer?: ReturnType<typeof setTimeout>;
  /** Counts the profile reads, so that a late reply to an earlier one changes nothing. */
  private profileReads = 0;

  constructor(
    private readonly userService: UserService,
    private readonly storage: DataManagerService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly nav: NavController,
    private readonly changes: ChangeDetectorRef,
    private readonly carousel: CarouselImages,
    private readonly prompts: HomePrompts,
    private readonly board: BalanceBoard,
  ) {
    carousel.onDisplayed = () => {
      this.changes.markForCheck();
      this.slides?.swiper?.update();
    };
  }

  @ViewChild('slides')
  set slidesRef(ref: ElementRef<SlidesElement> | undefined) {
    const element = ref?.nativeElement;
    if (element && element !== this.slides) {
      Object.assign(element, this.configSlide);
      element.initialize();
    }
    this.slides = element;
  }

  get currentLang(): SlideLanguage {
    return this.carousel.currentLang;
  }
  get imagesEs(): string[] {
    return this.carousel.imagesEs;
  }
  get imagesEn(): string[] {
    return this.carousel.imagesEn;
  }
  get sliderReady(): boolean {
    return this.carousel.sliderReady;
  }
  get slideImages(): string[] {
    return this.carousel.slideImages;
  }
  get smsPromoEvent(): Subject<boolean> {
    return this.prompts.smsPromoEvent;
  }
  get reviewAppEvent(): Subject<boolean> {
    return this.prompts.reviewAppEvent;
  }

  ngOnInit(): void {
    void this.GetUserSessionInfo();
    this.swipeTimer = setTimeout(() => this.doSwipeClick(), SWIPE_HINT_MS);
    void this.prompts.start();
  }

  ionViewDidEnter(): void {
    void this.GetUserSessionInfo();
    this.slides?.swiper?.autoplay?.start();
    this.carousel.screenShown();
    void this.loadBalance();
  }

  ngOnDestroy(): void {
    this.carousel.stop();
    clearTimeout(this.swipeTimer);
  }

  /**
   * Reads the stored user and the profile, and rebuilds the tiles from the profile. Without a good
   * profile the tiles still show, as for a profile that offers no remittances, until a later read
   * succeeds. Only the reply to the latest read is applied.
   */
  async GetUserSessionInfo(): Promise<void> {
    const read = ++this.profileReads;
    this.userInfo = await this.storage.get_item<UserModel>(StorageKeys.user);
    try {
      const reply = await this.userService.GetUserData();
      if (read !== this.profileReads) return;
      if (reply.has_error) throw new RefusedReplyError(reply);
      this.userData = reply.data;
      this.pages = homeTiles(reply.data);
      this.changes.markForCheck();
    } catch (error) {
      console.error('profile load failed: ' + describeError(error));
      if (read !== this.profileReads || this.pages.length) return;
      this.pages = homeTiles(undefined);
      this.changes.markForCheck();
    }
  }

  /** The balance as last read, here or elsewhere. */
  get userBalance(): BalanceUserModel | undefined {
    return this.board.balance();
  }

  /** Loads the balance (a good reply shows through the balance board); on failure shows the error alert and passes the failure on. */
  async GetUserBalance(): Promise<void> {
    try {
      const reply = await this.userService.GetBalance();
      if (reply.has_error) throw new RefusedReplyError(reply);
    } catch (error) {
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
      throw error;
    }
  }

  GotoFunds(): void {
    void this.nav.navigateForward(ADD_BALANCE);
  }

  goToPage(url: string): void {
    if (url === 'logout') {
      void this.storage.signOff().then(() => this.nav.navigateRoot('/'));
      return;
    }
    void this.nav.navigateForward(url);
  }

  doSwipeClick(): void {
    this.hideSwipe = true;
    this.changes.markForCheck();
    clearTimeout(this.swipeTimer);
  }

  private async loadBalance(): Promise<void> {
    await this.loading.Show();
    try {
      await this.GetUserBalance();
    } catch {
      // the alert has been shown; the toolbar keeps the last good amount
    } finally {
      await this.loading.Hide();
    }
  }
}
