/** A Cuban province as the service lists it; `id` is compared as text with the delivery id lists. */
export interface StoreProvince {
  id: string;
  name: string;
}

/** A municipality of a province, read the same way. */
export interface StoreMunicipality {
  id: string;
  name: string;
}
