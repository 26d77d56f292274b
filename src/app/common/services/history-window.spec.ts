/*
 * Pins the dates and the wire text of history requests. The window is checked against fixed days
 * around year, month and leap-day edges, then against a faked clock, and the query is checked as
 * the finished string, so field order and escaping count too.
 */
import { afterEach, vi } from 'vitest';
import { historyQuery, historyRequest, historyWindow } from './history-window';
import { wireParams } from './wire';

describe('history window', () => {
  afterEach(() => vi.useRealTimers());

  // Months in the Date constructor start at 0, so new Date(2028, 1, 29, 12) is 29 February 2028.
  // February 2027 has 28 days, so the start is capped at 02/28/2027, while the end asks for 30
  // February and rolls over to 03/01/2028.
  it.each<[string, string, string, Date]>([
    ['an ordinary day', '06/15/2025', '06/16/2026', new Date(2026, 5, 15, 9, 30)],
    ['a leap day', '02/28/2027', '03/01/2028', new Date(2028, 1, 29, 12)],
    ['the last day of the year', '12/31/2025', '01/01/2027', new Date(2026, 11, 31, 23, 59, 59)],
    ['the first day of the year', '01/01/2026', '01/02/2027', new Date(2027, 0, 1, 0, 0, 1)],
    ['the last day of a month', '04/30/2025', '05/01/2026', new Date(2026, 3, 30, 8)],
    ['the day before a leap day', '02/28/2027', '02/29/2028', new Date(2028, 1, 28)],
    ['a day in a leap year before the leap day', '02/28/2028', '03/01/2029', new Date(2029, 1, 28)],
    ['just after local midnight', '03/08/2025', '03/09/2026', new Date(2026, 2, 8, 0, 0, 0)],
  ])('on %s the window runs from %s to %s', (_case, startDate, endDate, today) => {
    expect(historyWindow(today)).toEqual({ startDate, endDate });
  });

  // Moving the clock by one day must move both dates; a window computed once at load would fail
  // the second check.
  it('is computed afresh from the clock at each call', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2028, 1, 29, 10));
    expect(historyRequest()).toEqual({ startDate: '02/28/2027', endDate: '03/01/2028', sortDir: '', sortField: '' });
    vi.setSystemTime(new Date(2028, 2, 1, 10));
    expect(historyWindow()).toEqual({ startDate: '03/01/2027', endDate: '03/02/2028' });
  });

  // The slashes leave as %2F, and empty sort texts are still sent as empty fields.
  it.each([
    ['calls', 'startDate=06%2F15%2F2025&endDate=06%2F16%2F2026&sort_dir=&sort_fied=&serno=1001'],
    ['report', 'startDate=06%2F15%2F2025&endDate=06%2F16%2F2026&sort_dir=&sort_field=&serno=1001'],
    ['referral', 'startDate=06%2F15%2F2025&endDate=06%2F16%2F2026&sort_dir=&sort_field=&category=&serno=1001'],
  ] as const)('the %s query goes out as %s', (form, wire) => {
    const request = historyRequest(new Date(2026, 5, 15));
    expect(wireParams(historyQuery(form, request, 1001)).toString()).toBe(wire);
  });

  it('passes the sort arguments it is given in their places', () => {
    const request = { startDate: 'a', endDate: 'b', sortDir: 'asc', sortField: 'CREATED' };
    expect(wireParams(historyQuery('calls', request, '7')).toString()).toBe('startDate=a&endDate=b&sort_dir=asc&sort_fied=CREATED&serno=7');
  });
});
