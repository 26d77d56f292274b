/*
 * Checks the real English text file through ngx-translate itself, with service texts used as keys.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';

describe('store texts', () => {
  it('translates the service text of a product not yet orderable, a key that ends with a full stop', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en', fallbackLang: 'en' })] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    // ngx-translate splits keys at dots, which makes a final full stop an edge case.
    expect(translate.instant('Este producto estará disponible dentro de 15 dias.')).toBe('This product will be available within 15 days.');
    // A text without a translation comes back unchanged.
    expect(translate.instant('Disponible en enero.')).toBe('Disponible en enero.');
  });
});
