import { Dialog } from '@capacitor/dialog';
import { AlertController } from '@ionic/angular/alert-controller';

/** A native one-button dialog with a title and a plain-text message. */
export abstract class NativeDialog {
  /** Completes when the user has closed the dialog. */
  abstract alert(title: string, message: string, buttonTitle: string): Promise<void>;
}

export class CapacitorNativeDialog extends NativeDialog {
  async alert(title: string, message: string, buttonTitle: string): Promise<void> {
    await Dialog.alert({ title, message, buttonTitle });
  }
}

/** In a browser the dialog is drawn by the screen framework; the message stays plain text. */
export class BrowserNativeDialog extends NativeDialog {
  constructor(private readonly alerts: AlertController) {
    super();
  }
  async alert(title: string, message: string, buttonTitle: string): Promise<void> {
    const dialog = await this.alerts.create({
      header: title,
      message: escapeHtml(message),
      buttons: [buttonTitle],
      cssClass: 'native-alert',
    });
    await dialog.present();
    await dialog.onDidDismiss();
  }
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
