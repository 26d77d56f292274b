/*
 * Runs one table of phone fields through the same scenarios in a real `ion-input`: typing after
 * the screen empties the field, pasting with and without the calling prefix, and typing before the
 * mask arrives. A scenario mounts the small host component, drives the inner input with browser
 * events, and ends in `expectNumber`, which compares the input's text, the bound model and the
 * digits that the row's `sent` makes of it. The mask reaches the field through the host's signals,
 * so a test that changes it must run change detection afterwards.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MaskitoOptions } from '@maskito/core';
import { provideIonicAngular } from '@ionic/angular';
import { userEvent } from 'vitest/browser';
import { savedPhoneDigits } from './common/components/create-contact/contact-form-rules';
import { PhoneMaskShape, phoneDigits, phoneMaskOptions, phoneMaskShape } from './common/services/phone-mask';
import { ZorCommonModule } from './common/zor-common.module';
import { registrationPhoneValue } from './create-account/registration-phone';
import { registrationPhoneMask } from './create-account/registration-phone-mask';
import { referralNumber, shownPhone } from './refer-friend/refer-rules';

/** A phone field as the screens place it: the shared mask options, with or without the tap behaviour. */
@Component({
  selector: 'app-phone-field-host',
  imports: [ZorCommonModule],
  template: `
    @if (withCursor) {
      <ion-input name="phone" type="tel" [(ngModel)]="phone" [maskito]="options()" [maskitoElement]="inner" mask-cursor [countryMask]="mask()"></ion-input>
    } @else {
      <ion-input name="phone" type="tel" [(ngModel)]="phone" [maskito]="options()" [maskitoElement]="inner"></ion-input>
    }
  `,
})
class PhoneFieldHostComponent {
  /**
   * Not a signal: it picks the template branch, so it must be set before the first change
   * detection.
   */
  withCursor = false;
  readonly mask = signal('');
  readonly options = signal<MaskitoOptions | null>(null);
  phone = '';
  /**
   * Maskito works on the native input, which `ion-input` hands out asynchronously. As a field, the
   * function keeps one identity, so the binding does not change on each check.
   */
  readonly inner = (host: HTMLElement) => (host as unknown as HTMLIonInputElement).getInputElement();
}

interface PhoneField {
  screen: string;
  mask: string;
  withCursor: boolean;
  /** What the screen leaves in the field when it empties it. */
  emptied: string;
  /** The number the customer means, as typed digit by digit, and written with its calling prefix. */
  typed: string;
  international: string;
  /** The field's text once the number is in. */
  shown: string;
  /** The digits that the screen's request carries for the field's text. */
  sent: (text: string) => string;
  /** The same digits, as the request must carry them. */
  expected: string;
}

const US = '+1 (NNN) NNN-NNNN';
const CU = '+53 NNNNNNNN';
const MX = '+52 NN NNNN NNNN';
const shapeOf = (mask: string): PhoneMaskShape => phoneMaskShape(mask);

const FIELDS: PhoneField[] = [
  {
    screen: 'registration',
    mask: US,
    withCursor: true,
    emptied: '',
    typed: '3055550123',
    international: '+1 305 555 0123',
    shown: '+1 (305) 555-0123',
    // The calling code is dropped here: "+1 (305) 555-0123" must go out as the ten digits
    // 3055550123.
    sent: (text) => registrationPhoneValue(text, '1', registrationPhoneMask(US).lengthPhone),
    expected: '3055550123',
  },
  {
    screen: 'contact creation',
    mask: CU,
    withCursor: true,
    emptied: '',
    typed: '52223333',
    international: '+53 5222 3333',
    shown: '+53 52223333',
    // `phoneDigits` keeps the calling code (5352223333); `savedPhoneDigits` then takes it off by
    // the country's prefix, leaving 52223333.
    sent: (text) => savedPhoneDigits(phoneDigits(shapeOf(CU), text), { smscountcod: 'CU', smscountdesc: 'Cuba', smscountprefix: '53', mobile_mask: CU }, shapeOf(CU)),
    expected: '52223333',
  },
  {
    screen: 'top-ups and data bundles',
    mask: MX,
    withCursor: false,
    emptied: '',
    typed: '5512345678',
    international: '+52 55 1234 5678',
    shown: '+52 55 1234 5678',
    // This request carries the calling code, so the ten typed digits go out as twelve: 52 and then
    // 5512345678.
    sent: (text) => phoneDigits(shapeOf(MX), text),
    expected: '525512345678',
  },
  {
    screen: 'SMS',
    mask: CU,
    withCursor: true,
    emptied: '',
    typed: '53456789',
    international: '+53 5345 6789',
    shown: '+53 53456789',
    // The number itself begins with 53, the same digits as the calling code. Both must survive:
    // "+53 53456789" gives 5353456789.
    sent: (text) => phoneDigits(shapeOf(CU), text),
    expected: '5353456789',
  },
  {
    screen: 'remittance',
    mask: CU,
    withCursor: true,
    emptied: '',
    typed: '52223333',
    international: '+53 5222 3333',
    shown: '+53 52223333',
    // The slice removes the two digits of the code 53, so 5352223333 becomes 52223333. It would be
    // wrong for a mask with a prefix of another length.
    sent: (text) => phoneDigits(shapeOf(CU), text).slice(2),
    expected: '52223333',
  },
  {
    screen: 'refer a friend',
    mask: CU,
    withCursor: false,
    emptied: '+53 ',
    typed: '53456789',
    international: '+53 5345 6789',
    shown: '+53 53456789',
    // Only the calling code may go. Stripping 53 a second time would leave 456789 instead of
    // 53456789.
    sent: (text) => referralNumber(shownPhone(shapeOf(CU), text), '53'),
    expected: '53456789',
  },
];

describe('every phone field', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] }));

  // Puts a field into the document, where it can take focus and a caret, and returns it with its
  // native input. A `null` mask stands for a screen whose mask has not arrived yet.
  async function mount(field: PhoneField, mask: string | null = field.mask) {
    const host = TestBed.createComponent(PhoneFieldHostComponent);
    host.componentInstance.withCursor = field.withCursor;
    putMask(host, mask);
    document.body.appendChild(host.nativeElement);
    host.detectChanges();
    await host.whenStable();
    const input = await (host.nativeElement as HTMLElement).querySelector('ion-input')!.getInputElement();
    // the mask is put on once the inner field is there
    await new Promise((done) => setTimeout(done, 0));
    return { host, input };
  }

  // Sets the mask text and the options made from it together, so that `mask-cursor` and Maskito
  // work from the same mask. The caller runs change detection.
  function putMask(host: ComponentFixture<PhoneFieldHostComponent>, mask: string | null) {
    host.componentInstance.mask.set(mask ?? '');
    host.componentInstance.options.set(phoneMaskOptions(shapeOf(mask ?? '')));
  }

  async function typeInto(host: ComponentFixture<PhoneFieldHostComponent>, input: HTMLInputElement, keys: string) {
    await userEvent.click(input);
    await userEvent.keyboard(keys);
    host.detectChanges();
    await host.whenStable();
  }

  /** A real paste: the text is copied from another field and pasted at the field's caret. */
  async function pasteInto(host: ComponentFixture<PhoneFieldHostComponent>, input: HTMLInputElement, text: string) {
    // Pasting needs text on the clipboard, so a temporary textarea is selected and copied, then
    // removed before the target is clicked and receives the paste.
    const source = document.createElement('textarea');
    source.value = text;
    document.body.appendChild(source);
    source.select();
    await userEvent.copy();
    source.remove();
    await userEvent.click(input);
    await userEvent.paste();
    host.detectChanges();
    await host.whenStable();
  }

  // Polls the input first, because the mask may rewrite it after the event. The request digits are
  // then taken from the model, which is what a screen would send.
  async function expectNumber(host: ComponentFixture<PhoneFieldHostComponent>, input: HTMLInputElement, field: PhoneField) {
    await expect.poll(() => input.value).toBe(field.shown);
    expect(host.componentInstance.phone).toBe(field.shown);
    expect(field.sent(host.componentInstance.phone)).toBe(field.expected);
  }

  it.each(FIELDS)('$screen: a digit typed, the field emptied under the same mask put on again, the number typed', async (field) => {
    const { host, input } = await mount(field);
    await typeInto(host, input, field.typed[0]);
    // the screen empties the field as the customer chooses the same country again
    host.componentInstance.phone = field.emptied;
    // The same mask is set again on purpose: emptying the field must not leave the earlier digit
    // behind or stop the mask from working.
    putMask(host, field.mask);
    host.detectChanges();
    // `ngModel` writes a changed model to the input asynchronously, so the emptied text has to be
    // waited for before typing goes on.
    await expect.poll(() => input.value).toBe(field.emptied);
    await typeInto(host, input, field.typed);
    await expectNumber(host, input, field);
  });

  it.each(FIELDS)('$screen: a number pasted with its calling prefix', async (field) => {
    const { host, input } = await mount(field);
    await pasteInto(host, input, field.international);
    await expectNumber(host, input, field);
  });

  it.each(FIELDS)('$screen: a number pasted without its calling prefix', async (field) => {
    const { host, input } = await mount(field);
    await pasteInto(host, input, field.typed);
    await expectNumber(host, input, field);
  });

  it.each(FIELDS)('$screen: digits typed before the mask arrived are laid into its slots', async (field) => {
    // Covers both ways of typing without a mask: 3055550123 and, with the calling code,
    // 13055550123 must end as the same "+1 (305) 555-0123".
    for (const typed of [field.typed, field.international.replace(/\D/g, '')]) {
      // `beforeEach` runs once for the whole loop, so the second round needs its own fresh test
      // bed.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
      const { host, input } = await mount(field, null);
      await typeInto(host, input, typed);
      expect(input.value).toBe(typed);
      putMask(host, field.mask);
      host.detectChanges();
      await expectNumber(host, input, field);
      // With the slots full, one more digit must change neither the text nor the number sent.
      await typeInto(host, input, '9');
      await expectNumber(host, input, field);
    }
  });
});
