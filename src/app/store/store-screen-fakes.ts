/*
 * Stands in for the store service in screen tests, so that replies come when and in the order a
 * test chooses. Each request method records a `PendingReply` with its arguments under a short name
 * and returns its promise, which stays open until the test resolves or rejects it. Tests find
 * these records through `sent` and then call `settle`, so that the waiting screen code runs before
 * they assert.
 */
import { Subject } from 'rxjs';
import { ApiResponse } from '../common/models/api-response.model';
import { StoreDeliveryContact } from '../common/models/store-delivery-contact.model';
import { StoreProduct } from '../common/models/store-product.model';
import { joinsDeliveryGroup } from './store-cart-rules';

/** A reply that the test hands over when it wants to. */
export class PendingReply<T = ApiResponse> {
  readonly promise: Promise<T>;
  resolve!: (reply: T) => void;
  reject!: (error: unknown) => void;
  constructor(readonly args: unknown[]) {
    // The executor runs at once, so `resolve` and `reject` are set by the time the constructor
    // returns.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** The store service of the screens: every request waits until the test answers it. */
export class FakeStoreService {
  productCartList: StoreProduct[] = [];
  deliveryContact: StoreDeliveryContact | null = null;
  readonly cartChanges = new Subject<void>();
  readonly requests: Array<{ name: string; pending: PendingReply }> = [];

  private request(name: string, ...args: unknown[]): Promise<ApiResponse> {
    const pending = new PendingReply(args);
    this.requests.push({ name, pending });
    return pending.promise;
  }

  getCategories = () => this.request('categories');
  getProductDetails = (category: string, title: string) => this.request('details', category, title);
  getProducts = (category: string, type: string, location: string, sort: string) => this.request('products', category, type, location, sort);
  getProvinces = () => this.request('provinces');
  getMunicipalities = (province: string) => this.request('municipalities', province);
  getCheckoutText = () => this.request('checkout');

  validateDelivery(product: StoreProduct): boolean {
    return !joinsDeliveryGroup(product, this.productCartList);
  }

  emptyCart(): void {
    this.productCartList.splice(0);
    this.deliveryContact = null;
  }

  /** The requests of a kind, in the order sent. */
  sent(name: string): PendingReply[] {
    return this.requests.filter((r) => r.name === name).map((r) => r.pending);
  }
}

/** Lets the screen's awaited replies run. */
export async function settle(): Promise<void> {
  // Each pass lets queued microtasks run, enough for a chain of several awaits; timers are not
  // waited for.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
