/*
 * Serves one fixed list of promotions, the same for each customer, once the request's `serno`
 * matches the signed-in caller. Nothing is filtered by category or date.
 */
import { Route, ok, refused } from '../http-types';

/**
 * Written newest first and sent in this order without sorting, so a new row belongs at the place
 * its `created_at` gives it.
 */
const PROMOTIONS = [
  {
    created_at: '2026-03-05 10:00:00',
    title: 'Recarga doble a Cuba',
    content: '<p>Recargue a Cuba esta semana y reciba el <b>doble</b>.</p>',
    category: 'TOPUP',
  },
  {
    created_at: '2026-02-20 09:30:00',
    title: 'Minutos extra a Cuba',
    content: '<p>Agregue fondos y llame a Cuba con minutos extra.</p>',
    category: 'CALL',
  },
  {
    created_at: '2026-02-01 08:00:00',
    title: 'Combos de comida',
    content: '<p>Combos de comida con entrega a domicilio.</p>',
    category: 'COMBO',
  },
  {
    created_at: '2026-01-15 12:00:00',
    title: 'Oferta especial',
    content: '<p>Oferta <i>especial</i> de fin de mes.</p>',
    category: 'CALL',
  },
];

/** The promotions on offer to the signed-in customer. */
export function routes(): Route[] {
  return [
    {
      method: 'GET',
      path: 'promotion/getall',
      access: 'user',
      handle: ({ field, caller }) => {
        if (caller.kind !== 'user' || field('serno') !== String(caller.serno)) return refused('1000');
        return ok(undefined, PROMOTIONS);
      },
    },
  ];
}
