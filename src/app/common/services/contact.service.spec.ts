/*
 * Exercises ContactService with a fake address book, a fake HTTP backend and either fake
 * favourites or the real storage service over a fake store. The address book tests follow the held
 * list: when it is answered again, replaced, kept or dropped, judged by counting reads and
 * permission requests and by comparing object identity. The push tests check the exact requests
 * sent with and without a stored user. Each test builds its own service through a set-up helper,
 * since the service holds its list and hand-off slot for its whole life.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { AddressBookRecord } from '../platform/address-book';
import { gate } from '../testing/ionic-fakes';
import { platformFakes, settle } from '../testing/platform-fakes';
import { ContactService } from './contact.service';
import { NoStoredUserError } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { FavouriteRecord } from './favourites-database';
import { SignOffNotifier } from './sign-off-notifier';

const API = 'http://service.test/api/';

/**
 * Stands in for the storage service where only the favourites matter; `reads` shows that they are
 * fetched once per classification, not once per contact.
 */
class FakeFavourites {
  rows: FavouriteRecord[] = [];
  reads = 0;
  async getAllFavourites(): Promise<FavouriteRecord[]> {
    this.reads++;
    return this.rows;
  }
}

const cuban = (id: string, digits = '52345678'): AddressBookRecord => ({
  id,
  name: { formatted: 'Contact ' + id, givenName: 'Contact' },
  phoneNumbers: [{ value: '+53' + digits, type: 'mobile' }],
});

/**
 * Without `storage` the real DataManagerService runs over the fake store, which the push tests
 * need to find the user. The user is stored and the configuration provided before the service is
 * injected, because its constructor already reads the configuration.
 */
function setUp(user?: unknown, storage?: object) {
  const fakes = platformFakes();
  if (user !== undefined) fakes.store.put('auth-user', user);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      storage ? { provide: DataManagerService, useValue: storage } : DataManagerService,
      ...fakes.providers,
      { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
    ],
  });
  return { service: TestBed.inject(ContactService), http: TestBed.inject(HttpTestingController), fakes };
}

// Fails a test that leaves a request unanswered, so the address book tests also prove that they
// send nothing to the server.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ContactService address book', () => {
  // Sets no user and replaces the storage service by the fake favourites; the records go in after
  // the service is built, which works because the book is read only on request.
  function withBook(records: AddressBookRecord[]) {
    const favourites = new FakeFavourites();
    const setup = setUp(undefined, favourites);
    setup.fakes.addressBook.records = records;
    return { ...setup, book: setup.fakes.addressBook, favourites };
  }

  it('classifies the address book once and answers the held list until a forced read', async () => {
    const { service, book, favourites } = withBook([cuban('1'), cuban('2', '53456789')]);
    const first = await service.GetPhoneContacts('US');
    expect(first.map((contact) => contact.format.format)).toEqual(['+53 5 2345678', '+53 5 3456789']);
    // Identity, not equality: the caller gets the held array itself, so a second call that rebuilt
    // an equal list would fail here.
    expect(service.contactPhone).toBe(first);
    expect(await service.GetPhoneContacts('US')).toBe(first);
    expect(book.reads).toBe(1);

    // The favourite row is added after the first read, so the mark on contact 2 can only come from
    // fetching the favourites anew; an unforced call would still answer "N".
    favourites.rows = [{ ID: '2' }];
    const forced = await service.GetPhoneContacts('US', true);
    expect(book.reads).toBe(2);
    expect(forced.map((contact) => contact.favourite)).toEqual(['N', 'Y']);
    expect(service.favourites).toEqual([{ ID: '2' }]);
    expect(favourites.reads).toBe(2);
  });

  // An empty list does not count as held, so a user who adds a first contact sees it without a
  // forced read.
  it('reads again after an empty result, even unforced', async () => {
    const { service, book } = withBook([]);
    expect(await service.GetPhoneContacts('US')).toEqual([]);
    book.records = [cuban('1')];
    expect((await service.GetPhoneContacts('US')).length).toBe(1);
    expect(book.reads).toBe(2);
  });

  it.each([
    ['refused', false],
    ['failing', 'fails'],
  ] as const)('answers an empty list while the permission is %s, keeps the held list and asks again next time', async (_case, permission) => {
    const { service, book } = withBook([cuban('1')]);
    // The first read succeeds and fills the held list; it accounts for one of the three permission
    // requests and for the only read of the book.
    const held = await service.GetPhoneContacts('US');
    book.permission = permission;
    expect(await service.GetPhoneContacts('US', true)).toEqual([]);
    // The refused caller gets an empty list, but the earlier contacts stay held for unforced
    // calls.
    expect(service.contactPhone).toBe(held);
    expect(await service.GetPhoneContacts('US', true)).toEqual([]);
    expect(book.permissionAsked).toBe(3);
    expect(book.reads).toBe(1);
  });

  // Differs from a refused permission: here the empty result does replace the held list, so the
  // next unforced call tries the book again.
  it('holds an empty list when the address book cannot be read', async () => {
    const { service, book } = withBook([cuban('1')]);
    await service.GetPhoneContacts('US');
    book.readFails = true;
    expect(await service.GetPhoneContacts('US', true)).toEqual([]);
    expect(service.contactPhone).toEqual([]);
  });

  it('leaves out what cannot be classified without failing the read', async () => {
    // Contact 2 has a number that cannot be parsed and contact 3 has no numbers; both are skipped
    // while contact 1 still comes through.
    const { service } = withBook([cuban('1'), { id: '2', name: { formatted: 'x' }, phoneNumbers: [{ value: 'not a number' }] }, { id: '3' }]);
    expect((await service.GetPhoneContacts('US')).map((contact) => contact.id)).toEqual(['1']);
  });

  it('lets only the latest read replace the held list', async () => {
    const { service, book } = withBook([cuban('1')]);
    const slow = gate();
    book.readGate = slow.promise;
    const older = service.GetPhoneContacts('US', true);
    // Lets the older read get as far as the gate before the records change; otherwise both reads
    // could see contact 2.
    await settle();
    book.records = [cuban('2')];
    const newer = await service.GetPhoneContacts('US', true);
    slow.open();
    // The older caller still gets its own result, contact 1, but its read number 1 no longer
    // equals the counter, now 2, so it must not overwrite the newer list.
    expect((await older).map((contact) => contact.id)).toEqual(['1']);
    expect(service.contactPhone).toBe(newer);
  });

  it('classifies the sample records that stand for the address book in a browser', async () => {
    const { service } = withBook([]);
    const samples = await service.GetMockContatcs();
    expect(samples.length).toBe(156);
    // The first six samples are special cases; the 150 after them carry the ids "0" to "149" in
    // order.
    expect(samples.slice(6).map((sample) => sample.id)).toEqual(Array.from({ length: 150 }, (_, index) => String(index)));
    const contacts = await service.ProcessContacts(samples, 'US');
    expect(contacts.length).toBe(156);
    expect(contacts.slice(6).every((contact) => contact.format.country === 'CU' && contact.format.type === 'MOBILE')).toBe(true);
    // Since the last 150 are all Cuban, the Mexican and US numbers must come from the first six.
    expect(new Set(contacts.map((contact) => contact.format.country))).toEqual(new Set(['CU', 'MX', 'US']));
  });

  it('saves a new contact with the calling code before the digits, and the Nauta address only when given', async () => {
    const { service, book } = withBook([]);
    const base = { contact_country: 'CU', type: 1, contactNautaType: '@nauta.com.cu', fullname: 'Ana Pérez' };
    expect(await service.CreateContactPhone({ ...base, phone: '52345678', nauta: '' }, '53')).toEqual({ has_error: false });
    expect(await service.CreateContactPhone({ ...base, phone: '52345678', nauta: 'ana@nauta.com.cu' }, '53')).toEqual({ has_error: false });
    // The calling code "53" and the digits "52345678" join to "+5352345678", and an empty Nauta
    // text becomes no email at all instead of a blank one.
    expect(book.saved).toEqual([
      { givenName: 'Ana Pérez', mobile: '+5352345678', email: undefined },
      { givenName: 'Ana Pérez', mobile: '+5352345678', email: 'ana@nauta.com.cu' },
    ]);
    book.saveFails = true;
    expect(await service.CreateContactPhone({ ...base, phone: '52345678', nauta: '' }, '53')).toEqual({ has_error: true });
    // Creating a contact neither reads the book nor touches the held list, so a caller who wants
    // to see the new contact must force a read.
    expect(service.contactPhone).toBeUndefined();
  });

  it('empties the hand-off slot and the held list at sign-off', async () => {
    const { service } = withBook([cuban('1')]);
    await service.GetPhoneContacts('US');
    const slot = service.selectedContact;
    slot.passed = true;
    slot.country = 'CU';
    await TestBed.inject(SignOffNotifier).notify();
    // Sign-off puts a new object in the slot instead of clearing the old one, so code that kept
    // the old reference no longer shares the slot.
    expect(service.selectedContact).not.toBe(slot);
    expect(service.selectedContact).toEqual({ phoneContact: undefined, country: '', passed: false });
    expect(service.contactPhone).toBeUndefined();
  });

  it('starts with an empty hand-off slot', () => {
    const { service } = withBook([]);
    expect(service.selectedContact).toEqual({ phoneContact: undefined, country: '', passed: false });
  });
});

describe('ContactService push registration', () => {
  it('registers a player id for the stored customer with serno, then player_id', async () => {
    const { service, http } = setUp({ serno: 1001 });
    const result = service.SubscribePushNotification('player-1');
    // The customer number is read from storage first, so the request exists only after pending
    // work has run.
    await settle();
    const request = http.expectOne(API + 'mobileapp/subscribeNotification');
    expect(request.request.method).toBe('POST');
    // Compared as text, so the order of the two fields is pinned as well as their values.
    expect(String(request.request.body)).toBe('serno=1001&player_id=player-1');
    request.flush({ has_error: false });
    await result;
  });

  it('sends no registration when no user is stored', async () => {
    const { service, http } = setUp();
    await expect(service.SubscribePushNotification('player-1')).rejects.toBeInstanceOf(NoStoredUserError);
    // The missing user is found before the request is built, so nothing may reach the server.
    http.expectNone(() => true);
  });

  it('withdraws a player id with player_id only, also when nobody is signed in', async () => {
    const { service, http } = setUp();
    const result = service.UnsubscribeNotification('player 1');
    // Matched by a function on the bare address, because a plain string would be compared with the
    // address including its query. No settling is needed: nothing is read from storage before the
    // request.
    const request = http.expectOne((req) => req.url === API + 'mobileapp/unsubscribeNotification');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(API + 'mobileapp/unsubscribeNotification?player_id=player%201');
    request.flush({ has_error: false });
    await result;
  });
});
