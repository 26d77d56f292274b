import { RefusedReplyError } from './models/api-response.model';
import { InitialDataModel } from './models/topup-checkout.model';
import { GotoService } from './services/goto.service';
import { LoadingService } from './services/loading.service';
import { amountOf } from './services/money';
import { hasPromotion } from './services/topup-cart-rules';
import { TopupsService } from './services/topups.service';

/** The smallest amount that earns the promotion until the start data say otherwise. */
export const DEFAULT_MIN_PROMOTION = 20;

/** The smallest amount that earns the promotion, from start data that may not carry it. */
export function minPromotionOf(initialData: InitialDataModel | null | undefined, current: number): number {
  const value = initialData?.min_promotion;
  if (value === null || value === undefined || value === '') return current;
  const amount = amountOf(value);
  return Number.isFinite(amount) ? amount : current;
}

export function emptyStartData(): InitialDataModel {
  return { future_check: {}, promo_check: {} };
}

/**
 * The top-up start data of a screen: the discount promotion, the scheduled promotion and the
 * promotion's minimum amount, loaded on entering and on every restart.
 */
export class TopupStartData {
  data: InitialDataModel = emptyStartData();
  /** Carries over between loads; a failed load leaves it in force. */
  minPromotion = DEFAULT_MIN_PROMOTION;

  constructor(
    private readonly topups: TopupsService,
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
  ) {}

  get discount(): number | string {
    return this.data.promo_check?.discount ?? 0;
  }

  get offersDiscount(): boolean {
    return hasPromotion(this.data);
  }

  get offersSchedule(): boolean {
    return this.data.future_check?.is_future === true;
  }

  get scheduleDate(): string {
    return this.data.future_check?.future_date ?? '';
  }

  get offerCode(): string | undefined {
    return this.data.future_check?.offcod;
  }

  reset(): void {
    this.data = emptyStartData();
  }

  /**
   * Loads under the overlay, which stays up for the steps that follow. A failure tells nothing and
   * leaves no promotion at all.
   */
  async load(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.topups.RecargasInitialData();
      if (!reply || reply.has_error !== false) throw new RefusedReplyError(reply);
      this.data = reply.data ?? emptyStartData();
      this.minPromotion = minPromotionOf(this.data, this.minPromotion);
    } catch (error) {
      this.data = { future_check: { is_future: false } };
      this.goto.CheckLogout(error);
    }
  }
}
