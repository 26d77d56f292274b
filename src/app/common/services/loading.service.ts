import { Injectable, Injector } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { gate } from '../gate';
import { DeviceFacts } from '../platform/device-facts';
import { platformName } from '../platform/native-platform';
import { SystemUi } from '../platform/system-ui';

type Overlay = HTMLIonLoadingElement;

/** Sent by the overlay as it comes on screen, before its fade-in. */
export const OVERLAY_COMING_UP = 'ionLoadingWillPresent';

/** The overlay's name for a screen reader. */
const LOADING_NAME = 'loading.busy';

/** What the overlay says while a request that moves money waits for its answer. */
export const PAYMENT_UNDER_WAY = 'loading.payment_under_way';

/** The one loading overlay of the whole app: one at a time, no time limit. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  /** An overlay is up or being put up (or being taken down: see `hiding`). */
  isLoading = false;
  /** The last overlay put up, kept so that `Hide` can close it. */
  loadingInstance?: Overlay;
  private presenting: Promise<void> = Promise.resolve();
  /** `Hide` has been asked for the overlay that is up; it may still be fading out. */
  private hiding = false;
  /** Completes once the overlay that `Hide` takes down has gone. */
  private hidden: Promise<void> = Promise.resolve();
  /** Counts the overlays asked for: only the latest one's closing means that none is up. */
  private shown = 0;

  constructor(
    private readonly loadings: LoadingController,
    private readonly systemUi: SystemUi,
    private readonly device: DeviceFacts,
    private readonly injector: Injector,
  ) {}

  /**
   * Completes when the overlay is up: on the screen and covering it, its fade-in started (the work
   * under it need not wait for the fade); at once when one is already up or being put up.
   */
  Show(message?: string): Promise<void> {
    if (this.isLoading && !this.hiding) return Promise.resolve();
    // An overlay still fading out after `Hide` does not cover the work that follows: a new one
    // comes up once it has gone.
    const before = this.hiding ? this.hidden : Promise.resolve();
    this.isLoading = true;
    this.hiding = false;
    const overlay = ++this.shown;
    const up = gate();
    this.presenting = before.then(() => this.present(overlay, up.open, message));
    return up.promise;
  }

  /** Completes when the overlay has closed; at once when none was ever put up. */
  Hide(): Promise<void> {
    this.hiding = true;
    const presenting = this.presenting;
    this.hidden = presenting.then(async () => void (await this.loadingInstance?.dismiss()));
    return this.hidden;
  }

  /**
   * The overlay that is up, or being put up, says that a payment is being processed and not to
   * close the app: a payment may wait minutes for its answer.
   */
  async tellPaymentUnderWay(): Promise<void> {
    if (!this.isLoading || this.hiding) return;
    await this.presenting;
    const overlay = this.loadingInstance;
    if (!overlay || !this.isLoading || this.hiding) return;
    overlay.message = this.text(PAYMENT_UNDER_WAY);
  }

  /** Completes once no overlay is up or being put up. */
  async whenHidden(): Promise<void> {
    while (this.isLoading) {
      await this.presenting;
      const overlay = this.loadingInstance;
      if (!overlay || !this.isLoading) return;
      await overlay.onDidDismiss();
    }
  }

  /** Puts the overlay up and completes once its entry has finished; `up` is called as it comes on screen, or when it cannot. */
  private async present(shown: number, up: () => void, message?: string): Promise<void> {
    try {
      void this.systemUi.hideKeyboard().catch(() => undefined);
      const overlay = await this.loadings.create({
        message,
        duration: 0,
        spinner: (await this.isIos103()) ? 'circles' : undefined,
        // a screen reader names the dialog that covers the screen
        htmlAttributes: { 'aria-label': this.text(LOADING_NAME) },
      });
      this.loadingInstance = overlay;
      void overlay.onDidDismiss().then(() => {
        if (shown === this.shown) this.isLoading = false;
      });
      overlay.addEventListener(OVERLAY_COMING_UP, up, { once: true });
      await overlay.present();
    } catch (error) {
      if (shown === this.shown) this.isLoading = false;
    } finally {
      up();
    }
  }

  private text(key: string): string {
    return this.injector.get(TranslateService).instant(key) as string;
  }

  private async isIos103(): Promise<boolean> {
    if (platformName() !== 'ios') return false;
    try {
      return (await this.device.describe()).osVersion.startsWith('10.3');
    } catch {
      return false;
    }
  }
}
