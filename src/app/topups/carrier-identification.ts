import { LatestReply } from '../common/latest-reply';
import { SearchModalModel } from '../common/models/search-modal.model';
import { AlertService } from '../common/services/alert.service';
import { LoadingService } from '../common/services/loading.service';
import { CarrierCategory, TopupsService } from '../common/services/topups.service';

export interface IdentificationServices {
  topups: TopupsService;
  loading: LoadingService;
  alerts: AlertService;
}

/**
 * Outside Cuba the service tells a number's carrier. Only the reply for the number in use counts:
 * a new number supersedes the question still awaited for the previous one.
 */
export class CarrierIdentification {
  /** The number whose carrier was asked for last; undefined: ask again whatever the number. */
  private asked?: string;
  private readonly replies = new LatestReply();

  constructor(
    private readonly services: IdentificationServices,
    private readonly category: CarrierCategory,
  ) {}

  /** Another country, mode or entry: the next number is asked for even when it is the same. */
  forget(): void {
    this.asked = undefined;
  }

  /** Whether `number` is not the one asked for last; if so, it is the one now and no earlier reply counts. */
  isNew(number: string): boolean {
    if (number === this.asked) return false;
    this.asked = number;
    this.replies.next();
    return true;
  }

  /**
   * Asks for the number's carrier under the overlay. Resolves with the carrier item the service names,
   * with the overlay still up; null when it names none of `carriers` (told, overlay down); undefined
   * when the request failed (overlay down) or a newer one was started meanwhile.
   */
  async identify(number: string, carriers: readonly SearchModalModel[]): Promise<SearchModalModel | null | undefined> {
    const { topups, loading, alerts } = this.services;
    await loading.Show();
    try {
      const answer = await this.replies.apply(() => topups.GetCarrier(number, this.category));
      if (!answer) return undefined;
      const reply = answer.reply;
      const id = reply.has_error === false ? reply.data?.carrier?.ID : undefined;
      const match = id === undefined ? undefined : carriers.find((item) => item.id === String(id));
      if (match) return match;
      await loading.Hide();
      void alerts.Show('error_title', 'recharges.error_wrong_carrier');
      return null;
    } catch {
      await loading.Hide();
      return undefined;
    }
  }
}
