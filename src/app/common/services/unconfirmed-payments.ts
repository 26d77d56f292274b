import { formatDate } from '@angular/common';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { UserModel } from '../models/user.model';
import { escapeHtml } from '../platform/native-dialog';
import { AlertService } from './alert.service';
import { DataManagerService } from './data-manager.service';
import { PurchasePart } from './purchase-parts';
import { SignOffNotifier, describeError } from './sign-off-notifier';
import { StorageKeys } from './storage-keys';

/** How long an attempt whose outcome is unknown is asked about: 24 hours. */
export const UNCONFIRMED_MAX_AGE_MS = 86_400_000;

/** A payment, withdrawal or message that was sent and whose outcome is unknown. */
export interface UnconfirmedAttempt {
  /** When it was sent, in milliseconds. */
  at: number;
  parts: PurchasePart[];
}

/** What is stored: the attempts of one signed-in customer. */
interface StoredAttempts {
  serno: string;
  attempts: UnconfirmedAttempt[];
}

/** What a new payment repeats of earlier attempts: those parts, and when the latest of them was sent. */
export interface Repetition {
  at: number;
  parts: PurchasePart[];
}

/** The texts of the question before sending again: `question` takes `what`, `date` and `time`. */
export interface AgainTexts {
  title: string;
  question: string;
}

/**
 * The payments, withdrawals and messages whose outcome is unknown: sending anything of one of them
 * again first asks the customer. Kept in device storage for the signed-in customer, so that they
 * outlive a restart of the app; removed at sign-off (with the signed-in user). A part is forgotten
 * once it is paid or the customer confirms sending it again, an attempt after 24 hours. They hold
 * what was bought (numbers, names, amounts), never anything of a card.
 */
@Injectable({ providedIn: 'root' })
export class UnconfirmedPayments {
  /** Reads and writes one after the other, so that none loses another's change. */
  private queue: Promise<unknown> = Promise.resolve();
  /** What the store refused to keep. */
  private unsaved?: StoredAttempts;

  constructor(
    private readonly storage: DataManagerService,
    private readonly translate: TranslateService,
    signOff: SignOffNotifier,
  ) {
    signOff.onSignOff(() => this.serial(async () => (this.unsaved = undefined)));
  }

  /** An attempt with these parts was sent and its outcome is unknown. */
  remember(parts: readonly PurchasePart[], at = Date.now()): Promise<void> {
    if (!parts.length) return Promise.resolve();
    return this.change((attempts) => [...attempts, { at, parts: parts.map(({ key, label }) => ({ key, label })) }]);
  }

  /** These parts are confirmed or sent again: no attempt asks about them any more. */
  forget(parts: readonly PurchasePart[]): Promise<void> {
    const keys = new Set(parts.map((item) => item.key));
    return this.change((attempts) =>
      attempts
        .map((attempt) => ({ ...attempt, parts: attempt.parts.filter((item) => !keys.has(item.key)) }))
        .filter((attempt) => attempt.parts.length > 0),
    );
  }

  /** What these parts repeat of the attempts still unconfirmed, if anything, and when the latest of those was sent. */
  async repeated(parts: readonly PurchasePart[]): Promise<Repetition | undefined> {
    const attempts = await this.serial(() => this.read());
    const times = new Map<string, number>();
    for (const attempt of attempts) for (const item of attempt.parts) times.set(item.key, Math.max(attempt.at, times.get(item.key) ?? 0));
    const repeated = parts.filter((item, index) => times.has(item.key) && parts.findIndex((other) => other.key === item.key) === index);
    if (!repeated.length) return undefined;
    return { at: Math.max(...repeated.map((item) => times.get(item.key) ?? 0)), parts: repeated };
  }

  /**
   * True when the payment may be sent: it repeats nothing unconfirmed, or the customer answers yes
   * to the question that names what it repeats and when that was sent (what it repeats is then
   * forgotten). A question that cannot be shown now (a plain alert is open) counts as no.
   */
  async maySend(parts: readonly PurchasePart[], alerts: AlertService, texts: AgainTexts): Promise<boolean> {
    const repetition = await this.repeated(parts);
    if (!repetition) return true;
    if (alerts.isOpen) return false;
    const message = this.translate.instant(texts.question, {
      what: repetition.parts.map((item) => escapeHtml(item.label)).join('; '),
      date: formatDate(repetition.at, 'dd/MM/yyyy', 'en-US'),
      time: formatDate(repetition.at, 'HH:mm', 'en-US'),
    }) as string;
    const yes = await new Promise<boolean>((answer) => void alerts.ShowYesNoModal(texts.title, message, { next: answer }));
    if (yes) await this.forget(repetition.parts);
    return yes;
  }

  /**
   * Never fails: when the store refuses the write, the attempts are kept in memory until a write
   * succeeds (or the customer signs off), so that this run of the app still asks.
   */
  private change(edit: (attempts: UnconfirmedAttempt[]) => UnconfirmedAttempt[]): Promise<void> {
    return this.serial(async () => {
      const serno = await this.serno();
      if (serno === undefined) return;
      const record: StoredAttempts = { serno, attempts: edit(await this.read()) };
      try {
        await this.storage.add_item(StorageKeys.unconfirmed, record);
        this.unsaved = undefined;
      } catch (error) {
        console.error('could not store the payments without an outcome: ' + describeError(error));
        this.unsaved = record;
      }
    });
  }

  /** The signed-in customer's attempts of the last 24 hours. */
  private async read(): Promise<UnconfirmedAttempt[]> {
    const serno = await this.serno();
    const stored = this.unsaved ?? (await this.storage.get_item<StoredAttempts>(StorageKeys.unconfirmed));
    if (serno === undefined || !stored || stored.serno !== serno || !Array.isArray(stored.attempts)) return [];
    const now = Date.now();
    return stored.attempts.filter(
      (attempt) => typeof attempt?.at === 'number' && now - attempt.at < UNCONFIRMED_MAX_AGE_MS && Array.isArray(attempt.parts),
    );
  }

  private async serno(): Promise<string | undefined> {
    const user = await this.storage.get_item<UserModel>(StorageKeys.user);
    const serno = user && typeof user === 'object' ? user.serno : undefined;
    return serno === undefined || serno === null || String(serno) === '' ? undefined : String(serno);
  }

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
