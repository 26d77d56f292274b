import type { IonicConfig } from '@ionic/core/components';

/**
 * The screen framework's settings of the app: the iOS look on every platform, and alert, toast and
 * loading messages drawn as markup (which the framework passes through its sanitiser first).
 */
export const IONIC_SETTINGS: IonicConfig = { mode: 'ios', innerHTMLTemplatesEnabled: true };
