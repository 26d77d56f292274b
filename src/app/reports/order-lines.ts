import { StoreOrderLineModel } from './report-rows.model';

const TEXT_FIELDS = ['IMAGE', 'NAME', 'DESCRIPTION'] as const;

/**
 * The order lines of a store order's `LINES`: JSON text of a list of line records (an already
 * decoded list is taken too). Anything else — no text, text that is not JSON, JSON that is not a
 * list, or a list with an element of another shape — gives no lines, so the rest of the order still shows.
 */
export function orderLines(lines: unknown): StoreOrderLineModel[] {
  let decoded: unknown = lines;
  if (typeof lines === 'string') {
    try {
      decoded = JSON.parse(lines);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded) || !decoded.every(isOrderLine)) return [];
  return decoded.map((line) => ({ ...line }));
}

function isOrderLine(value: unknown): value is StoreOrderLineModel {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const line = value as Record<string, unknown>;
  const textOrAbsent = (field: unknown) => field === undefined || field === null || typeof field === 'string';
  const price = line['PRICE'];
  return TEXT_FIELDS.every((name) => textOrAbsent(line[name])) && (textOrAbsent(price) || typeof price === 'number');
}
