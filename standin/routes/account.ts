/*
 * Answers the profile, balance, promotion and Zelle withdrawal requests of a signed-in customer.
 * Each route goes through one wrapper that first resolves the caller to a customer record and
 * answers with a refusal if that fails, so the handlers proper work on a known customer. They
 * change that record in place, which is how a later read or sign-in sees the new values, while
 * withdrawal requests collect in the shared state memory.
 */
import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { Customer, SAMPLE_ACCOUNT } from '../sample-data';
import { StandinState } from '../state';

/** Profile form fields that are not part of the profile record. */
const NOT_PROFILE = new Set(['source_app', 'password', 'ISCHGPASS']);
/**
 * A loose shape check: no spaces, a single @ and a dot inside the domain part, so "user@localhost"
 * fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface ZelleWithdrawal {
  serno: number;
  fullName: string;
  phone: string;
  email: string;
}

/** The signed-in caller's account; a `serno` that names another customer is refused. */
function callerAccount(state: StandinState, context: HandlerContext, checkSerno: boolean): Customer | StandinReply {
  const caller = context.caller;
  const customer = caller.kind === 'user' ? state.customer(caller.serno) : undefined;
  if (!customer) return refused('1000');
  // The comparison is between strings, so a missing `serno` is refused too, as is one written with
  // leading zeros.
  if (checkSerno && context.field('serno') !== String(customer.serno)) return refused('1000');
  return customer;
}

/**
 * Tells the two results apart by the `serno` key alone, so StandinReply must not gain a field of
 * that name.
 */
function isReply(value: Customer | StandinReply): value is StandinReply {
  return !('serno' in value);
}

function forCaller(state: StandinState, checkSerno: boolean, handle: (customer: Customer, context: HandlerContext) => StandinReply) {
  return (context: HandlerContext): StandinReply => {
    const account = callerAccount(state, context, checkSerno);
    return isReply(account) ? account : handle(account, context);
  };
}

/** Stores the posted profile (and a changed password), so that the next profile read and sign-in see them. */
function updateProfile(state: StandinState, customer: Customer, { request }: HandlerContext): StandinReply {
  // A Map keeps the last value of a repeated field, which is also the one that the loop below
  // leaves in the profile.
  const fields = new Map(request.form);
  const email = fields.get('EMAILADDRESS');
  if (email !== undefined) {
    // Both refusals come before the first write, so a refused update leaves the record as it was.
    if (!EMAIL.test(email)) return refused('1002');
    // The customer's own record is skipped, so posting an unchanged address is accepted; letter
    // case does not make an address different.
    const taken = state.customers.some((other) => other !== customer && String(other.profile['EMAILADDRESS'] ?? '').toLowerCase() === email.toLowerCase());
    if (taken) return refused('1001');
  }
  for (const [name, value] of request.form) if (!NOT_PROFILE.has(name)) customer.profile[name] = value;
  // The sign-in reply reads the country and first name from the customer, not from the profile, so
  // both copies must change together.
  if (fields.has('COUNTRY')) customer.country = fields.get('COUNTRY') ?? customer.country;
  if (fields.has('CUSTOMERNAME')) customer.firstname = fields.get('CUSTOMERNAME') ?? customer.firstname;
  const password = fields.get('password');
  // The password changes only with the flag set and a non-empty value; otherwise the posted one is
  // ignored.
  if (fields.get('ISCHGPASS') === 'true' && password) customer.password = password;
  return ok(true);
}

function withdrawByZelle(state: StandinState, customer: Customer, { field }: HandlerContext): StandinReply {
  const fullName = field('fullName') ?? '';
  const phone = field('phone') ?? '';
  const email = field('email') ?? '';
  // A name is required, with a phone or an email; blanks count as missing.
  if (fullName.trim() === '' || (phone.trim() === '' && email.trim() === '')) return refused('1000');
  if (customer.balance.refferal_balance <= 0) return refused('1001');
  const withdrawals = (state.memory.get('zelle-withdrawals') as ZelleWithdrawal[] | undefined) ?? [];
  withdrawals.push({ serno: customer.serno, fullName, phone, email });
  state.memory.set('zelle-withdrawals', withdrawals);
  return ok(true);
}

/** The account endpoints of the signed-in customer. */
export function routes(state: StandinState): Route[] {
  // Profile and balance go out as shallow copies. Only the profile update skips the `serno` check
  // and relies on the caller's sign-in alone.
  return [
    { method: 'GET', path: 'account/get_user', access: 'user', handle: forCaller(state, true, (c) => ok({ ...c.profile })) },
    { method: 'GET', path: 'account/get_home_details', access: 'user', handle: forCaller(state, true, (c) => ok({ ...c.balance })) },
    {
      method: 'GET',
      path: 'account/check_new_account_promo',
      access: 'user',
      // Accounts opened since the stand-in started get the new-account promotion.
      handle: forCaller(state, true, (c) =>
        c.serno === SAMPLE_ACCOUNT.serno ? ok({ promo_active: false, amount_promo: 0 }) : ok({ promo_active: true, amount_promo: 10 }),
      ),
    },
    { method: 'POST', path: 'account/update_profile', access: 'user', handle: forCaller(state, false, (c, ctx) => updateProfile(state, c, ctx)) },
    { method: 'POST', path: 'account/withdraw_by_zelle', access: 'user', handle: forCaller(state, true, (c, ctx) => withdrawByZelle(state, c, ctx)) },
  ];
}
