import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { AppStorePage } from '../common/platform/app-store-page';
import { DeviceFacts } from '../common/platform/device-facts';
import { ReviewPrompt } from '../common/platform/review-prompt';
import { AlertService } from '../common/services/alert.service';
import { describeError } from '../common/services/sign-off-notifier';
import { consentDeviceDescription } from './device-description';
import { HomepageService } from './homepage.service';

export interface PromptDecision {
  displaySms: boolean;
  displayReview: boolean;
}

/**
 * The two questions that a new home screen may ask, as the service decides: consent to promotional
 * text messages, and a review of the app in its store. Each answer goes back to the service; a yes to
 * the review also opens the store's review on a phone. One instance per home screen.
 */
@Injectable()
export class HomePrompts {
  /** The consent answer: true for yes. */
  readonly smsPromoEvent = new Subject<boolean>();
  /** The review answer: true for yes. */
  readonly reviewAppEvent = new Subject<boolean>();

  constructor(
    private readonly homepageService: HomepageService,
    private readonly alerts: AlertService,
    private readonly device: DeviceFacts,
    private readonly storePage: AppStorePage,
    private readonly reviewPrompt: ReviewPrompt,
  ) {}

  /** Listens for the consent answer, then asks what the service wants asked; waits for no answer. */
  async start(): Promise<void> {
    this.smsPromoEvent.subscribe((accepted) => void this.sendConsentAnswer(accepted));
    const decision = await this.checkPromoSmsAndReviewApp();
    if (decision.displaySms) await this.alerts.ShowSmsPromo(this.smsPromoEvent);
    if (decision.displayReview) {
      this.reviewAppEvent.subscribe((yes) => void this.sendReviewAnswer(yes));
      await this.alerts.ShowYesNoModal('Tolvera', 'inicio.review_app', this.reviewAppEvent);
    }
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
}
