import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A top-up form's foot: Add To Cart (the form's submit) and, while the cart holds entries, Pay. */
@Component({
  selector: 'app-topup-cart-actions',
  standalone: false,
  templateUrl: './topup-cart-actions.component.html',
  styleUrl: './topup-cart-actions.component.scss',
})
export class TopupCartActionsComponent {
  /** How many entries the cart holds. */
  @Input() count = 0;
  @Output() readonly pay = new EventEmitter<void>();
}
