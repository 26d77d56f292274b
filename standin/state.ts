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
  /** Store orders and remittances paid through the stand-in, which the report endpoints list. */
  paid = new PaidOrders();

  reset(): void {
    this.customers = sampleCustomers();
    this.tokens.clear();
    this.tokens.set(SAMPLE_ACCOUNT.sessionToken, SAMPLE_ACCOUNT.serno);
    this.faults.clear();
    this.received.length = 0;
    this.memory.clear();
    this.paid = new PaidOrders();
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
