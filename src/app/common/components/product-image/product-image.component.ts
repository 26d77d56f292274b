import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { productImageUrl } from './product-image';

/**
 * A product picture from the image base address (the store's products, a store order's lines); a
 * placeholder when there is none or it cannot be loaded. `alt` names the picture for screen readers
 * (the product's name).
 */
@Component({
  selector: 'app-product-image',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (url && !failed) {
      <img class="product-image" [src]="url" [alt]="alt" loading="lazy" (error)="onError()" />
    } @else {
      <div class="product-image-placeholder"><ion-icon aria-hidden="true" name="image-outline"></ion-icon></div>
    }
  `,
  styles: [
    `
      :host { display: block; }
      .product-image { display: block; width: 100%; max-height: 220px; object-fit: contain; margin: 0 auto; }
      .product-image-placeholder {
        display: flex; align-items: center; justify-content: center; height: 100%; min-height: 64px;
        background: var(--ion-color-light); color: var(--ion-color-medium); font-size: 40px;
      }
    `,
  ],
})
export class ProductImageComponent {
  @Input() alt = '';
  url?: string;
  failed = false;

  constructor(private readonly changes: ChangeDetectorRef) {}

  @Input() set path(value: unknown) {
    this.url = productImageUrl(value);
    this.failed = false;
  }

  onError(): void {
    this.failed = true;
    this.changes.markForCheck();
  }
}
