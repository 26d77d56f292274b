import { addIcons } from 'ionicons';
import { alertCircleOutline, cartOutline, chatboxEllipsesOutline, eyeOutline, thumbsUp, walletOutline } from 'ionicons/icons';

/** The built-in icons of the history lists and their detail screens. */
export function registerReportIcons(): void {
  addIcons({
    'alert-circle-outline': alertCircleOutline,
    'cart-outline': cartOutline,
    'chatbox-ellipses-outline': chatboxEllipsesOutline,
    'eye-outline': eyeOutline,
    'thumbs-up': thumbsUp,
    'wallet-outline': walletOutline,
  });
}
