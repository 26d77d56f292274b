/*
 * Answers the store's read-only lists from sample data, along with the places to deliver to and
 * the checkout notice. No handler changes state, and the routes take none. Products are filtered,
 * copied and then sorted for each request. The municipality routes are built from the province
 * list, so adding a province adds its route.
 */
import { Route, ok } from '../http-types';
import {
  CHECKOUT_TEXT,
  PROVINCES,
  STORE_CATEGORIES,
  STORE_LOCATIONS,
  STORE_PRODUCTS,
  STORE_TYPES,
  municipalitiesOf,
} from '../store-sample-data';

type Row = Record<string, unknown>;

/**
 * Number() lets prices stored as text sort by value, so "9" comes before "10"; names follow
 * Spanish collation.
 */
const SORTS: Record<string, (a: Row, b: Row) => number> = {
  'price asc': (a, b) => Number(a['price']) - Number(b['price']),
  'price desc': (a, b) => Number(b['price']) - Number(a['price']),
  'name asc': (a, b) => String(a['name']).localeCompare(String(b['name']), 'es'),
  'name desc': (a, b) => String(b['name']).localeCompare(String(a['name']), 'es'),
};

/** The store catalogue, the province and municipality lists and the checkout notice. */
export function routes(): Route[] {
  return [
    { method: 'GET', path: 'store/getcategories', access: 'user', handle: () => ok(undefined, STORE_CATEGORIES) },
    {
      method: 'GET',
      path: 'store/getproductdetails',
      access: 'user',
      handle: ({ field }) => {
        // An unknown title or category gives an empty list, not an error.
        const table = field('title') === 'Localidad' ? STORE_LOCATIONS : field('title') === 'Tipo' ? STORE_TYPES : {};
        return ok(undefined, (table[field('category') ?? ''] ?? []).map((description) => ({ description })));
      },
    },
    {
      method: 'GET',
      path: 'store/getproducts',
      access: 'user',
      handle: ({ field }) => {
        const [category, type, location, sort] = ['category', 'type', 'location', 'sort'].map((name) => field(name) ?? '');
        // An empty filter matches every product. The result is a new array of cloned products, so
        // sorting or changing a reply leaves STORE_PRODUCTS as it was.
        const rows = STORE_PRODUCTS.filter(
          (row) => (category === '' || row.category === category) && (type === '' || row.type === type) && (location === '' || row.location === location),
        ).map((row) => structuredClone(row.product));
        // An unknown sort keeps the catalogue's order.
        if (SORTS[sort]) rows.sort(SORTS[sort]);
        return ok(undefined, rows);
      },
    },
    { method: 'GET', path: 'location/list_provinces', access: 'user', handle: () => ok(undefined, PROVINCES) },
    // The service takes the province id after two slashes; one route per listed province.
    ...['', ...PROVINCES.map((province) => province.id)].map(
      (id): Route => ({
        method: 'GET',
        path: 'location/list_municipes//' + encodeURIComponent(id),
        access: 'user',
        handle: () => ok(undefined, municipalitiesOf(id)),
      }),
    ),
    {
      method: 'GET',
      path: 'product/single_text/CHECKOUT',
      access: 'user',
      handle: () => ok(CHECKOUT_TEXT),
    },
  ];
}
