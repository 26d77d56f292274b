/*
 * Plays the billing side of the service: it keeps saved cards, takes payments by card, PayPal or
 * referral balance, sells funds and stores the automatic refill settings. A payment request passes
 * the owner check, then the checks of its order and of its means of payment, and only then is a
 * card saved, the amount settled and the payment recorded. Cards, payments, products and refill
 * profiles live in the state's memory under the keys below, while balances sit on the customer
 * record. The recorded payments are what the store and remittance reports are built from.
 */
import { randomBytes } from 'node:crypto';
import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import type { RecordedPayment } from '../paid-orders';
import { Customer } from '../sample-data';
import { StandinState } from '../state';
import { recordTopups } from './topups';

/** A saved card as the stand-in keeps it. */
export interface SavedCard {
  /**
   * Serves as the card's key within one customer: payments, edits and deletions all find a card by
   * these digits.
   */
  LAST_FOUR_DIGITS: string;
  FIRST_NAME: string;
  LAST_NAME: string;
  TITLE: string;
  /** MMYY */
  EXP_DATE: string;
  ADDRESS1: string;
  CITY: string;
  STATE: string;
  ZIP_CODE: string;
  COUNTRY: string;
  /**
   * Compared with the exact text "American Express" when a card is edited, so it must keep the
   * spelling that brandOf returns.
   */
  PAYMENT_TYPE: string;
  /** The stored security code; the service sends it back in the card details, the app must ignore it. */
  CVC: string;
}

const CARDS = 'billing.cards';
/**
 * The reports read the payments under this same key, so the two constants must change together.
 */
const PAYMENTS = 'billing.payments';
const AUTO_REFILL = 'billing.auto_refill';
const FUND_PRODUCTS = 'billing.fund_products';
/**
 * US dollars added to what a purchase of funds costs, but not to the balance it buys.
 */
const FEE = 0.35;
const SAMPLE_FUND_PRODUCTS = [
  { amount: 10, bonus: '' },
  { amount: 20, bonus: '' },
  { amount: 50, bonus: '+2 USD' },
  { amount: 100, bonus: '+5 USD' },
];
/** Card numbers that the gateway tokenizes but whose payments the service declines. */
export const DECLINED_NUMBERS = ['4000111111111115', '5105105105105100'];
/**
 * The fields that a new-card payment must carry. Only their presence is tested, so an empty value
 * passes.
 */
const CARD_FIELDS = ['edtCCNumber', 'cbxCCMonth', 'cbxCCYear', 'edtCCCCV', 'edtCustFirstName', 'edtCustLastName', 'edtCustAddress', 'edtCustCity', 'edtCustState', 'edtCustZip', 'cbxCountry', 'chkSaveCC'];

/**
 * Builds new objects on each call, because editing a card changes the stored object in place.
 */
export function sampleCards(): SavedCard[] {
  return [
    {
      LAST_FOUR_DIGITS: '1111',
      FIRST_NAME: 'Ana',
      LAST_NAME: 'García',
      TITLE: 'Visa ****1111',
      EXP_DATE: '1230',
      ADDRESS1: '100 Biscayne Blvd',
      CITY: 'Miami',
      STATE: 'FL',
      ZIP_CODE: '33132',
      COUNTRY: 'US',
      PAYMENT_TYPE: 'Visa',
      CVC: '737',
    },
    {
      LAST_FOUR_DIGITS: '4444',
      FIRST_NAME: 'Ana',
      LAST_NAME: 'García',
      TITLE: 'MasterCard ****4444',
      EXP_DATE: '0829',
      ADDRESS1: 'Calle Mayor 1',
      CITY: 'Madrid',
      STATE: 'Madrid',
      ZIP_CODE: '28013',
      COUNTRY: 'ES',
      PAYMENT_TYPE: 'MasterCard',
      CVC: '737',
    },
  ];
}

/**
 * Keeps money at two decimals after sums and differences, whose binary fractions would otherwise
 * build up small errors.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Decides by the leading digits only; length and check digit are not looked at. A number starting
 * 34 or 37 is American Express, 51 to 55 or 22 to 27 MasterCard, and whatever matches no test is
 * plain "Card".
 */
function brandOf(number: string): string {
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^4/.test(number)) return 'Visa';
  if (/^6/.test(number)) return 'Discover';
  return 'Card';
}

/**
 * Missing and malformed text both give undefined, so callers need a single test. The text "null"
 * parses to null, which is why they also guard against that.
 */
function parseJson(text: string | undefined): any {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Saved cards, card details and edits, the gateway's client token, the eight payments, fund products and the automatic refill. */
export function routes(state: StandinState): Route[] {
  // Fills the memory on first use, giving customer 1001 the sample cards. It returns the stored
  // object itself, so assigning to one of its keys is enough to save.
  const allCards = (): Record<string, SavedCard[]> => {
    let cards = state.memory.get(CARDS) as Record<string, SavedCard[]> | undefined;
    if (!cards) {
      cards = { '1001': sampleCards() };
      state.memory.set(CARDS, cards);
    }
    return cards;
  };
  // The `??=` stores the empty list as well as returning it, so a card pushed to the result is
  // kept. A filtered copy is not, and must be assigned back through allCards().
  const cardsOf = (customer: Customer): SavedCard[] => (allCards()[String(customer.serno)] ??= []);
  // Puts the list back into memory before returning it, so that a push on first use is not lost.
  // The reports remember when they first saw a payment by object identity, so entries should stay
  // the same objects rather than be copied.
  const payments = (): RecordedPayment[] => {
    const list = (state.memory.get(PAYMENTS) as RecordedPayment[] | undefined) ?? [];
    state.memory.set(PAYMENTS, list);
    return list;
  };

  /** The signed-in caller, when the request names that same customer in `sernoField`. */
  const owner = (context: HandlerContext, sernoField: string | null, handle: (c: Customer) => StandinReply): StandinReply => {
    // The customer comes from the sign-in; the serial number in the request can only confirm it,
    // not choose another. A missing field is undefined and so is refused as well.
    const customer = context.caller.kind === 'user' ? state.customer(context.caller.serno) : undefined;
    if (!customer) return refused('1001');
    if (sernoField !== null && context.field(sernoField) !== String(customer.serno)) return refused('1001');
    return handle(customer);
  };

  /** The means of a card payment: a saved card by its last four digits, or a new card with a nonce for its number. */
  const cardMeans = (customer: Customer, fields: (name: string) => string | undefined, nonce: string): { ok: true; saved: boolean } | { ok: false; reply: StandinReply } => {
    // Both flags are compared as text, so callers whose data holds booleans must convert them
    // first.
    if (fields('IsCCSaved') === 'true') {
      const last4 = fields('cbxCCProfile') ?? '';
      if (!cardsOf(customer).some((card) => card.LAST_FOUR_DIGITS === last4)) return { ok: false, reply: refused('1003') };
      // A saved card goes without a nonce: one sent along with it means the request mixes the two
      // means, and it is refused.
      if (nonce !== '') return { ok: false, reply: refused('1003') };
      return { ok: true, saved: true };
    }
    // A new card must say so twice, with 'false' and with the profile '0'; a missing flag matches
    // neither branch and is refused here.
    if (fields('IsCCSaved') !== 'false' || fields('cbxCCProfile') !== '0') return { ok: false, reply: refused('1003') };
    for (const name of CARD_FIELDS) if (fields(name) === undefined) return { ok: false, reply: refused('1003') };
    const number = fields('edtCCNumber') ?? '';
    // The nonce must belong to this card: for a number ending in 1111, "standin-card-nonce-1111-7"
    // passes and "standin-card-nonce-4444-7" does not. The year must have four digits, since
    // saving the card later keeps its last two.
    if (!new RegExp(`^standin-card-nonce-${number.slice(-4)}-\\d+$`).test(nonce) || !/^\d{4}$/.test(fields('cbxCCYear') ?? '')) {
      return { ok: false, reply: refused('1003') };
    }
    // Comes after the nonce check, so a declined card has its own code, 1005, distinct from a
    // malformed request. Callers return at once, so nothing is saved or charged.
    if (DECLINED_NUMBERS.includes(number)) return { ok: false, reply: refused('1005') };
    return { ok: true, saved: false };
  };

  const saveNewCard = (customer: Customer, fields: (name: string) => string | undefined) => {
    const number = fields('edtCCNumber') ?? '';
    const last4 = number.slice(-4);
    // Drops a card with the same last four digits first, so the new one replaces it and the digits
    // stay usable as a key.
    const cards = cardsOf(customer).filter((card) => card.LAST_FOUR_DIGITS !== last4);
    // EXP_DATE joins the month and the last two digits of the year: '08' and '2029' give '0829'.
    cards.push({
      LAST_FOUR_DIGITS: last4,
      FIRST_NAME: fields('edtCustFirstName') ?? '',
      LAST_NAME: fields('edtCustLastName') ?? '',
      TITLE: `${brandOf(number)} ****${last4}`,
      EXP_DATE: (fields('cbxCCMonth') ?? '') + (fields('cbxCCYear') ?? '').slice(-2),
      ADDRESS1: fields('edtCustAddress') ?? '',
      CITY: fields('edtCustCity') ?? '',
      STATE: fields('edtCustState') ?? '',
      ZIP_CODE: fields('edtCustZip') ?? '',
      COUNTRY: fields('cbxCountry') ?? '',
      PAYMENT_TYPE: brandOf(number),
      CVC: fields('edtCCCCV') ?? '',
    });
    // The filter above made a new list, so without this assignment the new card would be lost.
    allCards()[String(customer.serno)] = cards;
  };

  /** Takes the referral balance when asked to, and records the payment. */
  const settle = (customer: Customer, path: string, amount: number, useReferral: boolean, means: RecordedPayment['means'], payload?: unknown) => {
    // Takes no more than the amount due. With a balance of 7.5 and 10.35 to pay, 7.5 is used, the
    // balance drops to 0 and 2.85 is charged.
    const referralUsed = useReferral ? Math.min(customer.balance.refferal_balance, amount) : 0;
    customer.balance.refferal_balance = round2(customer.balance.refferal_balance - referralUsed);
    const charged = round2(Math.max(0, amount - referralUsed));
    // When the referral balance covers everything, the payment is recorded under that means,
    // whatever card or PayPal account came with the request. The path is kept because the reports
    // select store orders and remittances by it.
    payments().push({ serno: customer.serno, path, means: charged === 0 && useReferral ? 'referral balance' : means, charged, referralUsed, payload });
  };

  const paypalNonce = (nonce: string) => /^standin-paypal-nonce-\d+$/.test(nonce);
  // Number() turns prices sent as text into numbers, which + would otherwise join as strings. A
  // line of 10 with a service cost of 0.5 and a discount of 1 adds 9.5; a missing discount counts
  // as 0.
  const topupLinesTotal = (lines: any[]) =>
    round2(lines.reduce((sum, line) => sum + Number(line.item_price) + Number(line.service_cost) - Number(line.discount ?? 0), 0));
  // An empty list is refused, so no payment of nothing is recorded. Operator and phone need only
  // be present, while the price must read as a finite number.
  const validLines = (lines: unknown): lines is any[] =>
    Array.isArray(lines) && lines.length > 0 && lines.every((line) => line && typeof line === 'object' && 'operator' in line && 'phone' in line && Number.isFinite(Number(line.item_price)));
  // True when the request carries a non-empty `deviceData`; each payment is refused without it.
  const needDeviceData = (context: HandlerContext) => (context.field('deviceData') ?? '') !== '';
  // The type must be the text '1' or '2', not a number. An amount that does not parse becomes NaN,
  // which fails the comparison with 0.
  const validRemittance = (order: any) =>
    order && typeof order === 'object' && (order.remitType === '1' || order.remitType === '2') && Number(order.amountToPay) > 0;

  const storePayment = (context: HandlerContext, customer: Customer, byPaypal: boolean): StandinReply => {
    const cart = parseJson(context.field('shoppingCart'));
    const nonce = context.field('nonceToken') ?? '';
    if (!cart || !Array.isArray(cart.productsInCart) || cart.productsInCart.length === 0 || !needDeviceData(context)) return refused('1002');
    // The amount is stated twice, and the two are compared as text: a cart total of 57.5 matches
    // '57.5' but not '57.50'.
    if (String(cart.totalAfterShipping) !== context.field('amount')) return refused('1002');
    if (byPaypal) {
      if (cart.selectedPaymentMethod !== '3' || !paypalNonce(nonce)) return refused('1003');
      settle(customer, context.request.path, Number(cart.totalAfterShipping), false, 'paypal', cart);
      return ok(true);
    }
    // Needs `newCreditCard` even when a saved card pays, because its SERIAL must name the
    // customer. A missing object fails here, so `card` can be read freely below.
    if (cart.selectedPaymentMethod !== '1' || String(cart.newCreditCard?.SERIAL) !== String(customer.serno)) return refused('1003');
    const card = cart.newCreditCard;
    // Presents the cart under the form field names that cardMeans and saveNewCard ask for, so that
    // store orders share the checks of the other card payments.
    const field = (name: string): string | undefined => {
      // With a saved card only these two names have a value, which is enough because cardMeans
      // asks for no others in that case.
      if (cart.selectedCreditCard) return ({ IsCCSaved: 'true', cbxCCProfile: cart.selectedCreditCard } as Record<string, string>)[name];
      // The cart's date must hold a four-digit year: '082029' splits into '08' and '2029', while
      // '0829' leaves '29', which cardMeans refuses.
      const exp = String(card.EXP_DATE ?? '');
      const map: Record<string, string> = {
        IsCCSaved: 'false',
        cbxCCProfile: '0',
        edtCCNumber: card.FULL_CC_NUMBER,
        cbxCCMonth: exp.slice(0, 2),
        cbxCCYear: exp.slice(2),
        edtCCCCV: card.CVC,
        edtCustFirstName: card.FIRST_NAME,
        edtCustLastName: card.LAST_NAME,
        edtCustAddress: card.ADDRESS1,
        edtCustCity: card.CITY,
        edtCustState: card.STATE,
        edtCustZip: card.ZIP_CODE,
        cbxCountry: card.COUNTRY,
        chkSaveCC: String(cart.saveCcAccount),
      };
      return map[name];
    };
    const means = cardMeans(customer, field, nonce);
    if (!means.ok) return means.reply;
    // Runs only once the card has been accepted, so a refused or declined card is not kept.
    if (!means.saved && cart.saveCcAccount === true) saveNewCard(customer, field);
    settle(customer, context.request.path, Number(cart.totalAfterShipping), false, means.saved ? 'saved card' : 'new card', cart);
    return ok(true);
  };

  return [
    {
      method: 'GET',
      path: 'storepayment/get_autorization',
      access: 'user',
      // Twelve random bytes make 16 URL-safe characters, different on each call.
      handle: () => ok('standin-gateway:' + randomBytes(12).toString('base64url')),
    },
    {
      method: 'GET',
      path: 'account/get_billing_details',
      access: 'user',
      // Sends four fields of each card; address, expiry and the rest come only with the request
      // for a single card.
      handle: (context) =>
        owner(context, 'serno', (customer) =>
          ok(undefined, cardsOf(customer).map(({ LAST_FOUR_DIGITS, FIRST_NAME, LAST_NAME, TITLE }) => ({ LAST_FOUR_DIGITS, FIRST_NAME, LAST_NAME, TITLE }))),
        ),
    },
    {
      method: 'GET',
      path: 'billing/get_cc',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const card = cardsOf(customer).find((c) => c.LAST_FOUR_DIGITS === context.field('last4'));
          return card ? ok({ ...card }) : refused('1001');
        }),
    },
    {
      method: 'POST',
      path: 'billing/edit_cc_info',
      access: 'user',
      handle: (context) =>
        owner(context, 'SERNO', (customer) => {
          // Turns missing fields into empty text, so that the patterns and tests below refuse them
          // without special handling.
          const f = (name: string) => context.field(name) ?? '';
          const card = cardsOf(customer).find((c) => c.LAST_FOUR_DIGITS === f('NUMBER'));
          if (!card) return refused('1001');
          const month = Number(f('MONTH'));
          const year = Number(f('YEAR'));
          const now = new Date();
          // A card stays valid through its expiry month, and getMonth() counts from 0. In March
          // 2027, 02/2027 has expired and 03/2027 has not.
          const expired = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
          if (!/^\d{2}$/.test(f('MONTH')) || month < 1 || month > 12 || !/^\d{4}$/.test(f('YEAR')) || expired) return refused('1002');
          // Four digits for American Express and three for the other brands, going by the stored
          // brand, since the form sends no card number to derive it from.
          if (!new RegExp(card.PAYMENT_TYPE === 'American Express' ? '^\\d{4}$' : '^\\d{3}$').test(f('CVC'))) return refused('1002');
          // The ZIP code is left out of this test, so an address without one is accepted.
          if (!f('ADDRESS') || !f('CITY') || !f('STATE')) return refused('1002');
          // Changes the stored card in place, so no write to memory is needed. It comes after all
          // the checks, so a refused edit leaves the card whole.
          Object.assign(card, { ADDRESS1: f('ADDRESS'), CITY: f('CITY'), STATE: f('STATE'), ZIP_CODE: f('ZIP'), CVC: f('CVC'), EXP_DATE: f('MONTH') + f('YEAR').slice(2) });
          return ok(true);
        }),
    },
    {
      method: 'GET',
      path: 'billing/delete_cc',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const cards = cardsOf(customer);
          const kept = cards.filter((card) => card.LAST_FOUR_DIGITS !== context.field('profile'));
          // Equal lengths mean that no card had those digits, so a second deletion of the same
          // card is refused.
          if (kept.length === cards.length) return refused('1001');
          allCards()[String(customer.serno)] = kept;
          return ok(true);
        }),
    },
    {
      method: 'POST',
      path: 'recharges/process_cc_payment_recharges',
      access: 'user',
      handle: (context) =>
        owner(context, 'SERNO', (customer) => {
          const lines = parseJson(context.field('data'));
          if (!validLines(lines) || !needDeviceData(context)) return refused('1002');
          // Passes `context.field` as a bare function, so it must work without its context as
          // `this`.
          const means = cardMeans(customer, context.field, context.field('nonceToken') ?? '');
          if (!means.ok) return means.reply;
          if (!means.saved && context.field('chkSaveCC') === 'true') saveNewCard(customer, context.field);
          // The card is checked even when the referral balance will cover the whole total. Top-ups
          // are recorded only after this, so a refused payment leaves none behind.
          settle(customer, context.request.path, topupLinesTotal(lines), context.field('acceptRefferal') === 'true', means.saved ? 'saved card' : 'new card', lines);
          recordTopups(state, lines.map((line) => String(line.phone)));
          return ok(true);
        }),
    },
    {
      method: 'POST',
      path: 'recharges/process_paypal_topups',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const lines = parseJson(context.field('topups'));
          if (!validLines(lines) || !needDeviceData(context)) return refused('1002');
          const total = topupLinesTotal(lines);
          const useReferral = context.field('acceptRefferal') === 'true';
          const nonce = context.field('nonceToken') ?? '';
          // Worked out before settling, which lowers the balance it reads.
          const covered = useReferral && customer.balance.refferal_balance >= total;
          // An empty nonce passes only if the referral balance pays for everything: with 12
          // available and a total of 10, PayPal is not needed. A malformed nonce is refused even
          // then.
          if (!(paypalNonce(nonce) || (nonce === '' && covered))) return refused('1003');
          settle(customer, context.request.path, total, useReferral, 'paypal', lines);
          recordTopups(state, lines.map((line) => String(line.phone)));
          return ok(true);
        }),
    },
    {
      method: 'POST',
      path: 'recharges/process_cc_payment_funds',
      access: 'user',
      handle: (context) =>
        owner(context, 'SERNO', (customer) => {
          const amount = Number(context.field('itempricecc'));
          // Written as a negated comparison so that NaN, from a missing or unreadable amount, is
          // refused along with zero and negative values.
          if (!(amount > 0) || !needDeviceData(context)) return refused('1002');
          const means = cardMeans(customer, context.field, context.field('nonceToken') ?? '');
          if (!means.ok) return means.reply;
          if (!means.saved && context.field('chkSaveCC') === 'true') saveNewCard(customer, context.field);
          settle(customer, context.request.path, amount + FEE, context.field('acceptRefferal') === 'true', means.saved ? 'saved card' : 'new card');
          // Credits the amount without the fee: buying 10 costs 10.35 and raises the balance by
          // 10.
          customer.balance.bal = round2(customer.balance.bal + amount);
          return ok(true);
        }),
    },
    {
      method: 'POST',
      path: 'recharges/process_paypal_payment_funds',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const amount = Number(context.field('amount'));
          const fee = Number(context.field('fee'));
          // The fee sent must equal the constant; it is compared as a number, so '0.35' and
          // '0.350' both pass.
          if (!(amount > 0) || fee !== FEE || !needDeviceData(context)) return refused('1002');
          const useReferral = context.field('acceptRefferal') === 'true';
          const nonce = context.field('nonceToken') ?? '';
          // The fee counts towards coverage: funds of 10 need a referral balance of at least
          // 10.35. Rounding the sum keeps a binary fraction from deciding an exact match.
          const covered = useReferral && customer.balance.refferal_balance >= round2(amount + fee);
          if (!(paypalNonce(nonce) || (nonce === '' && covered))) return refused('1003');
          settle(customer, context.request.path, amount + fee, useReferral, 'paypal');
          customer.balance.bal = round2(customer.balance.bal + amount);
          return ok(true);
        }),
    },
    { method: 'POST', path: 'storepayment/complete_payment', access: 'user', handle: (context) => owner(context, 'serno', (c) => storePayment(context, c, false)) },
    { method: 'POST', path: 'storepayment/complete_paypal_payment', access: 'user', handle: (context) => owner(context, 'serno', (c) => storePayment(context, c, true)) },
    {
      method: 'POST',
      path: 'remittances/complete_payment',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          // Here the JSON holds the card fields with the order nested under `remittance`, whereas
          // the PayPal route receives the order itself.
          const request = parseJson(context.field('remittance'));
          if (!request || !validRemittance(request.remittance) || !needDeviceData(context)) return refused('1002');
          // Makes text of the JSON values, since cardMeans compares with 'true' and 'false';
          // absent names stay undefined so that its presence test still works.
          const field = (name: string) => (request[name] === undefined ? undefined : String(request[name]));
          const means = cardMeans(customer, field, context.field('nonceToken') ?? '');
          if (!means.ok) return means.reply;
          if (!means.saved && request.chkSaveCC === true) saveNewCard(customer, field);
          // Records only the nested order, the same shape as the PayPal route records, so the
          // remittance report reads both alike.
          settle(customer, context.request.path, Number(request.remittance.amountToPay), false, means.saved ? 'saved card' : 'new card', request.remittance);
          return ok(true);
        }),
    },
    {
      method: 'POST',
      path: 'remittances/complete_paypal_payment',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const order = parseJson(context.field('remittance'));
          if (!validRemittance(order) || !needDeviceData(context)) return refused('1002');
          if (!paypalNonce(context.field('nonceToken') ?? '')) return refused('1003');
          settle(customer, context.request.path, Number(order.amountToPay), false, 'paypal', order);
          return ok(true);
        }),
    },
    {
      method: 'GET',
      path: 'recharges/fund_products',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', () => ok(undefined, (state.memory.get(FUND_PRODUCTS) as unknown[] | undefined) ?? SAMPLE_FUND_PRODUCTS)),
    },
    {
      // Test control: replaces the fund products on sale (a JSON list in `products`).
      method: 'POST',
      path: 'standin/fund_products',
      access: 'client',
      handle: ({ field }) => {
        const products = parseJson(field('products'));
        // An empty list is accepted and then served as it is, because the samples stand in only
        // when nothing has been stored.
        if (!Array.isArray(products)) return refused('1002');
        state.memory.set(FUND_PRODUCTS, products);
        return ok(true);
      },
    },
    {
      method: 'GET',
      path: 'account/get_auto_recharge_profile',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const profiles = (state.memory.get(AUTO_REFILL) as Record<string, unknown> | undefined) ?? {};
          // A customer without a stored profile gets the same values that a removal stores: card
          // '0' and zero amounts.
          return ok(profiles[String(customer.serno)] ?? { AUTO_RECH_BILL_PROFILE: '0', AUTO_RECH_TRIGGER: 0, AUTO_RECH_AMOUNT_ADD: 0 });
        }),
    },
    {
      method: 'POST',
      path: 'account/set_auto_recharge_profile',
      access: 'user',
      handle: (context) =>
        owner(context, 'serno', (customer) => {
          const min = Number(context.field('edtMinBal'));
          const add = Number(context.field('edtToAdd'));
          const card = context.field('cbxARProfile') ?? '';
          // Zero amounts with card '0' switch the refill off. Missing amounts become NaN, not 0,
          // so an incomplete form is refused rather than taken as a removal.
          const removing = min === 0 && add === 0 && card === '0';
          // Otherwise both amounts must be positive and the card must be one the customer has
          // saved at this moment.
          if (!removing && (!(min > 0) || !(add > 0) || !cardsOf(customer).some((c) => c.LAST_FOUR_DIGITS === card))) return refused('1002');
          const profiles = (state.memory.get(AUTO_REFILL) as Record<string, unknown> | undefined) ?? {};
          profiles[String(customer.serno)] = { AUTO_RECH_BILL_PROFILE: card, AUTO_RECH_TRIGGER: min, AUTO_RECH_AMOUNT_ADD: add };
          state.memory.set(AUTO_REFILL, profiles);
          return ok(true);
        }),
    },
    {
      // Test control: adds a saved card to a customer.
      method: 'POST',
      path: 'standin/billing_card',
      access: 'client',
      handle: ({ field }) => {
        const serno = field('serno') ?? '';
        // Lays the given fields over the first sample card, so a test names only what matters to
        // it; missing or unreadable JSON gives the sample card unchanged.
        const card = { ...sampleCards()[0], ...(parseJson(field('card')) ?? {}) } as SavedCard;
        // Appends without looking for the same last four digits, unlike saveNewCard, so a test
        // that needs a distinct card must give its own digits.
        (allCards()[serno] ??= []).push(card);
        return ok(true);
      },
    },
  ];
}
