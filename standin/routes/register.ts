/*
 * Serves sign-up and password recovery over customers and PINs held in the shared state. In
 * sign-up, request_validation stores a PIN for the phone, validate_pin marks it verified, and
 * account_creation demands that mark, deletes the PIN and adds the customer. Recovery stores its
 * PIN through the same sendPin, but change_pass checks the PIN itself, so no earlier validation
 * call is needed. Both flows share one entry per phone. Pre-registration checks the input and
 * stores nothing.
 */
import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { Customer, SAMPLE_PIN } from '../sample-data';
import { StandinState } from '../state';

/**
 * Registration and password recovery. No SMS or call is really sent: every PIN is the sample PIN.
 *
 * Pre-registration refusals (`data.code`), by input:
 * - 2: the phone is not 7 to 15 digits, or it starts with 0;
 * - 3: a customer already has the phone;
 * - 4: a customer already has the e-mail (the sample customer's is ana@example.com);
 * - 5: the e-mail's domain ends in ".invalid".
 */

/** A PIN lives 5 minutes or 3 wrong tries. */
export const PIN_LIFETIME_MS = 5 * 60 * 1000;
export const PIN_TRIES = 3;

interface PendingPin {
  pin: string;
  /** "1" text message, "0" phone call. */
  type: string;
  expiresAt: number;
  wrongTries: number;
  /** Checked right with register/validate_pin: the phone may now open an account. */
  verified: boolean;
}

const PINS = 'register.pins';
/**
 * Counts UTF-16 units, so an emoji can take two of the twelve; the s flag lets the dot match line
 * breaks too.
 */
const PASSWORD_RULE = /^.{4,12}$/s;

export function routes(state: StandinState): Route[] {
  const pins = (): Map<string, PendingPin> => {
    // Made on first use and looked up on each call, so the routes still work after the memory
    // entry is removed.
    if (!state.memory.has(PINS)) state.memory.set(PINS, new Map<string, PendingPin>());
    return state.memory.get(PINS) as Map<string, PendingPin>;
  };
  /** The phone's PIN while it can still be used. */
  const livePin = (phone: string): PendingPin | undefined => {
    const pending = pins().get(phone);
    if (!pending) return undefined;
    // Both limits are inclusive: a PIN sent at 0 ms is dead at exactly 300,000 ms. The dead entry
    // stays in the map until a new PIN overwrites it.
    if (Date.now() >= pending.expiresAt || pending.wrongTries >= PIN_TRIES) return undefined;
    return pending;
  };
  const sendPin = (phone: string, type: string): StandinReply => {
    if (type !== '1' && type !== '0') return refused('1000');
    // A usable PIN blocks a new one, so asking again cannot clear its wrong tries. An expired or
    // spent one is replaced at once.
    if (livePin(phone)) return refused('1002');
    pins().set(phone, { pin: SAMPLE_PIN, type, expiresAt: Date.now() + PIN_LIFETIME_MS, wrongTries: 0, verified: false });
    return ok({ success: true });
  };
  /** Checks a PIN and counts a wrong one against the phone's tries. */
  const checkPin = (phone: string, pin: string): 'right' | 'wrong' | 'spent' => {
    const pending = livePin(phone);
    if (!pending) return 'spent';
    // A right PIN is not used up here; the routes that act on it delete it. Three wrong tries
    // answer wrong, wrong, spent, and after that even the right PIN gives spent.
    if (pending.pin === pin) return 'right';
    pending.wrongTries++;
    return pending.wrongTries >= PIN_TRIES ? 'spent' : 'wrong';
  };
  const text = (context: HandlerContext, name: string) => context.field(name) ?? '';

  return [
    {
      method: 'POST',
      path: 'register/pre_register',
      access: 'client',
      handle: (context) => {
        const phone = text(context, 'phone');
        const email = text(context, 'email').trim().toLowerCase();
        const code = preRegisterRefusal(state.customers, phone, email);
        return code === undefined ? ok({ success: true }) : ok({ success: false, code });
      },
    },
    {
      method: 'GET',
      path: 'register/request_validation',
      access: 'client',
      handle: (context) => sendPin(text(context, 'phone'), text(context, 'type')),
    },
    {
      method: 'GET',
      path: 'register/validate_pin',
      access: 'client',
      handle: (context) => {
        const phone = text(context, 'phone');
        const outcome = checkPin(phone, text(context, 'pin'));
        // The entry must exist: checkPin answers right only for one it has just found in this map.
        if (outcome === 'right') pins().get(phone)!.verified = true;
        // maxAttempt is also true when no PIN was sent or it has expired, as checkPin calls all
        // these cases spent.
        return ok({ success: outcome === 'right', maxAttempt: outcome === 'spent' });
      },
    },
    {
      method: 'POST',
      path: 'register/account_creation',
      access: 'client',
      handle: (context) => {
        const phone = text(context, 'phone');
        if (state.customerByUsername(phone)) return refused('1001');
        // The verified mark lapses with the PIN, so the account must be opened within the same
        // five minutes.
        if (!livePin(phone)?.verified) return refused('1002');
        const password = text(context, 'password');
        const email = text(context, 'email');
        const complete =
          text(context, 'check_terms') === 'true' &&
          PASSWORD_RULE.test(password) &&
          password === text(context, 'confirm_password') &&
          email.includes('@') &&
          text(context, 'firstname') !== '' &&
          text(context, 'lastname') !== '';
        // Refused before the PIN is deleted, so a corrected form can be sent again with the same
        // PIN.
        if (!complete) return refused('1000');
        pins().delete(phone);
        state.customers.push(newCustomer(state.customers, context, phone, password));
        return ok({ success: true });
      },
    },
    {
      method: 'GET',
      path: 'register/request_forgot_pass',
      access: 'client',
      handle: (context) => {
        const phone = text(context, 'phone');
        if (!state.customerByUsername(phone)) return refused('1001');
        return sendPin(phone, text(context, 'type'));
      },
    },
    {
      method: 'POST',
      path: 'register/change_pass',
      access: 'client',
      handle: (context) => {
        const phone = text(context, 'phone');
        const customer = state.customerByUsername(phone);
        if (!customer) return refused('1002');
        // Wrong and spent PINs get the same code here, and a wrong one counts as a try.
        if (checkPin(phone, text(context, 'pin')) !== 'right') return refused('1001');
        const password = text(context, 'password');
        if (!PASSWORD_RULE.test(password)) return refused('1000');
        pins().delete(phone);
        customer.password = password;
        return ok({ success: true });
      },
    },
  ];
}

function preRegisterRefusal(customers: Customer[], phone: string, email: string): number | undefined {
  // One digit from 1 to 9 and 6 to 14 more make 7 to 15 in all. The first rule that fails decides
  // the code.
  if (!/^[1-9]\d{6,14}$/.test(phone)) return 2;
  if (customers.some((customer) => customer.username === phone)) return 3;
  if (customers.some((customer) => String(customer.profile['EMAILADDRESS'] ?? '').toLowerCase() === email)) return 4;
  if (/\.invalid$/.test(email)) return 5;
  return undefined;
}

function newCustomer(customers: Customer[], context: HandlerContext, phone: string, password: string): Customer {
  const field = (name: string) => context.field(name) ?? '';
  // The 0 covers an empty list, where Math.max alone gives -Infinity. With just the sample
  // customer, 1001, the next is 1002.
  const serno = Math.max(0, ...customers.map((customer) => customer.serno)) + 1;
  const country = field('country').toUpperCase();
  const promo = field('promo_sms') === 'true' ? 1 : 0;
  return {
    serno,
    username: phone,
    password,
    country,
    firstname: field('firstname'),
    profile: {
      CUSTOMERNAME: field('firstname'),
      CUSTOMER_LASTNAME: field('lastname'),
      EMAILADDRESS: field('email'),
      ADDRESS1: '',
      CITY: '',
      STATE: '',
      ZIP: '',
      COUNTRY: country,
      RECEIVESMS: promo,
      RECEIVE_EMAIL: promo,
      ACCEPT_REMITTANCE: 0,
      PHONE: phone,
      CUSTOMER_SINCE: new Date().toISOString().slice(0, 10),
    },
    balance: { bal: 0, sms_free_in: 0, sms_free_out: 0, free_min_cuba: 0, refferal_balance: 0 },
  };
}
