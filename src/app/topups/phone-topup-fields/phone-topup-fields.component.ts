import { Component, Input } from '@angular/core';
import { Subject } from 'rxjs';
import { PhoneTopupForm } from '../phone-topup-form';
import { TopupRecipient } from '../topup-recipient';

interface PhoneField {
  name: 'phone' | 'rePhone';
  placeholderKey: string;
}

/** Two number fields: the number, then the same number again. */
const FIELDS: readonly PhoneField[] = [
  { name: 'phone', placeholderKey: 'recharges.phone' },
  { name: 'rePhone', placeholderKey: 'recharges.re_phone' },
];

/**
 * The form of a top-up to a phone number: the country, the number typed twice in the country's mask
 * or a contact, the amount with its discount and price, then what the screen adds of its own and
 * the cart buttons.
 */
@Component({
  selector: 'app-phone-topup-fields',
  standalone: false,
  templateUrl: './phone-topup-fields.component.html',
})
export class PhoneTopupFieldsComponent {
  @Input({ required: true }) form!: PhoneTopupForm;
  /** Translation key of the amount row's heading. */
  @Input({ required: true }) amountHeadingKey!: string;
  readonly fields = FIELDS;
  /** The chooser's removal stream, on which this form never sends. */
  readonly onRemove = new Subject<void>();

  get recipient(): TopupRecipient {
    return this.form.recipient;
  }
}
