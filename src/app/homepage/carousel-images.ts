import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { isReplyObject, replyList } from '../common/models/api-response.model';
import { AppFiles } from '../common/platform/app-files';
import { SystemUi } from '../common/platform/system-ui';
import { DataManagerService } from '../common/services/data-manager.service';
import { describeError } from '../common/services/sign-off-notifier';
import { StorageKeys } from '../common/services/storage-keys';
import { CAROUSEL_FOLDER, CarouselEntry, CarouselImageRecord, carouselFileName, reconcile, sortByOrder } from './carousel';
import { HomepageService } from './homepage.service';

export type SlideLanguage = 'es' | 'en';

/**
 * The home screen's carousel: the service's images of each language, downloaded once into the app's
 * files and listed in device storage, and the slide sets filled from that list. One instance per
 * home screen.
 */
@Injectable()
export class CarouselImages {
  /** The language whose slide set is shown. */
  currentLang: SlideLanguage;
  imagesEs: string[] = [];
  imagesEn: string[] = [];
  /** False until a slide set has been filled for the first time. */
  sliderReady = false;
  /** The language of the last good carousel list. */
  lastTimeLangUsed?: string;
  langChange?: Subscription;
  /** The folder of the app's data directory that holds the carousel files. */
  readonly baseImagePath = CAROUSEL_FOLDER;
  /** Called once a slide set has been filled. */
  onDisplayed: () => void = () => undefined;

  constructor(
    private readonly homepageService: HomepageService,
    private readonly storage: DataManagerService,
    private readonly translate: TranslateService,
    private readonly files: AppFiles,
    private readonly systemUi: SystemUi,
  ) {
    this.currentLang = this.language();
  }

  get slideImages(): string[] {
    return this.currentLang === 'es' ? this.imagesEs : this.imagesEn;
  }

  /**
   * Each time the screen has come into view: a check when no list has come yet or the language has
   * changed since; on the first showing, a check at every later change of language.
   */
  screenShown(): void {
    if (this.lastTimeLangUsed !== this.language()) void this.checkForImages();
    if (this.langChange) return;
    let previous: string = this.language();
    this.langChange = this.translate.onLangChange.subscribe((change) => {
      // Choosing the language already in use is no change: no new carousel check.
      if (change.lang === previous) return;
      previous = change.lang;
      this.currentLang = change.lang === 'en' ? 'en' : 'es';
      void this.checkForImages();
    });
  }

  stop(): void {
    this.langChange?.unsubscribe();
  }

  /** Brings the cached carousel in line with the service's list and shows it. */
  async checkForImages(): Promise<void> {
    const stored = sortByOrder(await this.storedImages());
    const list = reconcile(stored, await this.GetImages());
    const pending = list.filter((entry) => !entry.imageLocalPath);
    let contents: Blob[];
    try {
      contents = await Promise.all(pending.map((entry) => this.homepageService.DownloadImage(entry.imageWebPath)));
    } catch {
      return;
    }
    await this.SaveFiles(list, contents);
  }

  /**
   * The service's list. A failed or refused request, or a reply that is no reply object (an empty
   * body, a list, a bare text), counts as an empty list, and the next showing asks again.
   */
  async GetImages(): Promise<CarouselImageRecord[]> {
    const lang = this.language();
    let reply: unknown;
    try {
      reply = await this.homepageService.GetAllImages();
    } catch (error) {
      console.error('carousel list failed: ' + describeError(error));
      return [];
    }
    if (!isReplyObject(reply) || reply.has_error) return [];
    this.lastTimeLangUsed = lang;
    return replyList<CarouselImageRecord>(reply);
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
    void this.systemUi.hideKeyboard().catch(() => undefined);
    this.onDisplayed();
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
