import { Route, ok, refused } from '../http-types';
import { StandinState } from '../state';

/** A sample MLC card that the card check accepts; every other card is refused. */
export const VALID_MLC_CARD = '9225959870121891';
export const INVALID_MLC_CARD = '9225959870121800';

const AMOUNTS = [{ amount: 25 }, { amount: '50' }, { amount: 100 }, { amount: '150.00' }, { amount: 200 }];

/** Charges by type: a card transfer to Santiago carries a higher fixed charge. */
function feeFor(remitType: string, province: string) {
  if (remitType === '1') {
    return {
      PROVIDER_ID: 7,
      DURATION: '24 a 72 horas',
      OWNER_CHARGE_PERC: '3',
      OWNER_CHARGE_FIXED: province === '14' ? '2.25' : '1.50',
      PROVIDER_FEE_PERC: 2,
      PROVIDER_FEE_FIXED: '0.25',
    };
  }
  return {
    PROVIDER_ID: '9',
    DURATION: '3 a 5 días',
    OWNER_CHARGE_PERC: 5,
    OWNER_CHARGE_FIXED: 2,
    PROVIDER_FEE_PERC: '1.5',
    PROVIDER_FEE_FIXED: 0,
  };
}

/** The remittance amounts, the quote and the MLC card check. */
export function routes(state: StandinState): Route[] {
  return [
    {
      // Test control: offer remittances to a customer (the profile's ACCEPT_REMITTANCE).
      method: 'POST',
      path: 'standin/accept_remittance',
      access: 'client',
      handle: ({ field }) => {
        const customer = state.customer(field('serno'));
        if (!customer) return refused('1000');
        customer.profile['ACCEPT_REMITTANCE'] = field('accept') === 'false' ? 0 : '1';
        return ok();
      },
    },
    { method: 'GET', path: 'remittances/get_remittance_products', access: 'user', handle: () => ok(undefined, AMOUNTS) },
    {
      method: 'POST',
      path: 'remittances/get_remittance_total',
      access: 'user',
      handle: ({ field }) => {
        const amount = Number(field('amountToSend'));
        const remitType = field('remitType') ?? '';
        if (!(amount > 0) || (remitType !== '1' && remitType !== '2') || !field('province') || !field('municipality')) {
          return { json: { has_error: true, error: '1001' } };
        }
        return ok({ remittancefee: feeFor(remitType, field('province') ?? ''), conversionrate: '120' });
      },
    },
    {
      method: 'POST',
      path: 'remittances/check_mlc_card',
      access: 'user',
      handle: ({ field }) => ok({ isvalid: field('mlcCard') === VALID_MLC_CARD }),
    },
  ];
}
