/*
 * Runs the store-order and remittance detail pages in a test bed built from the real reports
 * module, with providers from reportTestBed and English texts. Each case puts a state into the
 * browser's history entry, creates the page and reads the rendered text, section by section. The
 * history entry is shared by all cases and outlives a fixture, so it is cleared after each one.
 * The cases cover full records, order lines that can't be read, and screens opened without a
 * usable record.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ProductImageComponent } from '../common/components/product-image/product-image.component';
import { RemittanceDetailsPage } from './remittance-details/remittance-details.page';
import { REPORT_TEXTS_EN, reportTestBed, settle, shown } from './reports.testing';
import { ReportsPageModule } from './reports.module';
import { StoreDetailsPage } from './store-details/store-details.page';

describe('detail screens', () => {
  let bed: ReturnType<typeof reportTestBed>;

  beforeEach(() => {
    bed = reportTestBed();
    TestBed.configureTestingModule({ imports: [ReportsPageModule], providers: bed.providers });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', REPORT_TEXTS_EN);
    translate.use('en');
  });

  // The state belongs to the browser's history entry, not to the test bed, so a record left here
  // would still be found by the next page opened.
  afterEach(() => history.replaceState(null, ''));

  // The state is set before the component exists, so the page finds it as early as its
  // construction. No router navigation runs here, which is the case where navigationRecord falls
  // back to history.state.
  async function open<T>(page: new (...args: any[]) => T, state: unknown) {
    history.replaceState(state, '');
    const fixture = TestBed.createComponent(page);
    fixture.autoDetectChanges();
    await settle();
    await fixture.whenStable();
    // The pictures' addresses, whether or not they load here.
    const pictures = () => fixture.debugElement.queryAll(By.directive(ProductImageComponent)).map((picture) => picture.componentInstance.url);
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, pictures };
  }

  // One string per section, with line breaks and runs of blanks collapsed to one space. innerText
  // follows the styles, so a heading in capitals by CSS reads in capitals here.
  const sections = (element: HTMLElement) =>
    [...element.querySelectorAll<HTMLElement>('.detail-section')].map((section) => section.innerText.replace(/\s+/g, ' ').trim());

  // LINES is JSON text inside the record, and amounts come both as numbers and as strings. A
  // line's price keeps its own decimals (25 gives $25, '25.50' gives $25.50), while totals are
  // formatted (25 gives $25.00).
  const ORDER = {
    CREATED: '2026-12-23 10:00:00',
    PAYMENT: 'VISA',
    REFERENCE: 'ST-1',
    STATUS: 'Entregado',
    FULL_NAME: 'María Pérez',
    FULL_ADDRESS: 'Calle 23, La Habana',
    LINES: JSON.stringify([
      { IMAGE: 'img/combo.png', NAME: 'Combo', PRICE: 25, DESCRIPTION: 'Arroz' },
      { IMAGE: 'img/pollo.png', NAME: 'Pollo', PRICE: '25.50', DESCRIPTION: 'Muslos' },
    ]),
    SUBTOTAL: 25,
    DELIVERY: 'Entrega Express',
    SHIPPING: 7,
    TOTAL: '1234.5',
  };

  it('a store order shows its information, contact, lines with prices as received, and totals', async () => {
    const state = { order: ORDER };
    const { element, pictures } = await open(StoreDetailsPage, state);
    expect(sections(element)).toEqual([
      'ORDER INFORMATION Date: 2026-12-23 10:00:00 Method: VISA (ST-1) Status: Entregado',
      'DELIVERY CONTACT María Pérez Calle 23, La Habana',
      'PRODUCTS Combo $25 Arroz Pollo $25.50 Muslos',
      'PRODUCT TOTAL $25.00',
      'ENTREGA EXPRESS $7.00',
      'GENERAL TOTAL $1,234.50',
    ]);
    expect(pictures()).toEqual([
      `${environment.IMAGE_BASE_URL}/img/combo.png`,
      `${environment.IMAGE_BASE_URL}/img/pollo.png`,
    ]);
    expect(getComputedStyle(element.querySelector('.detail-heading')!).textTransform).toBe('uppercase');
    expect(state.order.LINES).toBe(ORDER.LINES);
  });

  // An empty IMAGE and an absent one must both leave the picture without an address; the third
  // line proves that a real path beside them still gets its own.
  it('a line that names no picture shows the store\'s placeholder', async () => {
    const lines = [{ NAME: 'Sin foto', IMAGE: '' }, { NAME: 'Sin ruta' }, { NAME: 'Combo', IMAGE: 'img/combo.png' }];
    const { element, pictures } = await open(StoreDetailsPage, { order: { ...ORDER, LINES: JSON.stringify(lines) } });
    expect(pictures()).toEqual([undefined, undefined, `${environment.IMAGE_BASE_URL}/img/combo.png`]);
    const lineBoxes = [...element.querySelectorAll('.detail-line .detail-picture')];
    expect(lineBoxes.slice(0, 2).map((box) => [!!box.querySelector('.product-image-placeholder'), !!box.querySelector('img')])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  // In turn: an empty list, JSON that is no list, text that fails to parse, a lone record outside
  // a list, and no text at all. For each of them orderLines returns an empty array.
  it.each(['[]', 'null', '{"broken"', '{"NAME":"x"}', undefined])('LINES %j leaves the products empty and shows the rest', async (lines) => {
    const { element } = await open(StoreDetailsPage, { order: { ...ORDER, LINES: lines } });
    expect(sections(element)[2]).toBe('PRODUCTS');
    expect(sections(element)[5]).toBe('GENERAL TOTAL $1,234.50');
  });

  it('a remittance shows its information, contact and the amount paid, nothing of what is received', async () => {
    const { element } = await open(RemittanceDetailsPage, {
      remittance: {
        CREATED: '2026-12-24',
        PAYMENT: 'PAYPAL',
        TRANSACTION: 'RM-9',
        STATUS: 'Pendiente',
        FULL_NAME: 'Rosa',
        FULL_ADDRESS: 'Camagüey',
        PAID_AMOUNT: 105.5,
        RECEIVE_AMOUNT: 100,
        RECEIVE_CURRENCY: 'MLC',
        TO_RECEIVE: '12/30/2026',
      },
    });
    expect(sections(element)).toEqual([
      'REMITTANCE INFORMATION Date: 2026-12-24 Method: PAYPAL (RM-9) Status: Pendiente',
      'DELIVERY CONTACT Rosa Camagüey',
      'GENERAL TOTAL $105.50',
    ]);
    // The record above does carry MLC, so its absence from the text shows that the page leaves the
    // received side out.
    expect(shown(element)).not.toContain('MLC');
  });

  // The last state holds both names, so one value serves both screens: a string and an array are
  // each refused as a record.
  it.each<[string, unknown]>([
    ['no state', null],
    ['a state without the row', { navigationId: 3 }],
    ['a row that is no record', { order: 'x', remittance: ['x'] }],
  ])('opened with %s, each screen shows an empty state with a way back', async (_case, state) => {
    for (const screen of [StoreDetailsPage, RemittanceDetailsPage]) {
      const { element } = await open(screen as new () => unknown, state);
      expect(element.querySelector('.detail-section')).toBeNull();
      (element.querySelector('.detail-back') as HTMLElement).click();
    }
    // One entry per screen, since both are opened and clicked within the same case.
    expect(bed.nav.back).toEqual(['/tab/tabs/tab-homepage/reports', '/tab/tabs/tab-homepage/reports']);
  });
});
