import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

/** A screen header's cart button, with a badge of the cart's count while the cart holds anything. */
@Component({
  selector: 'app-cart-button',
  standalone: true,
  imports: [IonButton, IonIcon, IonBadge, TranslatePipe],
  templateUrl: './cart-button.component.html',
  styleUrl: './cart-button.component.scss',
})
export class CartButtonComponent {
  @Input() count = 0;
  @Output() readonly openCart = new EventEmitter<void>();
}
