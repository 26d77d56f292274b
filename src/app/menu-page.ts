import { addIcons } from 'ionicons';
import { homeOutline, logOutOutline, logoUsd, radioOutline, shareSocialOutline, statsChartOutline } from 'ionicons/icons';

/** One entry of the side menu. */
export interface MenuPage {
  /** Translation key of the label. */
  title: string;
  url: string;
  icon: string;
}

export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'menu.home', url: '/tab/tabs/tab-homepage', icon: 'home-outline' },
  { title: 'menu.add_balance', url: '/tab/tabs/tab-homepage/add-balance', icon: 'logo-usd' },
  { title: 'menu.data_packages', url: '/tab/tabs/tab-data-packages', icon: 'radio-outline' },
  { title: 'menu.refer_friend', url: '/tab/tabs/tab-homepage/refer-friend', icon: 'share-social-outline' },
  { title: 'menu.reports', url: '/tab/tabs/tab-homepage/reports', icon: 'stats-chart-outline' },
];

/** Registers the side menu's icons (the areas register the rest). Called from the root module's constructor. */
export function registerMenuIcons(): void {
  addIcons({
    'home-outline': homeOutline,
    'logo-usd': logoUsd,
    'radio-outline': radioOutline,
    'share-social-outline': shareSocialOutline,
    'stats-chart-outline': statsChartOutline,
    'log-out-outline': logOutOutline,
  });
}
