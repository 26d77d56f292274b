import { WireFields } from './wire';

/** The dates of a history request, written "MM/DD/YYYY". */
export interface HistoryWindow {
  startDate: string;
  endDate: string;
}

/**
 * The window of every history list, computed from the device's local date at each load: from the
 * same date one year before (29 February gives 28 February) to tomorrow, so all of today is inside.
 */
export function historyWindow(today: Date = new Date()): HistoryWindow {
  const year = today.getFullYear();
  const month = today.getMonth();
  const day = today.getDate();
  const start = new Date(year - 1, month, Math.min(day, daysInMonth(year - 1, month)));
  const end = new Date(year, month, day + 1);
  return { startDate: usDate(start), endDate: usDate(end) };
}

/** A local date as "MM/DD/YYYY", month and day with two digits, the year with four. */
export function usDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * How a history endpoint names its query: the call report spells its sort field "sort_fied"; the
 * referral report adds an empty "category"; the other reports take the plain form.
 */
export type HistoryQueryForm = 'calls' | 'report' | 'referral';

/** The arguments every history request takes; the lists pass the window and two empty sort texts. */
export interface HistoryRequest extends HistoryWindow {
  sortDir: string;
  sortField: string;
}

/** The request of a load: the current window, with both sort fields empty (the service's own order). */
export function historyRequest(today: Date = new Date()): HistoryRequest {
  return { ...historyWindow(today), sortDir: '', sortField: '' };
}

/** The query fields of a history request, in the order the service expects, the customer number last. */
export function historyQuery(form: HistoryQueryForm, request: HistoryRequest, serno: unknown): WireFields {
  const fields: Array<[string, unknown]> = [
    ['startDate', request.startDate],
    ['endDate', request.endDate],
    ['sort_dir', request.sortDir],
    [form === 'calls' ? 'sort_fied' : 'sort_field', request.sortField],
  ];
  if (form === 'referral') fields.push(['category', '']);
  fields.push(['serno', serno]);
  return fields;
}
