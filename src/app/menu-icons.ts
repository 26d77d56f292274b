import { addIcons } from 'ionicons';
import { homeOutline, logOutOutline, logoUsd, radioOutline, shareSocialOutline, statsChartOutline } from 'ionicons/icons';

/**
 * Registers the side menu's icons (the areas register the rest). The root module loads this file
 * apart (dynamic import): the icon module holds every icon that any screen uses, and the start-up
 * code should carry none of them. Import the icons by name here, never the whole icon module.
 */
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
