/** The stand-in's store catalogue and the Cuban provinces and municipalities it lists. */

export const STORE_CATEGORIES = [
  { id: 1, name: 'Combos de Comida' },
  { id: 2, name: 'Aseo y Hogar' },
  { id: '3', name: 'Especiales' },
];

/** Combo types and locations by category id. */
export const STORE_TYPES: Record<string, string[]> = {
  '1': ['Desayuno', 'Almuerzo', 'Cena'],
  '2': ['Aseo personal', 'Limpieza'],
  '3': ['Fiesta'],
};
export const STORE_LOCATIONS: Record<string, string[]> = {
  '1': ['La Habana', 'Santiago de Cuba', 'Todo el país'],
  '2': ['La Habana', 'Todo el país'],
  '3': ['La Habana'],
};

/**
 * Ids are text without padding. They are the prefix of the municipality ids and the values that
 * the delivery methods name in their province fields, so renumbering one means changing those too.
 */
export const PROVINCES = [
  ['1', 'Pinar del Río'],
  ['2', 'Artemisa'],
  ['3', 'La Habana'],
  ['4', 'Mayabeque'],
  ['5', 'Matanzas'],
  ['6', 'Cienfuegos'],
  ['7', 'Villa Clara'],
  ['8', 'Sancti Spíritus'],
  ['9', 'Ciego de Ávila'],
  ['10', 'Camagüey'],
  ['11', 'Las Tunas'],
  ['12', 'Holguín'],
  ['13', 'Granma'],
  ['14', 'Santiago de Cuba'],
  ['15', 'Guantánamo'],
  ['16', 'Isla de la Juventud'],
].map(([id, name]) => ({ id, name }));

/**
 * Order matters, because a name's position becomes the end of its id. 'Habana del Este' is fifth
 * under '3', hence '305', the id that the Express method lists in `exclude_municipes`. Inserting a
 * name before it would make '305' mean another place; append new names at the end.
 */
const NAMED_MUNICIPALITIES: Record<string, string[]> = {
  '3': ['Playa', 'Plaza de la Revolución', 'Centro Habana', 'La Habana Vieja', 'Habana del Este', 'Boyeros'],
  '14': ['Santiago de Cuba', 'Palma Soriano', 'Contramaestre'],
  '2': ['Artemisa', 'Bauta', 'San Antonio de los Baños'],
  '5': ['Matanzas', 'Cárdenas', 'Varadero'],
};

/** A province's municipalities: ids are the province id followed by two digits ("301" is Playa). */
export function municipalitiesOf(provinceId: string): Array<{ id: string; name: string }> {
  const province = PROVINCES.find((p) => p.id === provinceId);
  // The lookup is strict text equality, so an unknown id, or one written '03', gives an empty
  // list, not an error.
  if (!province) return [];
  // A province without named municipalities gets two made from its own name: '13' gives 'Granma'
  // as '1301' and 'Granma Norte' as '1302'.
  const names = NAMED_MUNICIPALITIES[provinceId] ?? [province.name, `${province.name} Norte`];
  // Numbering starts at one and is padded to two digits, which keeps ids of different provinces
  // apart: '1' gives '101' where '10' gives '1001'.
  return names.map((name, i) => ({ id: `${provinceId}${String(i + 1).padStart(2, '0')}`, name }));
}

/** Delivery methods, by delivery group. */
const HABANA = [
  {
    id: 11, code: 'HAB', name: 'Express', duration: '24 horas', price: '8.50',
    accept_provinces: '3', accept_municipes: '', exclude_provinces: '', exclude_municipes: '305',
  },
  {
    id: 12, code: 'HAB', name: 'Normal', duration: '3 a 5 días', price: 5,
    accept_provinces: '3', accept_municipes: '', exclude_provinces: '', exclude_municipes: '',
  },
];
/**
 * Narrowed by municipality as well as province: '1401,1402' are the first two names listed under
 * province '14', and the third, '1403', is not among them.
 */
const SANTIAGO = [
  {
    id: 21, code: 'STG', name: 'Santiago', duration: '5 a 7 días', price: '6',
    accept_provinces: '14', accept_municipes: '1401,1402', exclude_provinces: '', exclude_municipes: '',
  },
];
/**
 * `accept_provinces` is a comma-separated list in one string. It includes '3', the province that
 * the Havana methods name too, under a different group code.
 */
const WEST = [
  {
    id: 31, code: 'OCC', name: 'Occidente', duration: '4 días', price: '7.25',
    accept_provinces: '2,3,5', accept_municipes: '', exclude_provinces: '', exclude_municipes: '',
  },
];
/**
 * The code here is the number 1 and must stay a number, or it would equal the code of the text
 * variant, which copies the first entry and overrides only `id`, `code` and `name`.
 * `accept_provinces` is a single space, not an empty string.
 */
const NATIONAL = [
  {
    id: 41, code: 1, name: 'Todo el país', duration: '7 a 10 días', price: '12',
    accept_provinces: ' ', accept_municipes: '', exclude_provinces: '16', exclude_municipes: '',
  },
];
/** The same group code as NATIONAL, but sent as text: the two cannot share a cart. */
const NATIONAL_AS_TEXT = [{ ...NATIONAL[0], id: 42, code: '1', name: 'Todo el país (B)' }];

/**
 * The three fields beside `product` place it in the catalogue and are not part of the product
 * record itself.
 */
interface SampleProduct {
  /**
   * A category id as text, matching the keys of the type and location tables; `type` and
   * `location` are taken from that category's lists.
   */
  category: string;
  type: string;
  location: string;
  /**
   * Loosely typed because the same field may be a number in one product, text in another and null
   * in a third. Readers have to convert, as the picture code does with `id`.
   */
  product: Record<string, unknown>;
}

/**
 * Builds a product from defaults, then lays `more` over them, so any field can be replaced whole.
 * The `deliveries` array is not copied: products given the same group share it, and changing it
 * through one changes it for all of them.
 */
function product(
  id: number,
  category: string,
  type: string,
  location: string,
  name: string,
  price: number | string,
  deliveries: unknown[],
  more: Record<string, unknown> = {},
): SampleProduct {
  // Derived values use the arguments, not the overrides. `cost` is 80% of `price` and keeps its
  // kind: 15 gives the number 12, while '24' gives the text '19.20'. `denomination` is ten times
  // the id, as text for even ids ('1020' for 102) and as a number for odd ones (1010 for 101). The
  // weight cycles from 1 to 5 kg, so 104 weighs 5 kg.
  return {
    category,
    type,
    location,
    product: {
      id,
      name,
      description: `${name}: productos seleccionados, entrega a domicilio.`,
      imagen: `images/store/product-${id}.svg`,
      price,
      new_price: null,
      original_price: price,
      cost: typeof price === 'number' ? price * 0.8 : (Number(price) * 0.8).toFixed(2),
      denomination: id % 2 === 0 ? String(id * 10) : id * 10,
      in_stock: 10,
      invalid_product: '',
      details: [
        { title: 'Peso', description: `${(id % 5) + 1} kg` },
        { title: 'Contenido', description: 'Arroz, frijoles, aceite' },
      ],
      deliveries,
      ...more,
    },
  };
}

/**
 * Ids must be unique, since the picture lookup takes the first match, and their first digit
 * repeats the category. Where `new_price` is set it equals `price`, and `original_price` holds the
 * higher earlier amount: 102 costs 39.99 instead of 45. `in_stock` appears as a number, as text
 * and as null; the rows with -1 also carry an `invalid_product` message.
 */
export const STORE_PRODUCTS: SampleProduct[] = [
  product(101, '1', 'Desayuno', 'La Habana', 'Desayuno Habanero', '19.99', HABANA),
  product(102, '1', 'Almuerzo', 'La Habana', 'Combo Familiar', '39.99', HABANA, { new_price: '39.99', original_price: 45 }),
  product(103, '1', 'Cena', 'La Habana', 'Cena Criolla', '32.50', HABANA),
  product(104, '1', 'Almuerzo', 'La Habana', 'Arroz con Pollo', '24', HABANA, { in_stock: 0 }),
  product(105, '1', 'Desayuno', 'La Habana', 'Café y Pan', 0, HABANA, { new_price: '0', original_price: 12 }),
  product(106, '1', 'Cena', 'La Habana', 'Cerdo Asado', '55.00', HABANA, {
    in_stock: '-1',
    invalid_product: 'Este producto estará disponible dentro de 15 dias.',
  }),
  product(107, '1', 'Almuerzo', 'La Habana', 'Picadillo Especial', 15, HABANA, { in_stock: 0, new_price: 15, original_price: '18.25' }),
  product(108, '1', 'Desayuno', 'La Habana', 'Batido de Frutas', '7.5', HABANA, { details: [] }),
  product(109, '1', 'Almuerzo', 'La Habana', 'Pollo Frito', '21.99', HABANA),
  product(110, '1', 'Cena', 'La Habana', 'Pescado Grillé', '38', HABANA, { in_stock: null }),
  product(111, '1', 'Almuerzo', 'Santiago de Cuba', 'Congrí Oriental', '22', SANTIAGO),
  product(112, '1', 'Cena', 'Santiago de Cuba', 'Cena Santiaguera', '29.95', SANTIAGO),
  product(113, '1', 'Desayuno', 'Santiago de Cuba', 'Desayuno Oriental', '12.00', SANTIAGO, { new_price: '12.00', original_price: '14.50' }),
  product(114, '1', 'Almuerzo', 'Santiago de Cuba', 'Caldosa', 17, SANTIAGO, { in_stock: '0' }),
  product(115, '1', 'Almuerzo', 'Todo el país', 'Combo Nacional', '49.99', NATIONAL),
  product(116, '1', 'Cena', 'Todo el país', 'Cena Nacional', '59.99', NATIONAL),
  product(117, '1', 'Desayuno', 'Todo el país', 'Desayuno Nacional', '15', NATIONAL_AS_TEXT),
  product(118, '1', 'Almuerzo', 'Todo el país', 'Combo Occidente', '35.40', WEST),
  product(119, '1', 'Cena', 'Todo el país', 'Cena Occidente', '41', WEST, { in_stock: -1, invalid_product: 'Disponible en enero.' }),
  product(120, '1', 'Almuerzo', 'La Habana', 'Combo Ahorro', '10.1', HABANA),
  product(121, '1', 'Almuerzo', 'La Habana', 'Combo Ahorro Plus', '20.2', HABANA),
  product(122, '1', 'Cena', 'La Habana', 'Combo Gigante', '1234.5', HABANA, { imagen: '' }),
  product(201, '2', 'Aseo personal', 'La Habana', 'Kit de Aseo', '12.99', HABANA),
  product(202, '2', 'Limpieza', 'La Habana', 'Kit de Limpieza', '14.99', HABANA, { new_price: '14.99', original_price: '16.49' }),
  product(203, '2', 'Aseo personal', 'Todo el país', 'Kit Bebé', '27', NATIONAL),
  product(204, '2', 'Limpieza', 'Todo el país', 'Detergente 5 kg', '11.25', NATIONAL, { in_stock: 0 }),
  product(205, '2', 'Aseo personal', 'La Habana', 'Jabones (6)', 6, HABANA),
  product(206, '2', 'Limpieza', 'La Habana', 'Cloro y Frazada', '4.99', HABANA),
  product(207, '2', 'Aseo personal', 'Todo el país', 'Pasta y Cepillos', '8.40', NATIONAL),
  product(301, '3', 'Fiesta', 'La Habana', 'Combo Fiesta', '99.99', HABANA, {
    description: 'Cake & dulces',
    details: [{ title: 'Porciones', description: '20' }],
  }),
  product(302, '3', 'Fiesta', 'La Habana', 'Cake de Cumpleaños', '25.00', HABANA),
  product(303, '3', 'Fiesta', 'La Habana', 'Combo Fiesta Grande', '129', HABANA, { new_price: '129', original_price: '149', in_stock: 0 }),
];

/** The notice above the delivery form, with markup. */
export const CHECKOUT_TEXT = '<p>Las entregas se realizan de <b>lunes a sábado</b>.</p>';
