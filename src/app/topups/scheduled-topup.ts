import { Subject, Subscription } from 'rxjs';
import { AlertService } from '../common/services/alert.service';
import { TopupStartData } from '../common/topup-start-data';

/** The scheduled-promotion choice: sent now, or on the promotion's date with its offer code. */
export interface RechargeFuture {
  is_future: boolean;
  cod_futere: string | null;
}

export function sendNow(): RechargeFuture {
  return { is_future: false, cod_futere: null };
}

/** What an entry carries of the choice. */
export interface EntrySchedule {
  isFuture: boolean;
  offCod: string;
  rechargeFuture: RechargeFuture;
}

/**
 * The mobile screen's scheduled top-up: for Cubacel, while the start data offer the promotion, the
 * customer answers whether the top-up goes now or on the promotion date; the choice holds until the
 * screen is entered again.
 */
export class ScheduledTopupChoice {
  choice: RechargeFuture = sendNow();
  /** The question has been answered since the screen was entered. */
  answered = false;
  /** Where the question reports its answer (true: promotion, false: now). */
  readonly answers = new Subject<boolean>();
  private listener?: Subscription;

  constructor(private readonly alerts: AlertService) {}

  get scheduled(): boolean {
    return this.choice.is_future;
  }

  /** Entering the screen: "now", and the question may be asked again. */
  reset(): void {
    this.choice = sendNow();
    this.answered = false;
  }

  /** The screen's handler of answers, in place of any earlier one. */
  listen(onAnswer: (answer: boolean) => void): void {
    this.listener?.unsubscribe();
    this.listener = this.answers.subscribe(onAnswer);
  }

  stop(): void {
    this.listener?.unsubscribe();
  }

  /** Asks when the start data offer the promotion and the carrier is Cubacel. */
  ask(startData: TopupStartData, cubacel: boolean): void {
    if (startData.offersSchedule && cubacel) void this.alerts.ShowFutureAlert(startData.scheduleDate, this.answers);
  }

  /** The choice that an answer stands for. */
  choiceFor(answer: boolean, startData: TopupStartData): RechargeFuture {
    return { is_future: answer, cod_futere: answer ? (startData.offerCode ?? null) : null };
  }

  /** Whether an entry for this carrier goes on the promotion date: only Cubacel's carries the choice. */
  carriedBy(cubacel: boolean): boolean {
    return cubacel && this.choice.is_future;
  }

  /** What an entry for this carrier carries: the choice for Cubacel, "now" for any other. */
  entry(cubacel: boolean, startData: TopupStartData): EntrySchedule {
    const scheduled = this.carriedBy(cubacel);
    return {
      isFuture: scheduled,
      offCod: scheduled ? (startData.offerCode ?? '') : '',
      rechargeFuture: scheduled ? { ...this.choice } : sendNow(),
    };
  }
}
