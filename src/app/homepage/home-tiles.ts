import { UserDataModel, isFlagSet } from '../common/models/user-data.model';

/** One tile of the home screen. */
export interface HomeTile {
  /** Translation key. */
  title: string;
  /** The route a tap opens. */
  url: string;
  icon: string;
}

const HOME = '/tab/tabs/tab-homepage';

/** The eight tiles, in order; the fifth offers remittances to a customer who may send them, else promotions. */
export function homeTiles(profile: UserDataModel | null | undefined): HomeTile[] {
  const fifth: HomeTile = isFlagSet(profile?.ACCEPT_REMITTANCE)
    ? { title: 'menu.remittances', url: `${HOME}/remittances`, icon: 'wallet-outline' }
    : { title: 'menu.promotions', url: `${HOME}/promotions`, icon: 'gift-outline' };
  return [
    { title: 'menu.add_balance', url: `${HOME}/add-balance`, icon: 'logo-usd' },
    { title: 'menu.food_combos', url: `${HOME}/store`, icon: 'basket-outline' },
    { title: 'menu.refer_friend', url: `${HOME}/refer-friend`, icon: 'share-social-outline' },
    { title: 'menu.send_sms', url: '/tab/tabs/tab-sms', icon: 'chatbubbles-outline' },
    fifth,
    { title: 'menu.customer_service', url: `${HOME}/customer-service`, icon: 'help-circle-outline' },
    { title: 'menu.reports', url: `${HOME}/reports`, icon: 'bar-chart-outline' },
    { title: 'menu.my_account', url: `${HOME}/my-account`, icon: 'person-outline' },
  ];
}
