/*
 * Renders the notification popup through TestBed with a fake ModalController and checks what
 * reaches the DOM: the texts, the optional picture and the effect of the close button.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ZorCommonModule } from '../../zor-common.module';
import { NotificationPopupComponent } from './notification-popup.component';

/**
 * Only the inputs passed in are set, so an omitted one stays undefined. They are set before the
 * first detectChanges, so the first drawing already shows them.
 */
function render(inputs: { title?: string; body?: string; image?: string }) {
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [ZorCommonModule],
    providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(NotificationPopupComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, modals };
}

describe('NotificationPopupComponent', () => {
  it('shows the title, the text as plain text and the picture', () => {
    const { element } = render({ title: 'Doble saldo', body: '<b>hoy</b>', image: 'https://img.test/a.png' });
    expect(element.querySelector('.popup-title')?.textContent).toBe('Doble saldo');
    // The tags must survive as visible characters. Were the body parsed as HTML, textContent would
    // be just 'hoy'.
    expect(element.querySelector('.popup-body')?.textContent).toBe('<b>hoy</b>');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
  });

  it('shows no picture when the notification has none', () => {
    const { element } = render({ title: 'T', body: 'B' });
    expect(element.querySelector('img')).toBeNull();
  });

  it('closes on its button', () => {
    const { element, modals } = render({ title: 'T' });
    (element.querySelector('.popup-close') as HTMLElement).click();
    // The click goes through the template's handler to `close`, which dismisses through the fake.
    expect(modals.dismiss).toHaveBeenCalled();
  });
});
