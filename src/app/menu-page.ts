import { addIcons } from 'ionicons';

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

/**
 * Registers the side menu's icons (the areas register the rest). Called from the root module's
 * constructor. The icon set is one module that holds every icon any screen uses, so the root loads
 * it apart instead of carrying all of them in the start-up code.
 */
export function registerMenuIcons(): Promise<void> {
  return import('ionicons/icons').then(({ homeOutline, logOutOutline, logoUsd, radioOutline, shareSocialOutline, statsChartOutline }) =>
    addIcons({
      'home-outline': homeOutline,
      'logo-usd': logoUsd,
      'radio-outline': radioOutline,
      'share-social-outline': shareSocialOutline,
      'stats-chart-outline': statsChartOutline,
      'log-out-outline': logOutOutline,
    }),
  );
}
