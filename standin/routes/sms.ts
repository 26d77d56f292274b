import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { Customer } from '../sample-data';
import { StandinState } from '../state';

/** The price of one message by SMS country; -1 while the customer has free messages left for Cuba. */
const SMS_RATES: Record<string, number> = { CU: 0.25, MX: 0.08, US: 0.05 };

/** A message the stand-in "sent", kept in its memory under "sms-sent". */
export interface SentSms {
  serno: number;
  phone: string;
  country: string;
  sms: string;
  charged: number;
  free: boolean;
}

/**
 * Undefined for a client caller, an unknown customer or a serno other than the caller's own; both
 * routes answer these with 1001.
 */
function caller(state: StandinState, context: HandlerContext): Customer | undefined {
  const customer = context.caller.kind === 'user' ? state.customer(context.caller.serno) : undefined;
  return customer && context.field('serno') === String(customer.serno) ? customer : undefined;
}

function isFree(customer: Customer, country: string): boolean {
  return country === 'CU' && customer.balance.sms_free_out > 0;
}

function rate(state: StandinState, context: HandlerContext): StandinReply {
  const customer = caller(state, context);
  if (!customer) return refused('1001');
  const country = (context.field('country') ?? '').toUpperCase();
  if (!(country in SMS_RATES)) return refused('1000');
  return ok(isFree(customer, country) ? -1 : SMS_RATES[country]);
}

function send(state: StandinState, context: HandlerContext): StandinReply {
  const customer = caller(state, context);
  if (!customer) return refused('1001');
  const country = (context.field('country') ?? '').toUpperCase();
  const phone = context.field('phone') ?? '';
  const sms = context.field('sms') ?? '';
  if (!(country in SMS_RATES) || sms === '') return refused('1003');
  const free = isFree(customer, country);
  const charged = free ? 0 : SMS_RATES[country];
  // Checked before anything changes, so a refused message costs nothing and is not recorded. A
  // balance equal to the price is enough.
  if (!free && customer.balance.bal < charged) return refused('1004');
  // Free messages go first. A paid one is rounded to cents to drop floating-point residue: 1234.5
  // less 0.25 leaves 1234.25.
  if (free) customer.balance.sms_free_out -= 1;
  else customer.balance.bal = Math.round((customer.balance.bal - charged) * 100) / 100;
  const sent = (state.memory.get('sms-sent') as SentSms[] | undefined) ?? [];
  sent.push({ serno: customer.serno, phone, country, sms, charged, free });
  state.memory.set('sms-sent', sent);
  return ok(true);
}

export function routes(state: StandinState): Route[] {
  return [
    { method: 'GET', path: 'sms/getsmsrate', access: 'user', handle: (context) => rate(state, context) },
    { method: 'GET', path: 'sms/send', access: 'user', handle: (context) => send(state, context) },
  ];
}
