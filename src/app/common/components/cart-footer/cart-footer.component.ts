import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/** A cart modal's footer toolbar: the way back, and Pay while the cart has something to pay. */
@Component({
  selector: 'app-cart-footer',
  standalone: true,
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, TranslatePipe],
  templateUrl: './cart-footer.component.html',
})
export class CartFooterComponent {
  /** Translation keys of the two buttons. */
  @Input({ required: true }) returnKey!: string;
  @Input({ required: true }) payKey!: string;
  @Input() canPay = false;
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly pay = new EventEmitter<void>();
}
