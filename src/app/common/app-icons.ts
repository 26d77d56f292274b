/*
 * Registers a fixed set of icons with Ionicons, so that templates can show them by name. The
 * imports bring in each drawing as data and the one function hands them over as a single map from
 * name to drawing. The icons are imported one by one, so the bundle need not carry the whole icon
 * set. The call has to run before the first screen draws, because a name without an entry here is
 * looked up as a separate SVG file at run time.
 */
import { addIcons } from 'ionicons';
import {
  add, addCircleOutline, arrowBack, arrowForward, atOutline, barChartOutline, barcodeOutline, basketOutline,
  callOutline, card, cardOutline, chatbubblesOutline, checkmark, chevronForward, close, createOutline, documentTextOutline,
  eyeOffOutline, eyeOutline, funnel, giftOutline, helpCircleOutline, homeOutline, lockClosedOutline, logoUsd,
  logOutOutline, mailOutline, map, personOutline, phonePortraitOutline, radioOutline, search, shareSocialOutline,
  statsChartOutline, walletOutline, wifi, exitOutline, cashOutline, call,
  cart, cube, imageOutline, locate, logoBuffer, navigate, trailSign, trash,
} from 'ionicons/icons';

/** Registers the built-in icons that the app's screens name. Called from a module constructor. */
export function registerAppIcons(): void {
  // The key is the exact name a template writes, so hyphenated names need a quoted key while
  // one-word icons use the shorthand. Two keys may share a drawing: both wifi and ios-wifi show
  // the same one.
  addIcons({
    add, 'add-circle-outline': addCircleOutline, 'arrow-back': arrowBack, 'arrow-forward': arrowForward,
    'at-outline': atOutline, 'bar-chart-outline': barChartOutline, 'barcode-outline': barcodeOutline,
    'basket-outline': basketOutline, 'call-outline': callOutline, call, card, 'card-outline': cardOutline,
    'chatbubbles-outline': chatbubblesOutline, checkmark, 'chevron-forward': chevronForward, close,
    'create-outline': createOutline, 'document-text-outline': documentTextOutline, 'eye-off-outline': eyeOffOutline,
    'eye-outline': eyeOutline, funnel, 'gift-outline': giftOutline, 'help-circle-outline': helpCircleOutline,
    'home-outline': homeOutline, 'lock-closed-outline': lockClosedOutline, 'logo-usd': logoUsd,
    'log-out-outline': logOutOutline, 'mail-outline': mailOutline, map, 'person-outline': personOutline,
    'phone-portrait-outline': phonePortraitOutline, 'radio-outline': radioOutline, search,
    'share-social-outline': shareSocialOutline, 'stats-chart-outline': statsChartOutline,
    'wallet-outline': walletOutline, wifi, 'ios-wifi': wifi, 'exit-outline': exitOutline, 'cash-outline': cashOutline,
    cart, cube, 'image-outline': imageOutline, locate, 'logo-buffer': logoBuffer, navigate, 'trail-sign': trailSign, trash,
  });
}
