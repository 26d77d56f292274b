/** A category of the store catalogue. */
export interface StoreCategory {
  id: number | string;
  name: string;
}

/** A combo type or a location of a category: `description` is both the label and the value sent back. */
export interface StoreChoice {
  description: string;
}

/** The `title` of "store/getproductdetails" for a category's combo types and for its locations. */
export const STORE_TYPES_TITLE = 'Tipo';
export const STORE_LOCATIONS_TITLE = 'Localidad';
