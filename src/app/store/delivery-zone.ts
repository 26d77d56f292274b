import { ProductDeliveryModel } from '../common/models/product-delivery.model';

/**
 * The pieces of a delivery id list, or none when the list sets no limit (empty or only blanks after
 * trimming, or missing). Only the whole list is trimmed: "1, 2" has the pieces "1" and " 2".
 */
export function idListPieces(list: unknown): string[] | undefined {
  const text = typeof list === 'string' ? list.trim() : list === undefined || list === null ? '' : String(list).trim();
  return text === '' ? undefined : text.split(',');
}

function accepts(list: unknown, id: string): boolean {
  const pieces = idListPieces(list);
  return pieces === undefined || pieces.includes(id);
}

function excludes(list: unknown, id: string): boolean {
  const pieces = idListPieces(list);
  return pieces !== undefined && pieces.includes(id);
}

/** Whether one delivery method delivers to the province and municipality (ids compared as exact texts). */
export function deliversTo(method: ProductDeliveryModel, province: string, municipality: string): boolean {
  return (
    accepts(method.accept_provinces, province) &&
    accepts(method.accept_municipes, municipality) &&
    !excludes(method.exclude_provinces, province) &&
    !excludes(method.exclude_municipes, municipality)
  );
}

/** The zone check: the first of the methods, in their order, that delivers to the address; none when refused. */
export function deliveryFor(
  methods: readonly ProductDeliveryModel[] | undefined,
  province: string,
  municipality: string,
): ProductDeliveryModel | undefined {
  return (methods ?? []).find((method) => deliversTo(method, province, municipality));
}

/**
 * The code of the province the delivery form starts with when no contact is saved: the first
 * method's `accept_provinces` as it is (not trimmed) when it holds no comma and names a listed
 * province; otherwise the first listed province; none when the list is empty.
 */
export function defaultProvinceCode(
  firstMethod: ProductDeliveryModel | undefined,
  provinceCodes: readonly string[],
): string | undefined {
  const accepted = firstMethod?.accept_provinces;
  if (typeof accepted === 'string' && !accepted.includes(',') && provinceCodes.includes(accepted)) return accepted;
  return provinceCodes[0];
}
