import { Component, Input, ViewEncapsulation } from '@angular/core';
import { PaymentIcon } from './payment-icon';

/**
 * The icon of a report row's means of payment: a built-in icon, or a glyph of the payment-brand
 * icon font. The font's few rules load with this component, outside the start-up styles.
 */
@Component({
  selector: 'app-payment-icon',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./payment-glyphs.scss'],
  template: `
    @if (icon.isNative) {
      <ion-icon aria-hidden="true" [class]="icon.class" [name]="icon.icon"></ion-icon>
    } @else {
      <i [class]="icon.class + ' ' + icon.icon" aria-hidden="true"></i>
    }
  `,
})
export class PaymentIconComponent {
  @Input({ required: true }) icon!: PaymentIcon;
}
