/*
 * Checks which outcomes LatestReply lets through when requests overlap. Each test starts a request
 * that stays open, optionally issues a newer ticket, then settles the request by hand and compares
 * the result. That order matters, because the ticket is checked when a request settles, not when
 * it starts.
 */
import { LatestReply } from './latest-reply';

/** A request whose outcome the test hands over when it wants to. */
function pending() {
  let answer!: (value: string) => void;
  let fail!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { request: () => promise, answer, fail };
}

type Outcome = { reply: string } | { failure: string } | 'set aside';

/**
 * Folds the three ways a request can end into one comparable value: a reply, a failure message, or
 * "set aside" for undefined.
 */
async function outcomeOf(settled: Promise<{ reply: string } | undefined>): Promise<Outcome> {
  try {
    return (await settled) ?? 'set aside';
  } catch (error) {
    return { failure: (error as Error).message };
  }
}

describe('LatestReply', () => {
  it.each<[string, 'answer' | 'fail', boolean, Outcome]>([
    ['the latest request answers', 'answer', false, { reply: 'first' }],
    ['the latest request fails', 'fail', false, { failure: 'offline' }],
    ['a superseded request answers', 'answer', true, 'set aside'],
    ['a superseded request fails', 'fail', true, 'set aside'],
  ])('%s', async (_case, how, superseded, expected) => {
    const latest = new LatestReply();
    const first = pending();
    const settled = latest.apply(first.request);
    // Takes ticket 2 while the first request still holds ticket 1 unsettled, which makes the first
    // one out of date before it answers or fails.
    const second = superseded ? latest.apply(async () => 'second') : undefined;
    if (how === 'answer') first.answer('first');
    else first.fail(new Error('offline'));
    expect(await outcomeOf(settled)).toEqual(expected);
    if (second) expect(await second).toEqual({ reply: 'second' });
  });

  it('a newer ticket without a request of its own sets an outstanding failure aside', async () => {
    const latest = new LatestReply();
    const first = pending();
    const settled = latest.apply(first.request);
    latest.next();
    first.fail(new Error('offline'));
    expect(await outcomeOf(settled)).toBe('set aside');
  });

  it('requests of one pass share its ticket: all pass while it is the latest, none once a newer pass started', async () => {
    const latest = new LatestReply();
    const pass = latest.next();
    const [balance, promotion] = [pending(), pending()];
    const balanceSettled = latest.applyAs(pass, balance.request);
    const promotionSettled = latest.applyAs(pass, promotion.request);
    balance.fail(new Error('status 500'));
    // Awaited before the next ticket is issued: the pass still holds the latest ticket, 1, so the
    // failure comes through. After next() issues 2, the same kind of failure from the other
    // request is dropped.
    expect(await outcomeOf(balanceSettled)).toEqual({ failure: 'status 500' });
    latest.next();
    promotion.fail(new Error('status 500'));
    expect(await outcomeOf(promotionSettled)).toBe('set aside');
  });
});
