import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { PaymentsModule } from '../payments.module';
import { AlertService } from '../services/alert.service';
import { BillingService } from '../services/billing.service';
import { LoadingService } from '../services/loading.service';

/**
 * A card list (the chooser or the saved-card list) drawn without zone.js, over a saved-card read that
 * answers `reply` (a rejected promise for a failed request), and a loading overlay that takes its
 * time to go: it goes only when the test lets it.
 */
export async function drawnCardList<T>(component: Type<T>, reply: () => Promise<unknown>) {
  const alerts = { Show: vi.fn(async () => undefined) };
  const overlayGone: Array<() => void> = [];
  TestBed.configureTestingModule({
    imports: [PaymentsModule],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
      { provide: BillingService, useValue: { GetUserBillingInfo: vi.fn(reply) } },
      { provide: LoadingService, useValue: { Show: async () => undefined, Hide: () => new Promise<void>((gone) => overlayGone.push(gone)) } },
      { provide: AlertService, useValue: alerts },
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.autoDetectChanges();
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement, alerts, overlayGone };
}
