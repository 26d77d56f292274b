import { InAppReview } from '@capacitor-community/in-app-review';

/** The in-app rating request of the phone's app store. */
export abstract class ReviewPrompt {
  abstract requestReview(): Promise<void>;
}

export class CapacitorReviewPrompt extends ReviewPrompt {
  async requestReview(): Promise<void> {
    await InAppReview.requestReview();
  }
}

/** A browser has no app store to rate in. */
export class BrowserReviewPrompt extends ReviewPrompt {
  async requestReview(): Promise<void> {}
}
