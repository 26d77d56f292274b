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

/** When the split pane shows the side menu beside the screens (its "lg" breakpoint). */
export const SPLIT_PANE_SHOWN = '(min-width: 992px)';
