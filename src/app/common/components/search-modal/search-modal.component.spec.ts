/*
 * Tests the picker at two levels. The text filter runs as a plain function over a table of cases,
 * and the component is opened as a real Ionic modal whose rows, search bar and closing value are
 * checked in the page. Modals are presented by `openPicker`, and `settle` lets the page catch up
 * before the rendered text is read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { userEvent } from 'vitest/browser';
import { SearchModalModel } from '../../models/search-modal.model';
import { ZorCommonModule } from '../../zor-common.module';
import { SearchModalComponent, filterPickerItems } from './search-modal.component';

const item = (id: string, text: string, icon = '', isNativeIcon = false): SearchModalModel => ({ id, text, icon, isNativeIcon });

/**
 * The labels are chosen to overlap: "cu" occurs in both Cuba and Curaçao, which also carries the
 * accent for the case where "curacao" finds nothing. Their order matters, since results are
 * compared as ordered id lists.
 */
const COUNTRIES = [
  item('cu', 'Cuba (+53)', 'fi fi-cu'),
  item('cw', 'Curaçao', 'fi fi-cw'),
  item('cl', 'Chile', 'fi fi-cl'),
  item('us', 'Estados Unidos', 'fi fi-us'),
];

describe('filterPickerItems', () => {
  it.each<[string, unknown, string[]]>([
    ['contains, in the given order', 'cu', ['cu', 'cw']],
    ['ignoring letter case', 'CU', ['cu', 'cw']],
    ['not ignoring accents', 'curacao', []],
    ['a text in the middle', 'nidos', ['us']],
    ['a trailing blank as typed', 'cuba ', ['cu']],
    ['blanks only: every item', '   ', ['cu', 'cw', 'cl', 'us']],
    ['an empty text: every item', '', ['cu', 'cw', 'cl', 'us']],
    ['a cleared search bar: every item', null, ['cu', 'cw', 'cl', 'us']],
    ['nothing matching', 'xyz', []],
  ])('keeps the items %s', (_case, search, ids) => {
    // Comparing ids in sequence checks the order as well as the selection.
    expect(filterPickerItems(COUNTRIES, search).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('SearchModalComponent', () => {
  let modals: ModalController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ZorCommonModule],
      providers: [provideIonicAngular({ mode: 'ios' }), provideTranslateService({ lang: 'es', fallbackLang: 'es' })],
    });
    // Only this key has a translation. The word 'Search' has none, so the translate library gives
    // the key back, which is what the plain-word title case relies on.
    TestBed.inject(TranslateService).setTranslation('es', { filter_country: 'Filtrar Paises' });
    modals = TestBed.inject(ModalController);
  });

  afterEach(async () => {
    // Several tests end with their modal still open; dismissing until none is on top keeps
    // overlays from piling up in the page between tests.
    while (await modals.getTop()) await modals.dismiss();
  });

  async function openPicker(items: SearchModalModel[], title = 'filter_country') {
    const modal = await modals.create({ component: SearchModalComponent, componentProps: { items, title } });
    await modal.present();
    return modal;
  }

  const rows = (modal: HTMLIonModalElement) => Array.from(modal.querySelectorAll<HTMLElement>('.picker-item'));
  const labels = (modal: HTMLIonModalElement) => rows(modal).map((row) => row.querySelector('.picker-text')!.textContent!.trim());

  // The zero timeout lets pending promises and event handlers run first; the tick then renders
  // what they changed. In the other order the rows could still show the old state.
  async function settle(): Promise<void> {
    await new Promise((done) => setTimeout(done, 0));
    TestBed.tick();
  }

  it('closes with the very item that was tapped', async () => {
    const modal = await openPicker(COUNTRIES);
    rows(modal)[2].click();
    const { data } = await modal.onDidDismiss();
    // toBe compares identity: the component copies the array it is given but not its items, so the
    // host gets back its own object and can compare it directly.
    expect(data).toBe(COUNTRIES[2]);
  });

  it('closes with false from the back button, also with no items', async () => {
    // An empty list still has to leave the user a way out, so the back button is tried without any
    // rows.
    const modal = await openPicker([]);
    expect(rows(modal)).toHaveLength(0);
    modal.querySelector<HTMLElement>('.picker-back')!.click();
    expect((await modal.onDidDismiss()).data).toBe(false);
  });

  it('narrows the list as the user types and shows every item again when cleared', async () => {
    const modal = await openPicker(COUNTRIES);
    const search = modal.querySelector('ion-searchbar')!.querySelector('input')!;
    // Types into the native input inside the Ionic search bar, so the component's handler is
    // reached through the bar's own event instead of a direct call.
    await userEvent.type(search, 'CU');
    await settle();
    expect(labels(modal)).toEqual(['Cuba (+53)', 'Curaçao']);

    // Clearing must bring back the full list, which works because getItems() starts from `items`
    // again and not from the rows narrowed before.
    await userEvent.clear(search);
    await settle();
    expect(labels(modal)).toEqual(COUNTRIES.map((entry) => entry.text));
  });

  it.each([
    ['a translation key shows translated', 'filter_country', 'Filtrar Paises'],
    ['a plain word shows unchanged', 'Search', 'Search'],
  ])('its title: %s', async (_case, title, placeholder) => {
    const modal = await openPicker(COUNTRIES, title);
    await settle();
    expect(modal.querySelector('ion-searchbar input')!.getAttribute('placeholder')).toBe(placeholder);
  });

  it('shows a flag, a built-in icon, or nothing', async () => {
    // One item for each icon choice: a flag class, an Ionic icon name with the native mark set,
    // and an empty icon.
    const modal = await openPicker([item('cu', 'Cuba', 'fi fi-cu'), item('1', 'Tarjeta', 'card', true), item('', 'Ninguno')]);
    const [flag, native, none] = rows(modal);
    expect(flag.querySelector('span.fi.fi-cu')).not.toBeNull();
    expect(flag.querySelector('ion-icon')).toBeNull();
    expect(native.querySelector('ion-icon')!.getAttribute('name')).toBe('card');
    expect(none.querySelector('ion-icon, span.fi')).toBeNull();
  });

  it('renders markup in a label, but never a script', async () => {
    const win = window as unknown as { pickerXss?: boolean };
    // Has one part that must survive, the bold tag, and two that must not: the script element and
    // the image's inline error handler.
    const hostile = '<b>500</b> CUP<img src="x" onerror="window.pickerXss = true"><script>window.pickerXss = true</script>';
    const modal = await openPicker([item('500', hostile)]);
    await settle();
    const label = rows(modal)[0].querySelector('.picker-text')!;
    expect(label.querySelector('b')!.textContent).toBe('500');
    expect(label.querySelector('script')).toBeNull();
    // Passes both when the image is dropped and when it is kept without its handler.
    expect(label.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    // A failing image reports its error later, so the flag is read after a short wait; read at
    // once, it would be undefined even if the handler were about to run.
    await new Promise((done) => setTimeout(done, 50));
    expect(win.pickerXss).toBeUndefined();
  });
});
