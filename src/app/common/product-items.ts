import { MobileCarrierProductModel } from './models/mobile-carrier.model';
import { SearchModalModel } from './models/search-modal.model';

const PRODUCT_ITEM = 'product';

/**
 * Picker items of the products offered, in order. An item stands for its row by position, so two
 * products of one amount are still told apart.
 */
export function productItems(rows: readonly MobileCarrierProductModel[]): SearchModalModel[] {
  return rows.map((row, index) => ({ id: String(index), text: String(row.remoteformatedamount ?? ''), icon: '', isNativeIcon: false, extra1: PRODUCT_ITEM }));
}

/** The product row that a picker item stands for; undefined for another item (such as "None"). */
export function chosenProduct(rows: readonly MobileCarrierProductModel[], item: SearchModalModel | null | undefined): MobileCarrierProductModel | undefined {
  if (item?.extra1 !== PRODUCT_ITEM) return undefined;
  return rows[Number(item.id)];
}
