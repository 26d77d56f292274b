/*
 * Checks that the typed search and the address-book list stay in step when a read finishes late.
 * The component is built by hand on stub services, so no template or change detection takes part.
 * Tests start a read, type before or after its answer, and compare the names left in the list.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { ContactPhoneModel } from '../../models/contact.model';
import { ContactService } from '../../services/contact.service';
import { DataManagerService } from '../../services/data-manager.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { SearchContactComponent } from './search-contact.component';

const contact = (id: string, name: string, format: string): ContactPhoneModel => ({
  id,
  name: { formatted: name },
  phoneNumbers: [{ value: format }],
  favourite: 'N',
  format: { country: 'CU', type: 'MOBILE', format },
});

/**
 * Both entries are mobile numbers, so chooserContacts() keeps them and only the search text
 * narrows the list.
 */
const BOOK = [contact('1', 'Ana María Pérez', '+53 5 2345678'), contact('2', 'José Martí', '+53 5 3456789')];

/** A chooser whose address-book reads each wait until the test answers them. */
function chooser() {
  const reads: Array<(contacts: ContactPhoneModel[]) => void> = [];
  const contacts = { GetPhoneContacts: () => new Promise<ContactPhoneModel[]>((answer) => reads.push(answer)) };
  // Without a stored user the read would fail before it reaches GetPhoneContacts(). The user's
  // 'US' does not drop the 'CU' contacts, because the filter uses the component's own `country`,
  // which is empty here.
  const storage = { get_item: async () => ({ serno: 1001, country: 'US' }) };
  const component = new SearchContactComponent(
    {} as ModalController,
    contacts as unknown as ContactService,
    storage as unknown as DataManagerService,
    { Hide: async () => undefined } as unknown as LoadingService,
    { CheckLogout: () => false } as unknown as GotoService,
    { markForCheck: () => undefined } as never,
  );
  const type = (value: string) => component.FilterList(new CustomEvent('ionInput', { detail: { value } }));
  const answer = async (book: ContactPhoneModel[]) => {
    // The component awaits other calls before it asks for contacts, so the read is queued a little
    // after ngOnInit() returns. The second poll compares lengths only, so a book answered later
    // must differ in size from the one already loaded, as 3 entries after 2 do.
    await expect.poll(() => reads.length).toBeGreaterThan(0);
    reads.shift()!(book);
    await expect.poll(() => component.originalPhoneContacts.length).toBe(book.length);
  };
  return { component, type, answer };
}

const names = (component: SearchContactComponent) => component.phoneContacts.map((c) => c.name.formatted);

describe('SearchContactComponent', () => {
  it('a search typed while the address book is read filters the list it brings', async () => {
    const { component, type, answer } = chooser();
    component.ngOnInit();
    type('jos');
    await answer(BOOK);
    expect(names(component)).toEqual(['José Martí']);
  });

  it('a refresh keeps the search typed: the new list comes filtered', async () => {
    const { component, type, answer } = chooser();
    component.ngOnInit();
    await answer(BOOK);
    type('ana');
    expect(names(component)).toEqual(['Ana María Pérez']);
    component.doRefresh(new CustomEvent('ionRefresh'));
    await answer([...BOOK, contact('3', 'Anabel Ruiz', '+53 5 4567890')]);
    expect(names(component)).toEqual(['Ana María Pérez', 'Anabel Ruiz']);
  });
});
