/*
 * Serves the home screen's carousel and prompts, and records the customer's answers. Prompt flags
 * live in the shared state memory: the test control writes them and the promo check reads them.
 * Consent and review answers go to separate lists there, and recording one leaves the flags as
 * they were, so a prompt stays on until the control changes it.
 */
import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { StandinState } from '../state';

/** What the home screen is asked to prompt for, per customer. */
interface PromptFlags {
  display_sms: boolean;
  display_review: boolean;
}

/**
 * Rows are sent in the order written, not sorted: the Spanish list starts with the row whose
 * `ORDER` is 2. Whoever shows them must go by `ORDER`.
 */
const CAROUSEL: Record<'es' | 'en', Array<{ ID: number; name: string; ORDER: number }>> = {
  es: [
    { ID: 1, name: 'carousel-es-1', ORDER: 2 },
    { ID: 2, name: 'carousel-es-2', ORDER: 1 },
    { ID: 5, name: 'carousel-all', ORDER: 3 },
  ],
  en: [
    { ID: 3, name: 'carousel-en-1', ORDER: 1 },
    { ID: 4, name: 'carousel-en-2', ORDER: 2 },
    { ID: 5, name: 'carousel-all', ORDER: 3 },
  ],
};

const PROMPTS = 'home.prompts';
const CONSENT_ANSWERS = 'home.consent_answers';
const REVIEW_ANSWERS = 'home.review_answers';

/** The caller's own customer number, or a refusal when the request names another one. */
function ownSerno(context: HandlerContext): number | StandinReply {
  // The result is either a number or a finished refusal, so handlers test its type and return
  // anything that is not a number unchanged.
  const caller = context.caller;
  if (caller.kind !== 'user' || context.field('serno') !== String(caller.serno)) return refused('1000');
  return caller.serno;
}

function remember<T>(state: StandinState, key: string, entry: T): void {
  // The first entry under a key starts a new list, which must be stored afterwards or the entry
  // would be lost.
  const list = (state.memory.get(key) as T[] | undefined) ?? [];
  list.push(entry);
  state.memory.set(key, list);
}

/** The home screen's carousel and its consent and review prompts. */
export function routes(state: StandinState): Route[] {
  // A function, not a value, so that each request sees the flags as they are at that moment.
  const prompts = () => (state.memory.get(PROMPTS) as Record<string, PromptFlags> | undefined) ?? {};

  return [
    {
      method: 'GET',
      path: 'content/getall_active_carousel',
      access: 'user',
      handle: ({ field, request }) => {
        const lang = field('lang') === 'en' ? 'en' : 'es';
        // Image links use the host the client itself addressed, so they lead back to the same
        // server and port.
        const origin = `http://${request.headers['host'] ?? '127.0.0.1'}`;
        return ok(undefined, CAROUSEL[lang].map(({ ID, name, ORDER }) => ({ ID, IMAGE: `${origin}/images/${name}.svg`, ORDER })));
      },
    },
    {
      method: 'GET',
      path: 'account/promo_check',
      access: 'user',
      handle: (context) => {
        const serno = ownSerno(context);
        if (typeof serno !== 'number') return serno;
        // The numeric customer number becomes a text key on lookup, which matches the text key the
        // control stores.
        return ok(prompts()[serno] ?? { display_sms: false, display_review: false });
      },
    },
    {
      method: 'POST',
      path: 'account/update_promo',
      access: 'user',
      handle: (context) => {
        const serno = ownSerno(context);
        if (typeof serno !== 'number') return serno;
        const accepted = context.field('accepted');
        if (accepted !== '1' && accepted !== '0') return refused('1000');
        remember(state, CONSENT_ANSWERS, { serno, accepted, description: context.field('description') ?? '' });
        return ok();
      },
    },
    {
      method: 'GET',
      path: 'account/update_app_review',
      access: 'user',
      handle: (context) => {
        const serno = ownSerno(context);
        if (typeof serno !== 'number') return serno;
        const answer = context.field('reviewanswer');
        if (answer !== '1' && answer !== '2') return refused('1000');
        remember(state, REVIEW_ANSWERS, { serno, reviewanswer: answer });
        return ok();
      },
    },
    {
      // Test control: which prompts the next promo check of a customer answers with.
      method: 'POST',
      path: 'standin/home_prompts',
      access: 'client',
      handle: ({ field }) => {
        const serno = field('serno');
        if (!serno) return refused('1000');
        // Other customers' flags are copied over, but this customer's entry is replaced whole:
        // sending only `display_sms` turns `display_review` off. Anything but the exact text
        // `true` counts as false.
        state.memory.set(PROMPTS, {
          ...prompts(),
          [serno]: { display_sms: field('display_sms') === 'true', display_review: field('display_review') === 'true' },
        });
        return ok();
      },
    },
  ];
}
