import { randomBytes } from 'node:crypto';
import { FaultBook } from './faults';
import { ReceivedRequest } from './http-types';
import { PaidOrders } from './paid-orders';
import { Customer, SAMPLE_ACCOUNT, sampleCustomers } from './sample-data';

/** Everything the stand-in remembers between requests. */
export class StandinState {
  customers: Customer[] = sampleCustomers();
  /** Access tokens issued at sign-in, by token. */
  tokens = new Map<string, number>([[SAMPLE_ACCOUNT.sessionToken, SAMPLE_ACCOUNT.serno]]);
  readonly faults = new FaultBook();
  readonly received: ReceivedRequest[] = [];
  /** Free-form memory of the route modules (pending PINs, sent messages...). */
  memory = new Map<string, unknown>();
  /** Store orders and remittances paid through the stand-in, as the report endpoints list them. */
  readonly paid = new PaidOrders(this);
  /** Requests scripted to get no answer: each is held open until the test ends (see `holdOpen`). */
  private readonly held = new Set<() => void>();

  reset(): void {
    this.customers = sampleCustomers();
    this.tokens.clear();
    this.tokens.set(SAMPLE_ACCOUNT.sessionToken, SAMPLE_ACCOUNT.serno);
    this.faults.clear();
    this.received.length = 0;
    this.memory.clear();
    this.releaseHeld();
  }

  /**
   * Keeps a request open without answering it. Dropping the connection would not do: the browser
   * sends a dropped request again by itself, so a one-time "no answer" would never reach the app.
   * The request is let go when the browser closes it (its page was closed) or at the next reset.
   */
  holdOpen(release: () => void, onClosed: (forget: () => void) => void): void {
    this.held.add(release);
    onClosed(() => this.held.delete(release));
  }

  /** How many requests are being held without an answer. */
  get heldCount(): number {
    return this.held.size;
  }

  private releaseHeld(): void {
    for (const release of [...this.held]) release();
    this.held.clear();
  }

  issueToken(serno: number): string {
    const token = 'standin.' + randomBytes(18).toString('base64url');
    this.tokens.set(token, serno);
    return token;
  }

  customer(serno: number | string | undefined): Customer | undefined {
    return this.customers.find((c) => String(c.serno) === String(serno));
  }

  customerByUsername(username: string | undefined): Customer | undefined {
    return this.customers.find((c) => c.username === username);
  }
}
