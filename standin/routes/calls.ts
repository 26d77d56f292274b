/*
 * Answers a signed-in customer's call report. The handler first settles who is asking, then checks
 * the shape of both dates, and only then picks the rows: a `call-history` list in the shared state
 * memory comes first, otherwise a sample year is built from the current time. Sample rows hold
 * real dates until they are sorted, because their month-first text would not sort by time across
 * years.
 */
import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import { StandinState } from '../state';

const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** A call's time as the service writes it. */
function connectTime(date: Date): string {
  // `Date` counts months from zero, hence the + 1: 5 March 2026 at 9:05 gives `03/05/2026 09:05`.
  // The parts are local time, as are the dates built below.
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * A year of sample calls before `today`, newest first: one a month, one on the last 29 February of
 * the window when there is one, one on 31 December, and one whose number the service lost.
 */
export function sampleCalls(today: Date): unknown[] {
  const rows: Array<{ at: Date; number: string | null; rate: string; minutes: number; cost: number }> = [];
  const destinations = [
    ['5352345678', 'Cuba Mobile', 0.95],
    ['525512345678', 'Mexico City', 0.03],
    ['13055550143', 'USA / Canada', 0.01],
  ] as const;
  for (let month = 0; month < 12; month++) {
    const [number, rate, price] = destinations[month % destinations.length];
    // A negative month rolls back into the previous year: in February 2026, step 3 gives 10
    // November 2025 at 12:15.
    const at = new Date(today.getFullYear(), today.getMonth() - month, 10, 9 + month, 5 * month);
    const minutes = month + 1;
    rows.push({ at, number, rate, minutes, cost: Math.round(minutes * price * 100) / 100 });
  }
  for (let year = today.getFullYear(); year >= today.getFullYear() - 1; year--) {
    const leapDay = new Date(year, 1, 29, 12, 0);
    // In a common year 29 February becomes 1 March, which the month test drops. For 10 January
    // 2025 the year 2025 fails that test, while 29 February 2024 is kept because it falls after 10
    // January 2024.
    if (leapDay.getMonth() === 1 && leapDay < today && leapDay > new Date(today.getFullYear() - 1, today.getMonth(), today.getDate())) {
      rows.push({ at: leapDay, number: '5353456789', rate: 'Cuba Mobile', minutes: 2, cost: 1.9 });
    }
  }
  const yearEnd = new Date(today.getFullYear() - 1, 11, 31, 23, 59);
  rows.push({ at: yearEnd, number: '5355678901', rate: 'Cuba Mobile', minutes: 12, cost: 11.4 });
  rows.push({ at: new Date(today.getFullYear(), today.getMonth(), 1, 8, 0), number: null, rate: 'Cuba', minutes: 1, cost: 0.85 });
  return rows
    .sort((a, b) => b.at.getTime() - a.at.getTime())
    .map((row) => ({
      CALL_CONNECT_TIME: connectTime(row.at),
      CALLED_NUMBER: row.number,
      RATE_TABLE: row.rate,
      DURATION: row.minutes,
      COST_BEFORE_FEES: row.cost,
    }));
}

function callReport(state: StandinState, context: HandlerContext): StandinReply {
  const customer = context.caller.kind === 'user' ? state.customer(context.caller.serno) : undefined;
  if (!customer || context.field('serno') !== String(customer.serno)) return refused('1000');
  if (!US_DATE.test(context.field('startDate') ?? '') || !US_DATE.test(context.field('endDate') ?? '')) return refused('1001');
  // An empty stored list still counts as a history and is returned as it is; only an absent one
  // brings the samples.
  const calls = (state.memory.get('call-history') as unknown[] | undefined) ?? sampleCalls(new Date());
  return ok(undefined, calls);
}

export function routes(state: StandinState): Route[] {
  return [{ method: 'GET', path: 'report/report_calls_mobile', access: 'user', handle: (context) => callReport(state, context) }];
}
