import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { ContactSelectedModel } from '../common/models/contact.model';
import { ContactService } from '../common/services/contact.service';
import { PhoneMaskShape, phoneMaskOptions, phoneMaskShape } from '../common/services/phone-mask';
import { TypedPhoneCheck, contactPhoneDigits, typedPhoneCheck, validateTopupPhone } from './topup-phone';

/**
 * The recipient of a mobile or data top-up: a number typed twice in the chosen country's mask, or a
 * contact from the chooser (contact mode), who stands in the hand-off slot.
 */
export class TopupRecipient {
  fromContacts = false;
  phone = '';
  rePhone = '';
  shape: PhoneMaskShape = phoneMaskShape(null);
  /** Each field has options of its own: the mask guide keeps per-field state. */
  phoneMask: MaskitoOptions = phoneMaskOptions(this.shape);
  rePhoneMask: MaskitoOptions = phoneMaskOptions(this.shape);
  readonly phoneInput: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();

  constructor(private readonly contacts: ContactService) {}

  get slot(): ContactSelectedModel {
    return this.contacts.selectedContact;
  }

  /** Typed mode with both fields empty. */
  reset(): void {
    this.fromContacts = false;
    this.phone = '';
    this.rePhone = '';
  }

  /** The fields take the shape of the country's mask. */
  applyMask(mobileMask: string | null | undefined): void {
    this.shape = phoneMaskShape(mobileMask);
    this.phoneMask = phoneMaskOptions(this.shape);
    this.rePhoneMask = phoneMaskOptions(this.shape);
  }

  /** Both fields are emptied once the current update has run. */
  emptySoon(redraw: () => void): void {
    setTimeout(() => {
      this.phone = '';
      this.rePhone = '';
      redraw();
    }, 0);
  }

  /**
   * The number whose carrier to identify: the contact's, or the typed one once both fields are
   * complete and equal (`mismatch` when they are complete but differ).
   */
  current(): TypedPhoneCheck {
    if (this.fromContacts) return { number: contactPhoneDigits(this.slot), mismatch: false };
    return typedPhoneCheck(this.shape, this.phone, this.rePhone);
  }

  /** The message key of the first failing check of the recipient, or null when it passes. */
  validate(): string | null {
    return validateTopupPhone(this.fromContacts, this.slot, this.shape, this.phone, this.rePhone);
  }

  /** The number an entry takes (digits). */
  number(): string {
    return this.current().number;
  }

  /** The contact's name in contact mode, else empty. */
  name(): string {
    return this.fromContacts ? (this.slot.phoneContact?.name?.formatted ?? '') : '';
  }
}
