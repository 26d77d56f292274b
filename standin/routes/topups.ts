/*
 * Answers the questions asked before a top-up: start data, whether a number must wait, its carrier
 * and the Nauta products. Each route first runs ownRequest, which refuses a caller whose serno
 * field is not their own. The waiting check reads times that recordTopups writes to the shared
 * memory; the checks themselves never start a wait. The other answers come from the constants
 * here.
 */
import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { StandinState } from '../state';

/** Top-up start data, waiting-time check, carrier identification and the Nauta products. */

/** A number the service never tops up (answers "1001"). */
export const BLOCKED_NUMBER = '5350000001';
/** Top-ups of one number within this many milliseconds are refused. */
const WAITING_TIME_MS = 10 * 60 * 1000;
const RECENT_TOPUPS = 'topups.recent';

const INITIAL_DATA = {
  future_check: { is_future: true, future_date: '15/01/2027', offcod: 'FUT-0115' },
  promo_check: { has_promotion: true, discount: 2.5 },
  min_promotion: 1000,
};

/** Which carrier the service finds for a number, by its leading digits (longest first). */
const CARRIER_BY_PREFIX: Record<'TOPUP' | 'BUNDLES', Array<[string, number]>> = {
  TOPUP: [
    ['5299', 299],
    ['5255', 201],
    ['52', 202],
    ['1809', 301],
    ['1829', 301],
    ['1849', 301],
    ['502', 401],
    ['53', 101],
  ],
  BUNDLES: [
    ['52', 211],
    ['53', 111],
  ],
};

const NAUTA_PRODUCTS = {
  carrier: 102,
  country: 'Cuba',
  products: [
    { remoteamount: 10, remoteformatedamount: '10 <b>CUC</b> Nauta', localamount: 10, realamount: 10.75, operid: 102, selected: '1' },
    { remoteamount: 25, remoteformatedamount: '25 <b>CUC</b> Nauta', localamount: 25, realamount: 26.5, operid: 102, selected: '0' },
    { remoteamount: 50, remoteformatedamount: '50 <b>CUC</b> Nauta', localamount: 50, realamount: 52.25, operid: 102, selected: '0' },
  ],
};

/** Marks numbers as topped up now, so that the waiting-time check refuses them for ten minutes. */
export function recordTopups(state: StandinState, phones: string[]): void {
  // Keys are the phone text as given. The waiting check looks up its phone field unchanged too, so
  // the same number with and without a plus sign makes two entries.
  const recent = (state.memory.get(RECENT_TOPUPS) as Record<string, number> | undefined) ?? {};
  // A repeated number gets the newer time, which starts its ten minutes again.
  for (const phone of phones) recent[phone] = Date.now();
  state.memory.set(RECENT_TOPUPS, recent);
}

/**
 * Null means go on; otherwise the value is the refusal to send, which lets a route chain its
 * answer with ??.
 */
function ownRequest(context: HandlerContext): StandinReply | null {
  const caller = context.caller;
  return caller.kind === 'user' && context.field('serno') === String(caller.serno) ? null : refused('1000');
}

export function routes(state: StandinState): Route[] {
  return [
    {
      method: 'GET',
      path: 'recharges/check_initial_data',
      access: 'user',
      handle: (context) => ownRequest(context) ?? ok(INITIAL_DATA),
    },
    {
      method: 'GET',
      path: 'recharges/check_waiting_time',
      access: 'user',
      handle: (context) => {
        const refusal = ownRequest(context);
        if (refusal) return refusal;
        const phone = context.field('phone') ?? '';
        // This number is tested first, so it answers 1001 whatever its recent top-ups. has_error
        // stays false in both refusals: data true marks them and error gives the reason.
        if (phone === BLOCKED_NUMBER) return { json: { has_error: false, data: true, error: '1001' } };
        const recent = (state.memory.get(RECENT_TOPUPS) as Record<string, number> | undefined) ?? {};
        const at = recent[phone];
        // At exactly 600,000 ms the number is free again.
        if (at !== undefined && Date.now() - at < WAITING_TIME_MS) return { json: { has_error: false, data: true, error: '1002' } };
        return ok(false);
      },
    },
    {
      method: 'GET',
      path: 'recharges/get_carrier',
      access: 'user',
      handle: (context) => {
        const refusal = ownRequest(context);
        if (refusal) return refusal;
        const phone = (context.field('phone') ?? '').replace(/\D/g, '');
        const category = context.field('category') === 'BUNDLES' ? 'BUNDLES' : 'TOPUP';
        // The first match wins, so longer prefixes must stand before shorter ones. For "+52 99
        // 1234 5678" the digits start with 5299 and TOPUP gives 299; were 52 listed first, it
        // would give 202.
        const found = CARRIER_BY_PREFIX[category].find(([prefix]) => phone.startsWith(prefix));
        return found ? ok({ carrier: { ID: String(found[1]), NAME: 'carrier' } }) : refused('1003');
      },
    },
    {
      method: 'GET',
      path: 'mobileapp/getProducts',
      access: 'user',
      handle: (context) => {
        const refusal = ownRequest(context);
        if (refusal) return refusal;
        return context.field('type') === 'nauta' ? ok(NAUTA_PRODUCTS) : ok({ carrier: 0, country: '', products: [] });
      },
    },
  ];
}
