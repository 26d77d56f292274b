import { StoreProduct } from '../common/models/store-product.model';

/** A store product as the service sends it, with one delivery method of the group "HAB". */
export function sampleProduct(overrides: Partial<StoreProduct> = {}): StoreProduct {
  return {
    id: 7,
    name: 'Combo',
    description: 'Rice and beans',
    imagen: 'store/combo.png',
    price: '19.99',
    deliveries: [{ id: 1, code: 'HAB', name: 'Normal', duration: '3 days', price: '5', accept_provinces: '3' }],
    ...overrides,
  };
}
