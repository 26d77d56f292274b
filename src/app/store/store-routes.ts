/** The store catalogue inside the home tab. */
export const STORE_ROUTE = '/tab/tabs/tab-homepage/store';
export const PRODUCT_DETAILS_ROUTE = '/tab/tabs/tab-homepage/store/product-details';
