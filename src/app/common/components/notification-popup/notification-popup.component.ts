import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import type { DialogName } from '../../named-modals';

/** Shows an opened push notification: its title, text and picture. */
@Component({
  selector: 'app-notification-popup',
  imports: [IonButton],
  templateUrl: './notification-popup.component.html',
  styleUrl: './notification-popup.component.scss',
})
export class NotificationPopupComponent {
  static readonly dialogName: DialogName = ({ title }) => String(title ?? '');
  @Input() title?: string;
  @Input() body?: string;
  /** Address of the picture; none when unset. */
  @Input() image?: string;

  constructor(private readonly modals: ModalController) {}

  close(): void {
    void this.modals.dismiss();
  }
}
