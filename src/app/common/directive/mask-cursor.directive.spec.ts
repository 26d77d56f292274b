import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MaskitoOptions } from '@maskito/core';
import { provideIonicAngular } from '@ionic/angular';
import { userEvent } from 'vitest/browser';
import { phoneMaskOptions, registrationPhoneMask } from '../../create-account/registration-phone-mask';
import { ZorCommonModule } from '../zor-common.module';
import { MaskCursorDirective, caretPosition, correctMaskedInput } from './mask-cursor.directive';

const US = '+1 (NNN) NNN-NNNN';
const CU = '+53 NNNNNNNN';

describe('caret placement', () => {
  it.each([
    ['the first empty slot', '+1 (30X) XXX-XXXX', 6],
    ['the start of an empty field', '', 0],
    ['the end of a full field', '+1 (305) 555-0123', 17],
    ['the end of a field without a mask', '305555', 6],
  ])('goes to %s', (_case, text, position) => {
    expect(caretPosition(text)).toBe(position);
  });
});

describe('input correction', () => {
  it.each<[string, string, string, string | undefined, string, { text: string; rewritten: boolean; placeCaret: boolean } | null]>([
    ['no mask: left alone', '', '5', undefined, '3055', null],
    ['a deletion: only remembered', US, '', '+1 (30X) XXX-XXXX', '+1 (3XX) XXX-XXXX', { text: '+1 (3XX) XXX-XXXX', rewritten: false, placeCaret: false }],
    [
      'a digit refused after the last slot goes into the first empty slot',
      US,
      '7',
      '+1 (30X) XXX-XXXX',
      '+1 (30X) XXX-XXXX',
      { text: '+1 (307) XXX-XXXX', rewritten: true, placeCaret: true },
    ],
    [
      'a digit placed behind an empty slot moves into the first one',
      US,
      '5',
      '+1 (3XX) XXX-XXXX',
      '+1 (3X5) XXX-XXXX',
      { text: '+1 (35X) XXX-XXXX', rewritten: true, placeCaret: true },
    ],
    [
      'a lower-case guide counts too',
      US,
      '5',
      '+1 (3xx) XXX-XXXX',
      '+1 (3x5) XXX-XXXX',
      { text: '+1 (35X) XXX-XXXX', rewritten: true, placeCaret: true },
    ],
    [
      'the first digit after a change of mask, refused, goes into the first slot',
      CU,
      '5',
      undefined,
      '+53 XXXXXXXX',
      { text: '+53 5XXXXXXX', rewritten: true, placeCaret: true },
    ],
    [
      'the first digit after a change of mask in its slot is kept',
      US,
      '3',
      undefined,
      '+1 (3XX) XXX-XXXX',
      { text: '+1 (3XX) XXX-XXXX', rewritten: false, placeCaret: false },
    ],
    [
      'the first digit of a mask without a fixed prefix places the caret',
      'NNN-NNNN',
      '5',
      '',
      '5XX-XXXX',
      { text: '5XX-XXXX', rewritten: false, placeCaret: true },
    ],
    [
      'a digit typed into a full field is dropped',
      US,
      '9',
      '+1 (305) 555-0123',
      '+1 (305) 555-0123',
      { text: '+1 (305) 555-0123', rewritten: false, placeCaret: true },
    ],
    [
      'a digit in the right slot is left as it is',
      US,
      '5',
      '+1 (30X) XXX-XXXX',
      '+1 (305) XXX-XXXX',
      { text: '+1 (305) XXX-XXXX', rewritten: false, placeCaret: false },
    ],
  ])('%s', (_case, mask, inserted, remembered, text, expected) => {
    expect(correctMaskedInput(text, inserted, remembered, mask)).toEqual(expected);
  });

  it('keeps correcting with a mask that holds no digit', () => {
    // Reducing the held mask to its digits would leave nothing, and every later input uncorrected.
    const mask = '(NNN) NNN-NNNN';
    expect(correctMaskedInput('(3X5) XXX-XXXX', '5', '(3XX) XXX-XXXX', mask)?.text).toBe('(35X) XXX-XXXX');
    expect(correctMaskedInput('(35X) XXX-XXXX', '7', '(35X) XXX-XXXX', mask)?.text).toBe('(357) XXX-XXXX');
  });
});

/** The registration phone field as the app ships it: the slot-by-slot mask, its "X" guide and its caret guard. */
function shippedMask(mask: string): MaskitoOptions {
  return phoneMaskOptions(registrationPhoneMask(mask));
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
  readonly inner = (host: HTMLElement) => (host as unknown as HTMLIonInputElement).getInputElement();
}

describe('MaskCursorDirective on a masked field', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] }));

  async function setUp(mask = US) {
    const host = TestBed.createComponent(MaskHostComponent);
    host.componentInstance.mask.set(mask);
    host.componentInstance.options.set(mask ? shippedMask(mask) : null);
    document.body.appendChild(host.nativeElement);
    host.detectChanges();
    await host.whenStable();
    const ionInput = (host.nativeElement as HTMLElement).querySelector('ion-input')!;
    const field = await ionInput.getInputElement();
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
    expect(host.componentInstance.phone).toBe('+1 (35X) XXX-XXXX');
  });

  it('forgets the remembered text only when the mask changes', async () => {
    const { host, field } = await setUp();
    const directive = host.debugElement.query((element) => !!element.injector.get(MaskCursorDirective, null)).injector.get(MaskCursorDirective);
    await userEvent.click(field);
    await userEvent.keyboard('3');
    expect(directive.oldValue.get('phone')).toBe('+1 (3XX) XXX-XXXX');

    host.componentInstance.mask.set(US);
    host.detectChanges();
    expect(directive.oldValue.size).toBe(1);

    host.componentInstance.mask.set(CU);
    host.detectChanges();
    expect(directive.oldValue.size).toBe(0);
    expect(directive.countryMask).toBe(CU);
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
    expect(field.selectionStart).toBe('+1 (305) '.length);

    await userEvent.keyboard('5550199');
    await host.whenStable();
    expect(field.value).toBe('+1 (305) 555-0199');
    expect(host.componentInstance.phone).toBe(field.value);
  });
});
