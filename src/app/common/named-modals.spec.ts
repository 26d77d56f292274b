/*
 * Checks the accessible name that modal dialogs get from the controller provided by
 * `NAMED_MODALS`. Three stub components cover a fixed key, a key computed from the inputs and no
 * name at all. Each case picks a language, opens a real modal and reads the label from its
 * rendered wrapper, so the language has to be set before the modal is created.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DialogName, NAMED_MODALS } from './named-modals';

@Component({ selector: 'app-named-modal', template: '<p>cart</p>' })
class NamedModal {
  static readonly dialogName = 'topup_cart.title';
}

@Component({ selector: 'app-picker-modal', template: '<p>picker</p>' })
class PickerModal {
  /**
   * A missing title becomes the empty text, which the controller treats as no name, so no label is
   * set.
   */
  static readonly dialogName: DialogName = ({ title }) => String(title ?? '');
}

@Component({ selector: 'app-unnamed-modal', template: '<p>nothing</p>' })
class UnnamedModal {}

describe('NamedModalController', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), NAMED_MODALS, provideTranslateService({ lang: 'es', fallbackLang: 'es' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { topup_cart: { title: 'Carrito de Recargas' }, filter_country: 'Filtrar Paises' });
    translate.setTranslation('en', { topup_cart: { title: 'Topups Cart' }, filter_country: 'Filter countries' });
  });

  // Presented modals live in the document, outside any fixture, so they are dismissed one by one
  // until none is on top; otherwise one would remain open during the next case.
  afterEach(async () => {
    const modals = TestBed.inject(ModalController);
    while (await modals.getTop()) await modals.dismiss();
  });

  /** The name that a screen reader announces for the dialog of a modal opened so. */
  async function dialogName(options: ModalOptions): Promise<string | null> {
    // Injecting `ModalController` yields the naming subclass, because `NAMED_MODALS` is registered
    // under that token.
    const modal = await TestBed.inject(ModalController).create(options);
    await modal.present();
    return modal.shadowRoot!.querySelector('.modal-wrapper')!.getAttribute('aria-label');
  }

  // The first two columns fill the test title. "Provincia" is in neither catalogue, so the
  // translation hands the key back unchanged; null means that the wrapper has no `aria-label`.
  it.each<[string, string, ModalOptions, string | null]>([
    ['es', "its component's name", { component: NamedModal }, 'Carrito de Recargas'],
    ['en', "its component's name", { component: NamedModal }, 'Topups Cart'],
    ['es', 'the key that its inputs hold', { component: PickerModal, componentProps: { title: 'filter_country' } }, 'Filtrar Paises'],
    ['en', 'the key that its inputs hold', { component: PickerModal, componentProps: { title: 'filter_country' } }, 'Filter countries'],
    ['en', 'a plain word from its inputs, unchanged', { component: PickerModal, componentProps: { title: 'Provincia' } }, 'Provincia'],
    ['es', 'no name when its inputs hold none', { component: PickerModal, componentProps: {} }, null],
    ['es', 'no name when its component has none', { component: UnnamedModal }, null],
  ])('in %s, a modal dialog takes %s', async (lang, _case, options, name) => {
    TestBed.inject(TranslateService).use(lang);
    expect(await dialogName(options)).toBe(name);
  });
});
