import { ModalController } from '@ionic/angular/modal-controller';
import { MobileCarrierProductModel } from './models/mobile-carrier.model';
import { SearchModalModel } from './models/search-modal.model';
import { chosenProduct, productItems } from './product-items';
import { pickFrom } from './search-picker';
import { entryPrice } from './services/topup-cart-rules';

/**
 * The amounts a top-up screen offers, the one chosen and its price. Picker items stand for the
 * offered rows by position, so the chosen row is always one that was offered.
 */
export class TopupAmounts {
  rows: MobileCarrierProductModel[] = [];
  items: SearchModalModel[] = [];
  selected?: SearchModalModel;
  totalPrice = 0;
  /** The price shown has the promotion discount taken off. */
  discounted = false;

  get chosen(): MobileCarrierProductModel | undefined {
    return chosenProduct(this.rows, this.selected);
  }

  /** Offers these rows, the one at `chosenIndex` chosen (none for -1). */
  offer(rows: readonly MobileCarrierProductModel[], chosenIndex: number): void {
    this.rows = [...rows];
    this.items = productItems(this.rows);
    this.selected = chosenIndex >= 0 ? this.items[chosenIndex] : undefined;
  }

  /** Only a placeholder item (no amounts until a carrier is known). */
  placeholder(item: SearchModalModel): void {
    this.rows = [];
    this.items = [item];
    this.selected = item;
    this.discounted = false;
  }

  clear(): void {
    this.rows = [];
    this.items = [];
    this.selected = undefined;
  }

  /** The amount picker; true when an amount was picked. */
  async pick(modals: ModalController): Promise<boolean> {
    const picked = await pickFrom(modals, this.items, 'recharges.search_products');
    if (!picked) return false;
    this.selected = picked;
    return true;
  }

  /**
   * Prices the chosen amount, less the discount that `discountFor` grants it (null: none). Without
   * a chosen amount the price stays and no discount shows.
   */
  reprice(discountFor: (row: MobileCarrierProductModel) => number | string | null): void {
    const row = this.chosen;
    if (!row) {
      this.discounted = false;
      return;
    }
    const discount = discountFor(row);
    this.discounted = discount !== null;
    this.totalPrice = entryPrice(row, discount);
  }
}
