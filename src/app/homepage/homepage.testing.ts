/*
 * Sets up the home screen for tests, with fakes in place of its services and platform access. The
 * order of calls matters: homeFakes makes the spies, configureHome registers them with TestBed,
 * and createHome builds the page and waits until its first load has run. Replies that the first
 * load depends on must therefore be changed before createHome. The providers hand out the very
 * objects the test holds, so a spy changed later still takes effect on the next call.
 */
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppFiles } from '../common/platform/app-files';
import { AppStorePage } from '../common/platform/app-store-page';
import { DeviceDescription, DeviceFacts } from '../common/platform/device-facts';
import { ReviewPrompt } from '../common/platform/review-prompt';
import { SystemUi } from '../common/platform/system-ui';
import { AlertService } from '../common/services/alert.service';
import { BalanceBoard } from '../common/services/balance-board';
import { LoadingService } from '../common/services/loading.service';
import { UserService } from '../common/services/user.service';
import { signedInStore, provideStorage } from '../common/testing/signed-in-storage';
import { HomepagePage } from './homepage.page';
import { HomepagePageModule } from './homepage.module';
import { HomepageService } from './homepage.service';

/** Files kept in memory; addresses name the folder and the file. */
export class MemoryAppFiles extends AppFiles {
  /**
   * Keyed by folder/name, so a second write to the same folder and name replaces the first
   * content.
   */
  readonly files = new Map<string, Blob>();
  /**
   * A spy on each instance, so tests can count writes or make one fail. It returns the bare name;
   * the full address comes from address.
   */
  write = vi.fn(async (folder: string, name: string, content: Blob) => {
    this.files.set(`${folder}/${name}`, content);
    return name;
  });
  /**
   * Does not look into files: folder "a" and name "b.png" give "file:a/b.png" whether or not that
   * file was written.
   */
  async address(folder: string, name: string): Promise<string> {
    return `file:${folder}/${name}`;
  }
}

/**
 * Shared by the tests, so a test that needs another platform spreads it into a new object and
 * leaves this one as it is.
 */
export const PHONE: DeviceDescription = {
  platform: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  isVirtual: false,
  runtimeVersion: '7.4.0',
  serial: 'SER123',
};

/**
 * Returns a new set at each call. By default the carousel is empty and both prompts are off, so a
 * test switches on just what it needs. GetBalance looks up the balance board when it is called,
 * not here: injecting at this point would create the test module before configureHome could
 * configure it.
 */
export function homeFakes() {
  return {
    home: {
      GetAllImages: vi.fn(async () => ({ has_error: false, array: [] as unknown[] })),
      DownloadImage: vi.fn(async (address: string) => new Blob([address])),
      CheckPromoSms: vi.fn(async () => ({ has_error: false, data: { display_sms: false, display_review: false } })),
      UpdatePromoSms: vi.fn(async () => ({ has_error: false })),
      UpdateAppReviews: vi.fn(async () => ({ has_error: false })),
    },
    user: {
      GetUserData: vi.fn(async () => ({ has_error: false, data: { ACCEPT_REMITTANCE: 0 } as Record<string, unknown> })),
      // as the real service does, a good reply goes on the balance board
      GetBalance: vi.fn(() => TestBed.inject(BalanceBoard).track(async () => ({ has_error: false, data: { bal: 1234.5 } as Record<string, unknown> }))),
    },
    alerts: {
      Show: vi.fn(async () => undefined),
      ShowSmsPromo: vi.fn(async () => undefined),
      ShowYesNoModal: vi.fn(async () => undefined),
    },
    loading: { Show: vi.fn(async () => undefined), Hide: vi.fn(async () => undefined) },
    nav: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) },
    files: new MemoryAppFiles(),
    device: {
      describe: vi.fn(async () => PHONE),
      uniqueId: vi.fn(async () => 'device-1'),
      appVersion: vi.fn(async () => null),
    },
    storePage: { open: vi.fn(async () => undefined) },
    reviewPrompt: { requestReview: vi.fn(async () => undefined) },
    store: signedInStore(),
  };
}

/**
 * Derived from the factory, so a fake added there is typed here without further work.
 */
export type HomeFakes = ReturnType<typeof homeFakes>;

/**
 * Entries in extra come last, and for the same token Angular takes the last provider, so a test
 * can replace any of the fakes through it.
 */
export function configureHome(fakes: HomeFakes, extra: Provider[] = []): void {
  TestBed.configureTestingModule({
    imports: [HomepagePageModule],
    providers: [
      // These screens mark themselves for a redraw when data arrives, so they are tested without zone.js too.
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
      ...provideStorage(fakes.store),
      { provide: HomepageService, useValue: fakes.home },
      { provide: UserService, useValue: fakes.user },
      { provide: AlertService, useValue: fakes.alerts },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: NavController, useValue: fakes.nav },
      { provide: AppFiles, useValue: fakes.files },
      { provide: DeviceFacts, useValue: fakes.device },
      { provide: AppStorePage, useValue: fakes.storePage },
      { provide: ReviewPrompt, useValue: fakes.reviewPrompt },
      { provide: SystemUi, useValue: { hideKeyboard: async () => undefined, hideSplash: async () => undefined } },
      ...extra,
    ],
  });
}

/** Lets every pending promise chain of the screen run, and the redraws that the screen asked for. */
export async function settle(fixture?: { whenStable(): Promise<unknown> }): Promise<void> {
  // Each round waits for a timer, which fires after the microtasks queued before it. Twenty rounds
  // also cover chains that themselves wait on a few timers in turn.
  for (let i = 0; i < 20; i++) await new Promise((done) => setTimeout(done, 0));
  await fixture?.whenStable();
}

export async function createHome() {
  const translate = TestBed.inject(TranslateService);
  // Chosen before the page is created, so that its first load already runs in Spanish.
  translate.use('es');
  const fixture = TestBed.createComponent(HomepagePage);
  // From here on the fixture redraws when the screen marks itself as changed, so tests need no
  // detectChanges of their own.
  fixture.autoDetectChanges();
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, translate };
}
