import { ChangeDetectorRef, Component, NgZone, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environments/environment';
import { appLinkPath } from './app-link';
import { AppUrlEvents } from './common/platform/app-url-events';
import { DeviceFacts } from './common/platform/device-facts';
import { DeviceReady } from './common/platform/device-ready';
import { SystemUi } from './common/platform/system-ui';
import { DataManagerService } from './common/services/data-manager.service';
import { PushNotificationService } from './common/services/push-notification.service';
import { describeError } from './common/services/sign-off-notifier';
import { StorageKeys } from './common/services/storage-keys';
import { FirstScreen } from './common/start-up/first-screen';
import { MENU_PAGES, MenuPage } from './menu-page';
import { loadSideMenuIcons, whenSideMenuNeeded } from './side-menu-drawing';

export const LANGUAGES = ['es', 'en'] as const;

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  readonly menuPages: readonly MenuPage[];
  /** The app's version as the device reports it, or "LOCAL" off a phone; unset until read. */
  VERSION?: string;
  /**
   * The side menu's entries and footer are drawn: where the menu shows, once its icons are
   * registered, since an icon drawn before its picture is known stays empty.
   */
  readonly menuDrawn = signal(false);

  constructor(
    private readonly translate: TranslateService,
    private readonly storage: DataManagerService,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly menu: MenuController,
    private readonly zone: NgZone,
    private readonly urlEvents: AppUrlEvents,
    private readonly ready: DeviceReady,
    private readonly device: DeviceFacts,
    private readonly systemUi: SystemUi,
    private readonly pushNotifications: PushNotificationService,
    private readonly changes: ChangeDetectorRef,
    firstScreen: FirstScreen,
  ) {
    this.menuPages = MENU_PAGES;
    void whenSideMenuNeeded(firstScreen.whenSettled())
      .then(loadSideMenuIcons)
      .catch((error) => console.error('menu icons not loaded: ' + describeError(error)))
      .then(() => this.menuDrawn.set(true));
    this.translate.addLangs([...LANGUAGES]);
    this.translate.setFallbackLang('es');
    this.translate.use('es');
    void this.storage.get_item<string>(StorageKeys.language).then((lang) => {
      this.translate.use(lang === 'es' || lang === 'en' ? lang : 'es');
    });
    this.initializeApp();
  }

  initializeApp(): void {
    this.urlEvents.listen((url) => this.zone.run(() => this.openAppLink(url)));
    void this.ready.ready().then(async () => {
      await this.GetAppVersion();
      await this.systemUi.hideSplash().catch(() => undefined);
      await this.oneSignalFeatures();
    });
  }

  /** The start navigation (the home tab for a stored sign-in, else the welcome screen) and, on a phone, push notifications. */
  async oneSignalFeatures(): Promise<void> {
    const navigation = this.pushNotifications.startNavigation();
    this.pushNotifications.startPushClient();
    await navigation;
  }

  /** A version the device cannot report does not hold up the start-up. */
  async GetAppVersion(): Promise<void> {
    try {
      this.VERSION = (await this.device.appVersion()) ?? 'LOCAL';
      // Nothing else draws the menu's footer again when the device answers.
      this.changes.markForCheck();
    } catch (error) {
      console.error('version read failed: ' + describeError(error));
    }
  }

  closeMenu(): void {
    void this.menu.close();
  }

  openPage(page: MenuPage): void {
    this.closeMenu();
    void this.nav.navigateForward(page.url);
  }

  private openAppLink(url: string): void {
    const path = appLinkPath(url, environment.WEB_DOMAIN);
    if (path) void this.router.navigateByUrl(path).catch(() => undefined);
  }
}
