import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { StandinState } from '../state';

export interface Referral {
  serno: number;
  /** The referred number as the service stores it: calling prefix and national digits. */
  number: string;
  countrycode: string;
}

export const REFERRALS = 'referrals';
/** Numbers that another customer referred before the stand-in started. */
const REFERRED_BEFORE = ['5351112233'];

/**
 * A referral of a new number. Refused with "1000" when the number already has an account or was
 * referred before; with "1001" when the number or the calling prefix are not digits.
 */
function refer(state: StandinState, context: HandlerContext): StandinReply {
  const caller = context.caller;
  if (caller.kind !== 'user' || context.field('serno') !== String(caller.serno)) return refused('1002');
  const phone = context.field('referalphone') ?? '';
  const countrycode = context.field('countrycode') ?? '';
  if (!/^\d+$/.test(phone) || !/^\d+$/.test(countrycode)) return refused('1001');
  const number = countrycode + phone;
  const referrals = (state.memory.get(REFERRALS) as Referral[] | undefined) ?? [];
  const isCustomer = state.customers.some((customer) => [customer.username, '1' + customer.username].includes(number));
  if (isCustomer || REFERRED_BEFORE.includes(number) || referrals.some((referral) => referral.number === number)) return refused('1000');
  referrals.push({ serno: caller.serno, number, countrycode });
  state.memory.set(REFERRALS, referrals);
  return ok(true);
}

/** The referral of a friend's number. */
export function routes(state: StandinState): Route[] {
  return [{ method: 'POST', path: 'contact/referal', access: 'user', handle: (context) => refer(state, context) }];
}
