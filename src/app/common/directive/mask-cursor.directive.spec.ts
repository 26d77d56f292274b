/*
 * Checks the caret rule by itself, then the directive and the input mask together on an ion-input
 * driven by browser-level clicks and keys. The host component feeds one country mask to both: as
 * options to the mask, which places digits, and as text to the directive, which moves the caret on
 * a tap. Tests therefore change both signals together. The form model is checked beside the
 * visible text, since a correction by the mask has to reach both.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MaskitoOptions } from '@maskito/core';
import { provideIonicAngular } from '@ionic/angular';
import { userEvent } from 'vitest/browser';
import { caretPosition, phoneMaskOptions, phoneMaskShape } from '../services/phone-mask';
import { ZorCommonModule } from '../zor-common.module';

/**
 * Ten digit slots in 17 characters: the slots sit at positions 4 to 6, 9 to 11 and 13 to 16,
 * counted from 0. Several caret positions below rest on this.
 */
const US = '+1 (NNN) NNN-NNNN';
const CU = '+53 NNNNNNNN';

describe('caret placement', () => {
  // The position is the index of the first "X", or the text's length when there is none. In "+1
  // (30X) XXX-XXXX" the characters before that "X" fill positions 0 to 5, which gives 6.
  it.each([
    ['the first empty slot', '+1 (30X) XXX-XXXX', 6],
    ['the start of an empty field', '', 0],
    ['the end of a full field', '+1 (305) 555-0123', 17],
    ['the end of a field without a mask', '305555', 6],
  ])('goes to %s', (_case, text, position) => {
    expect(caretPosition(text)).toBe(position);
  });
});

/** A phone field as the app ships it: the slot-by-slot mask, its "X" guide and its caret guard. */
function shippedMask(mask: string): MaskitoOptions {
  return phoneMaskOptions(phoneMaskShape(mask));
}

@Component({
  selector: 'app-mask-host',
  imports: [ZorCommonModule],
  template: `
    <ion-input
      name="phone"
      type="tel"
      [(ngModel)]="phone"
      [maskito]="options()"
      [maskitoElement]="inner"
      mask-cursor
      [countryMask]="mask()"
    ></ion-input>
  `,
})
class MaskHostComponent {
  readonly mask = signal(US);
  readonly options = signal<MaskitoOptions | null>(shippedMask(US));
  phone = '';
  /**
   * The ion-input is only a wrapper; the mask has to work on the native input inside it, which is
   * handed over through a promise.
   */
  readonly inner = (host: HTMLElement) => (host as unknown as HTMLIonInputElement).getInputElement();
}

describe('MaskCursorDirective on a masked field', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] }));

  /** Without a mask the field has no input mask at all, as while the country list is on its way. */
  async function setUp(mask = US, options: MaskitoOptions | null = mask ? shippedMask(mask) : null) {
    const host = TestBed.createComponent(MaskHostComponent);
    host.componentInstance.mask.set(mask);
    host.componentInstance.options.set(options);
    document.body.appendChild(host.nativeElement);
    host.detectChanges();
    await host.whenStable();
    const ionInput = (host.nativeElement as HTMLElement).querySelector('ion-input')!;
    const field = await ionInput.getInputElement();
    // Gives work still queued after the native field became available a turn to run before a test
    // starts typing.
    await new Promise((done) => setTimeout(done, 0));
    return { host, field };
  }

  it('keeps the caret on the next digit slot and the form value equal to the text', async () => {
    const { host, field } = await setUp();
    await userEvent.click(field);
    await userEvent.keyboard('3');
    expect(field.value).toBe('+1 (3XX) XXX-XXXX');
    expect(field.selectionStart).toBe(5);

    await userEvent.keyboard('05');
    expect(field.value).toBe('+1 (305) XXX-XXXX');

    // A tap anywhere puts the caret on the first empty slot, past the literals.
    field.setSelectionRange(15, 15);
    await userEvent.click(field);
    // "+1 (305) " is nine characters long, so the first empty slot is at 9, not directly after the
    // last digit at 7.
    expect(field.selectionStart).toBe(9);

    await userEvent.keyboard('5550123');
    await host.whenStable();
    expect(field.value).toBe('+1 (305) 555-0123');
    expect(host.componentInstance.phone).toBe(field.value);

    // A full field drops a further digit, and a tap puts the caret at its end.
    await userEvent.keyboard('9');
    expect(field.value).toBe('+1 (305) 555-0123');
    field.setSelectionRange(2, 2);
    await userEvent.click(field);
    expect(field.selectionStart).toBe(17);
  });

  // The caret is moved by script after the tap, so the directive has no part in where the digits
  // go. In the first case "30" leaves position 6 empty: the 7 lands there although the caret was
  // at 17, and the 5 skips ") " to position 9. The Cuban case has a 5 in its own prefix, which
  // must not be taken for the typed one.
  it.each<[string, string, string, number, string, string]>([
    // case, mask, typed before, caret put at, keys, text afterwards
    ['a digit typed after the last slot goes into the first empty slot', US, '30', 17, '75', '+1 (307) 5XX-XXXX'],
    ['a digit typed on a later empty slot goes into the first one', US, '3', 12, '50', '+1 (350) XXX-XXXX'],
    ['a digit typed into a full field is dropped', US, '3055550123', 17, '9', '+1 (305) 555-0123'],
    ['a digit typed with the caret inside a full field is dropped', CU, '52223333', 6, '9', '+53 52223333'],
    ['a digit typed with the caret inside a full field without a fixed prefix is dropped', 'NNN-NNNN', '5551234', 2, '9', '555-1234'],
    ['the first digit of a mask without a fixed prefix goes into its first slot', 'NNN-NNNN', '', 5, '512', '512-XXXX'],
    ['a mask without any digit is corrected at every input', '(NNN) NNN-NNNN', '35', 11, '71', '(357) 1XX-XXXX'],
    ['a Cuban first digit 5 goes behind the prefix "+53 "', CU, '', 12, '52', '+53 52XXXXXX'],
  ])('%s', async (_case, mask, before, caret, keys, after) => {
    const { field } = await setUp(mask);
    await userEvent.click(field);
    if (before) await userEvent.keyboard(before);
    field.setSelectionRange(caret, caret);
    await userEvent.keyboard(keys);
    expect(field.value).toBe(after);
    // An upper bound, not an exact position: the caret may stand inside the digits, but not beyond
    // the first empty slot. For "+1 (307) 5XX-XXXX" the bound is 10, and for a full Cuban number
    // it is the text's length, 12.
    expect(field.selectionStart).toBeLessThanOrEqual(caretPosition(after));
  });

  it('a digit typed over digits selected in a full field replaces them', async () => {
    const { field } = await setUp(CU);
    await userEvent.click(field);
    await userEvent.keyboard('52223333');
    // Selects position 6, the third digit after "+53 ". The selection makes room, so the 9 is not
    // dropped as a surplus digit would be: 52223333 becomes 52923333.
    field.setSelectionRange(6, 7);
    await userEvent.keyboard('9');
    expect(field.value).toBe('+53 52923333');
  });

  it('leaves a deletion to the mask', async () => {
    const { field } = await setUp();
    await userEvent.click(field);
    await userEvent.keyboard('305{Backspace}');
    // The deleted digit's slot shows its "X" again at position 6, and the 7 typed next fills that
    // same slot.
    expect(field.value).toBe('+1 (30X) XXX-XXXX');
    await userEvent.keyboard('7');
    expect(field.value).toBe('+1 (307) XXX-XXXX');
  });

  it('a text that the mask conforms during an input does not make the digit count twice', async () => {
    const { host, field } = await setUp();
    await userEvent.click(field);
    await userEvent.keyboard('3');
    expect(field.value).toBe('+1 (3XX) XXX-XXXX');

    // The browser put the digit one slot too far without the mask seeing it first; the mask conforms it.
    field.value = '+1 (3X5) XXX-XXXX';
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: '5' }));
    await host.whenStable();
    expect(field.value).toBe('+1 (35X) XXX-XXXX');
    // The form has to end up with the conformed text too, not with the misplaced one that the
    // field held when the event was sent.
    expect(host.componentInstance.phone).toBe('+1 (35X) XXX-XXXX');
  });

  it('takes the digits typed after the screen emptied the field as typed, under the same mask or another', async () => {
    const { host, field } = await setUp(CU);
    // The first round puts the same Cuban mask on again as a new options object; the second
    // changes from the Cuban mask to the US one. Both start with a digit under the old mask, so
    // that there is a text to empty.
    for (const [mask, typed, shown] of [
      [CU, '52223333', '+53 52223333'],
      [US, '3055550123', '+1 (305) 555-0123'],
    ]) {
      await userEvent.click(field);
      await userEvent.keyboard('5');
      // ngModel writes to the field only when its bound value differs from the one last checked.
      // The typed text has to be bound first, or the change back to '' would go unnoticed and the
      // field would keep its digit.
      host.detectChanges();
      // choosing a country puts its mask on again and empties the field
      host.componentInstance.mask.set(mask);
      host.componentInstance.options.set(shippedMask(mask));
      host.componentInstance.phone = '';
      host.detectChanges();
      // ngModel writes a new value in a later promise step, so the field is polled rather than
      // read at once.
      await expect.poll(() => field.value).toBe('');
      await userEvent.click(field);
      await userEvent.keyboard(typed);
      host.detectChanges();
      await host.whenStable();
      expect(field.value).toBe(shown);
      expect(host.componentInstance.phone).toBe(shown);
      host.componentInstance.phone = '';
      host.detectChanges();
      await expect.poll(() => field.value).toBe('');
    }
  });

  it('lays digits typed before the mask was put on into its slots in order, and goes on after them', async () => {
    // The country list is still on its way: the field has no mask yet.
    const { host, field } = await setUp('');
    await userEvent.click(field);
    await userEvent.keyboard('305');
    expect(field.value).toBe('305');

    host.componentInstance.mask.set(US);
    host.componentInstance.options.set(shippedMask(US));
    host.detectChanges();
    await expect.poll(() => field.value).toBe('+1 (305) XXX-XXXX');
    // The caret belongs at 9, past the literals after the third digit, so that typing continues in
    // the fourth slot without another tap.
    expect(field.selectionStart).toBe('+1 (305) '.length);

    await userEvent.keyboard('5550199');
    await host.whenStable();
    expect(field.value).toBe('+1 (305) 555-0199');
    expect(host.componentInstance.phone).toBe(field.value);
  });

  it('puts the caret at the end of the field of a country without a mask, wherever the tap landed', async () => {
    // With an empty country mask the directive uses the text's length instead of looking for an
    // "X", so the tap moves the caret from 2 to 6.
    const { field } = await setUp('', shippedMask(''));
    await userEvent.click(field);
    await userEvent.keyboard('305555');
    field.setSelectionRange(2, 2);
    await userEvent.click(field);
    expect(field.selectionStart).toBe(6);
  });
});
