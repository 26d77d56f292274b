import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { StoreCategory, StoreChoice } from '../common/models/store-catalogue.model';
import { StoreDeliveryContact } from '../common/models/store-delivery-contact.model';
import { StoreMunicipality, StoreProvince } from '../common/models/store-location.model';
import { StoreProduct } from '../common/models/store-product.model';
import { getReply, listReply } from '../common/services/rest-call';
import { SignOffNotifier } from '../common/services/sign-off-notifier';
import { joinsDeliveryGroup } from './store-cart-rules';

/**
 * The online store, one for the whole app: the catalogue and location requests, the store cart
 * (one entry per unit, in the order added) and the delivery contact of the order being placed.
 * Both are emptied when the user signs off.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  productCartList: StoreProduct[] = [];
  deliveryContact: StoreDeliveryContact | null = null;
  /** Announces a change made to the cart inside its modal, for the screen below to follow. */
  readonly cartChanges = new Subject<void>();
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    configService: ConfigService,
    signOff: SignOffNotifier,
  ) {
    this.config = configService.Get();
    signOff.onSignOff(() => this.emptyCart());
  }

  getCategories(): Promise<ApiResponse<unknown, StoreCategory>> {
    return this.list('store/getcategories');
  }

  /** The combo types ("Tipo") or the locations ("Localidad") of a category. */
  getProductDetails(category: string, title: string): Promise<ApiResponse<unknown, StoreChoice>> {
    return this.list('store/getproductdetails', [
      ['category', category],
      ['title', title],
    ]);
  }

  /** All four values always travel, the empty text for a choice not made. */
  getProducts(category: string, type: string, location: string, sort: string): Promise<ApiResponse<unknown, StoreProduct>> {
    return this.list('store/getproducts', [
      ['category', category],
      ['type', type],
      ['location', location],
      ['sort', sort],
    ]);
  }

  getProvinces(): Promise<ApiResponse<unknown, StoreProvince>> {
    return this.list('location/list_provinces');
  }

  /**
   * The municipalities of a province. The service expects two slashes before the id, which goes
   * percent-encoded as one path segment; without an id nothing is sent and the list is empty.
   */
  async getMunicipalities(province: string): Promise<ApiResponse<unknown, StoreMunicipality>> {
    const id = String(province ?? '');
    if (id === '') return { has_error: false, array: [] };
    return this.list('location/list_municipes//' + encodeURIComponent(id));
  }

  /** The notice shown above the delivery form, a text with markup in `data`. */
  getCheckoutText(): Promise<ApiResponse<string>> {
    return getReply<string>(this.http, this.config.SERVER_URL + 'product/single_text/CHECKOUT');
  }

  /** True when the product must be refused: its first delivery method is of another group than the cart's. */
  validateDelivery(product: StoreProduct): boolean {
    return !joinsDeliveryGroup(product, this.productCartList);
  }

  /** Empties the cart and forgets the delivery contact. */
  emptyCart(): void {
    this.productCartList.splice(0);
    this.deliveryContact = null;
  }

  private async list<TItem>(path: string, query: Array<[string, unknown]> = []): Promise<ApiResponse<unknown, TItem>> {
    return listReply(await getReply<unknown, TItem>(this.http, this.config.SERVER_URL + path, query));
  }
}
