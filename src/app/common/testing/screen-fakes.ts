import { HttpErrorResponse } from '@angular/common/http';
import { ReturnEvent } from '../services/alert.service';
import { SearchModalModel } from '../models/search-modal.model';

/** Records what a screen did with the loading overlay, alerts, pickers and navigation, in one timeline. */
export class ScreenTimeline {
  readonly events: string[] = [];
}

export interface ShownAlert {
  title: string;
  message: string;
  isAnonymous: boolean;
  close(): void;
}

export class FakeLoading {
  up = false;
  constructor(private readonly timeline: ScreenTimeline) {}
  /** Like the real overlay: showing it while it is up does nothing. */
  async Show(): Promise<void> {
    if (!this.up) this.timeline.events.push('overlay up');
    this.up = true;
  }
  async Hide(): Promise<void> {
    if (this.up) this.timeline.events.push('overlay down');
    this.up = false;
  }
}

export class FakeAlerts {
  readonly shown: ShownAlert[] = [];
  constructor(private readonly timeline: ScreenTimeline) {}
  async Show(title: string, message: string, returnEvent?: ReturnEvent<any>, isAnonymous = false): Promise<void> {
    this.timeline.events.push(`alert ${title} / ${message}`);
    this.shown.push({ title, message, isAnonymous, close: () => returnEvent?.next(undefined) });
  }
  /** "title / message" of every alert shown. */
  get texts(): string[] {
    return this.shown.map((alert) => `${alert.title} / ${alert.message}`);
  }
}

/** The alerts, with the two-button question answered by the test. */
export class QuestionAlerts extends FakeAlerts {
  isOpen = false;
  readonly questions: Array<{ title: string; message: string; answer: (yes: boolean) => void }> = [];
  async ShowYesNoModal(title: string, message: string, returnEvent: ReturnEvent<boolean>): Promise<void> {
    this.questions.push({ title, message, answer: (yes) => returnEvent.next(yes) });
  }
}

/** The search picker: closes with the next queued answer (an item, or false when none is queued). */
export class FakeModals {
  readonly opened: Array<{ items: SearchModalModel[]; title: string }> = [];
  private readonly answers: Array<SearchModalModel | false> = [];
  answer(item: SearchModalModel | false): void {
    this.answers.push(item);
  }
  async create(options: { componentProps: { items: SearchModalModel[]; title: string } }) {
    this.opened.push(options.componentProps);
    const data = this.answers.shift() ?? false;
    return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
  }
}

export class FakeNav {
  readonly visits: Array<{ how: 'root' | 'back'; url: string; extras?: unknown }> = [];
  async navigateRoot(url: string, extras?: unknown): Promise<boolean> {
    this.visits.push({ how: 'root', url, extras });
    return true;
  }
  async navigateBack(url: string, extras?: unknown): Promise<boolean> {
    this.visits.push({ how: 'back', url, extras });
    return true;
  }
}

/** The current language's texts are shown as "T:" and the key. */
export class FakeTranslate {
  instant(key: string): string {
    return 'T:' + key;
  }
}

export const httpFailure = (status: number) => new HttpErrorResponse({ status, url: 'https://api.test/api/x' });

/** A service's answer: the reply, or the failure rejected. */
export function answer(reply: unknown): Promise<any> {
  return reply instanceof HttpErrorResponse || reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}
