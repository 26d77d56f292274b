import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { ApiResponse, RefusedReplyError, replyList } from '../common/models/api-response.model';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { UserDataModel } from '../common/models/user-data.model';
import { UserModel } from '../common/models/user.model';
import { AppFiles } from '../common/platform/app-files';
import { AppStorePage } from '../common/platform/app-store-page';
import { DeviceFacts } from '../common/platform/device-facts';
import { ReviewPrompt } from '../common/platform/review-prompt';
import { SystemUi } from '../common/platform/system-ui';
import { AlertService } from '../common/services/alert.service';
import { DataManagerService } from '../common/services/data-manager.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { describeError } from '../common/services/sign-off-notifier';
import { StorageKeys } from '../common/services/storage-keys';
import { UserService } from '../common/services/user.service';
import { CAROUSEL_FOLDER, CarouselEntry, CarouselImageRecord, carouselFileName, reconcile, sortByOrder } from './carousel';
import { consentDeviceDescription } from './device-description';
import { HomeTile, homeTiles } from './home-tiles';
import { HomepageService } from './homepage.service';

export type SlideLanguage = 'es' | 'en';

/** The slides' own element (Swiper's web component). */
interface SlidesElement extends HTMLElement {
  initialize(): void;
  swiper?: { update(): void; autoplay?: { start(): void } };
}

export interface PromptDecision {
  displaySms: boolean;
  displayReview: boolean;
}

const SWIPE_HINT_MS = 6000;
const ADD_BALANCE = '/tab/tabs/tab-homepage/add-balance';

@Component({
  selector: 'app-homepage',
  standalone: false,
  templateUrl: './homepage.page.html',
  styleUrl: './homepage.page.scss',
})
export class HomepagePage implements OnInit, OnDestroy {
  userInfo: UserModel | null = null;
  userData?: UserDataModel;
  userBalance?: BalanceUserModel;
  pages: HomeTile[] = [];
  hideSwipe = false;
  currentLang: SlideLanguage;
  imagesEs: string[] = [];
  imagesEn: string[] = [];
  sliderReady = false;
  readonly configSlide = { autoplay: { delay: 5000, disableOnInteraction: false }, loop: true, pagination: false };

  /** The language of the last good carousel list. */
  lastTimeLangUsed?: string;
  langChange?: Subscription;
  /** The folder of the app's data directory that holds the carousel files. */
  readonly baseImagePath = CAROUSEL_FOLDER;

  readonly smsPromoEvent = new Subject<boolean>();
  readonly reviewAppEvent = new Subject<boolean>();

  private slides?: SlidesElement;
  private swipeTimer?: ReturnType<typeof setTimeout>;
  /** Counts the profile reads, so that a late reply to an earlier one changes nothing. */
  private profileReads = 0;

  constructor(
    private readonly homepageService: HomepageService,
    private readonly userService: UserService,
    private readonly storage: DataManagerService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly nav: NavController,
    private readonly translate: TranslateService,
    private readonly files: AppFiles,
    private readonly systemUi: SystemUi,
    private readonly device: DeviceFacts,
    private readonly storePage: AppStorePage,
    private readonly reviewPrompt: ReviewPrompt,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.currentLang = this.language();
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

  get slideImages(): string[] {
    return this.currentLang === 'es' ? this.imagesEs : this.imagesEn;
  }

  ngOnInit(): void {
    void this.GetUserSessionInfo();
    this.swipeTimer = setTimeout(() => this.doSwipeClick(), SWIPE_HINT_MS);
    this.smsPromoEvent.subscribe((accepted) => void this.sendConsentAnswer(accepted));
    void this.askPrompts();
  }

  ionViewDidEnter(): void {
    void this.GetUserSessionInfo();
    this.slides?.swiper?.autoplay?.start();
    if (this.lastTimeLangUsed !== this.language()) void this.checkForImages();
    if (!this.langChange) {
      let previous: string = this.language();
      this.langChange = this.translate.onLangChange.subscribe((change) => {
        // Choosing the language already in use is no change: no new carousel check.
        if (change.lang === previous) return;
        previous = change.lang;
        this.currentLang = change.lang === 'en' ? 'en' : 'es';
        void this.checkForImages();
      });
    }
    void this.loadBalance();
  }

  ngOnDestroy(): void {
    this.langChange?.unsubscribe();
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

  /** Loads the balance; on failure shows the error alert and passes the failure on. */
  async GetUserBalance(): Promise<void> {
    try {
      const reply = await this.userService.GetBalance();
      if (reply.has_error) throw new RefusedReplyError(reply);
      this.userBalance = reply.data ?? {};
      this.changes.markForCheck();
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

  /** Brings the cached carousel in line with the service's list and shows it. */
  async checkForImages(): Promise<void> {
    const stored = sortByOrder(await this.storedImages());
    const served = await this.GetImages();
    // A list that could not be had leaves the cache and the slides as they are.
    if (served === null) return;
    const list = reconcile(stored, served);
    const pending = list.filter((entry) => !entry.imageLocalPath);
    let contents: Blob[];
    try {
      contents = await Promise.all(pending.map((entry) => this.homepageService.DownloadImage(entry.imageWebPath)));
    } catch {
      return;
    }
    await this.SaveFiles(list, contents);
  }

  /** The service's list; null when the request failed or was refused. */
  async GetImages(): Promise<CarouselImageRecord[] | null> {
    const lang = this.language();
    let reply: ApiResponse<unknown, CarouselImageRecord>;
    try {
      reply = await this.homepageService.GetAllImages();
    } catch (error) {
      console.error('carousel list failed: ' + describeError(error));
      return null;
    }
    if (reply.has_error) return null;
    this.lastTimeLangUsed = lang;
    return replyList(reply);
  }

  /** Writes the downloaded contents, in order, for the entries not yet on file; then stores and shows the list. */
  async SaveFiles(localImages: CarouselEntry[], blobContent: Blob[]): Promise<void> {
    const pending = localImages.filter((entry) => !entry.imageLocalPath);
    let names: string[];
    try {
      names = await Promise.all(
        pending.map((entry, index) => this.files.write(this.baseImagePath, carouselFileName(entry), blobContent[index])),
      );
    } catch (error) {
      console.error('===== file error =====', describeError(error));
      return;
    }
    pending.forEach((entry, index) => (entry.imageLocalPath = names[index] ?? ''));
    try {
      await this.storage.add_item(StorageKeys.carousel, localImages);
    } catch (error) {
      console.error('carousel list not stored: ' + describeError(error));
      return;
    }
    await this.DisplayImages();
  }

  /** Fills the current language's slides from the stored list. */
  async DisplayImages(): Promise<void> {
    const entries = sortByOrder(await this.storedImages());
    const addresses = await Promise.all(entries.map((entry) => this.slideAddress(entry)));
    this.sliderReady = false;
    if (this.currentLang === 'es') this.imagesEs = addresses;
    else this.imagesEn = addresses;
    this.sliderReady = true;
    this.changes.markForCheck();
    void this.systemUi.hideKeyboard().catch(() => undefined);
    this.slides?.swiper?.update();
  }

  /** Asks the service which of the two questions to ask; neither after any failure. */
  async checkPromoSmsAndReviewApp(): Promise<PromptDecision> {
    try {
      const reply = await this.homepageService.CheckPromoSms();
      if (reply.has_error) return { displaySms: false, displayReview: false };
      return { displaySms: reply.data?.display_sms === true, displayReview: reply.data?.display_review === true };
    } catch (error) {
      console.error('promo check failed: ' + describeError(error));
      return { displaySms: false, displayReview: false };
    }
  }

  /** The in-app rating request (iOS). */
  async requestReview(): Promise<void> {
    try {
      await this.reviewPrompt.requestReview();
    } catch (error) {
      console.error('review request failed: ' + describeError(error));
    }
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

  private async askPrompts(): Promise<void> {
    const decision = await this.checkPromoSmsAndReviewApp();
    if (decision.displaySms) await this.alerts.ShowSmsPromo(this.smsPromoEvent);
    if (decision.displayReview) {
      this.reviewAppEvent.subscribe((yes) => void this.sendReviewAnswer(yes));
      await this.alerts.ShowYesNoModal('Tolvera', 'inicio.review_app', this.reviewAppEvent);
    }
  }

  private async sendConsentAnswer(accepted: boolean): Promise<void> {
    const description = await consentDeviceDescription(this.device);
    try {
      await this.homepageService.UpdatePromoSms(accepted, JSON.stringify(description));
    } catch (error) {
      console.error('consent answer failed: ' + describeError(error));
    }
  }

  private async sendReviewAnswer(yes: boolean): Promise<void> {
    void this.homepageService
      .UpdateAppReviews(yes ? '1' : '2')
      .catch((error) => console.error('review answer failed: ' + describeError(error)));
    if (!yes) return;
    const platform = await this.device.describe().then(
      (facts) => facts.platform,
      () => 'web',
    );
    if (platform === 'android') await this.storePage.open().catch((error) => console.error('store page failed: ' + describeError(error)));
    else if (platform === 'ios') await this.requestReview();
  }

  private async storedImages(): Promise<CarouselEntry[]> {
    const stored = await this.storage.get_item<CarouselEntry[]>(StorageKeys.carousel);
    return Array.isArray(stored) ? stored : [];
  }

  /** The written file's displayable address; the image's own address while it has no file. */
  private async slideAddress(entry: CarouselEntry): Promise<string> {
    if (!entry.imageLocalPath) return entry.imageWebPath;
    try {
      return await this.files.address(this.baseImagePath, entry.imageLocalPath);
    } catch {
      return entry.imageWebPath;
    }
  }

  private language(): SlideLanguage {
    return this.translate.getCurrentLang() === 'en' ? 'en' : 'es';
  }
}
