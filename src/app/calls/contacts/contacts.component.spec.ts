/*
 * Checks the ordering and search functions of the calls contacts, and ContactsComponent's consent
 * question, loading and refreshing. The component is built by hand from the fakes of setUp,
 * without Angular, so tests call its lifecycle hooks themselves. Consent and user sit in one fake
 * store, the address book counts its reads, and the dialog plays back queued answers. Tests then
 * compare the shown list, the stored consent and the completion values the component emitted.
 */
import { Subject } from 'rxjs';
import { ContactPhoneModel } from '../../common/models/contact.model';
import { FakeKeyValueStore } from '../../common/testing/platform-fakes';
import { FakeLoading, ScreenTimeline } from '../../common/testing/screen-fakes';
import { favouritesFirst, filterCalls, loadedOrder } from './calls-contact-order';
import { ContactsComponent } from './contacts.component';

/**
 * An undefined name gives an empty name object, the nameless contact that the order functions
 * place last.
 */
function contact(id: string, formatted: string | undefined, favourite: 'Y' | 'N' = 'N', format = '+53 5 2345678'): ContactPhoneModel {
  return { id, name: formatted === undefined ? {} : { formatted }, phoneNumbers: [], favourite, format: { country: 'CU', type: 'MOBILE', format } };
}
const names = (list: ContactPhoneModel[] | undefined) => (list ?? []).map((row) => row.name.formatted ?? '(none)');

/** The consent dialog: answers with the queued choice ('accept', 'deny' or 'close'). */
class FakeConsent {
  readonly asked: unknown[] = [];
  /**
   * Used up one per dialog; an empty queue counts as closing without a choice.
   */
  answers: Array<'accept' | 'deny' | 'close'> = [];
  async create(options: { buttons: Array<{ handler: () => void }> }) {
    this.asked.push(options);
    const answer = this.answers.shift() ?? 'close';
    return {
      present: async () => undefined,
      onDidDismiss: async () => {
        // Buttons are picked by position: the first must be the refusal, the second the
        // acceptance. "close" runs neither handler, so whatever was stored before the question
        // stands.
        if (answer === 'deny') options.buttons[0].handler();
        if (answer === 'accept') options.buttons[1].handler();
        return {};
      },
    };
  }
}

/**
 * Leaving out the argument keeps the consent key absent, which get_item reports as null; that is
 * the "no answer yet" state. The stored user's country, US, is what the address book reads are
 * later expected to carry.
 */
function setUp(stored?: string) {
  const store = new FakeKeyValueStore();
  if (stored !== undefined) store.put('acceptcontacts', stored);
  store.put('auth-user', { serno: 1001, country: 'US' });
  // Uses the same key prefix and JSON text as the store's put, so values arranged there and values
  // written by the component can be read either way.
  const storage = {
    get_item: async (key: string) => {
      const text = await store.get('zor-value-' + key);
      return text === null ? null : JSON.parse(text);
    },
    add_item: async (key: string, value: unknown) => store.set('zor-value-' + key, JSON.stringify(value)),
  };
  const book = [contact('1', 'bea'), contact('2', 'Ana', 'Y'), contact('3', 'Carla')];
  // Kept as a plain object so that a test can swap GetPhoneContacts for a failing or pending one
  // after the component has been built.
  const contacts = { reads: [] as Array<[string, boolean | undefined]>, GetPhoneContacts: async (country: string, force?: boolean) => {
    contacts.reads.push([country, force]);
    return book;
  } };
  const countries = {
    GetCountriesRegister: async () => ({ has_error: false, array: [{ countcod: 'US' }, { countcod: 'CU' }] }),
    GetCountriesByActiveCarrier: async () => ({ has_error: false, array: [] }),
    GetBundleCountriesByActiveCarrier: async () => ({ has_error: false, array: [] }),
    GetSmsrates: async () => ({ has_error: false, array: [] }),
  };
  const consent = new FakeConsent();
  const translate = { instant: (key: string) => 'T:' + key };
  // The casts to never switch off type checking for these arguments, so their order must be kept
  // in step with the component's constructor by hand.
  const segment = new ContactsComponent(
    contacts as never, countries as never, storage as never, new FakeLoading(new ScreenTimeline()) as never,
    { CheckLogout: () => true } as never, { Show: async () => undefined } as never, consent as never, translate as never,
    { markForCheck: () => undefined } as never,
  );
  const stored_ = async () => storage.get_item('acceptcontacts');
  return { segment, consent, contacts, stored: stored_, store };
}

describe('calls contacts order and filter', () => {
  // Capital L sorts before small a, and Á comes after z, in UTF-16 code units. In the shown order
  // ana and zoe move up as favourites; Lucia and lucia are equal in lower case, so the stable sort
  // keeps them as loaded.
  it('loads by the stored name in code units, nameless last, then shows favourites first by lower-case name', () => {
    const list = [contact('1', 'lucia'), contact('2', undefined), contact('3', 'Lucia'), contact('4', 'zoe', 'Y'), contact('5', 'Álex'), contact('6', 'ana', 'Y')];
    expect(names(loadedOrder(list))).toEqual(['Lucia', 'ana', 'lucia', 'zoe', 'Álex', '(none)']);
    expect(names(favouritesFirst(loadedOrder(list)))).toEqual(['ana', 'zoe', 'Lucia', 'lucia', 'Álex', '(none)']);
  });

  // "53" matches the default number +53 5 2345678 but not Tom's, whose digits run 13055550143. "+1
  // 305" is found in the formatted text, blanks included. The fourth contact has neither number
  // nor name and must be passed over without throwing.
  it.each([
    ['53 in the digits', '53', ['Ana', 'Mariana']],
    ['ANA inside a name', 'ANA', ['Ana', 'Mariana']],
    ['the international form with blanks', '+1 305', ['Tom']],
    ['nothing', 'zzz', []],
  ])('finds %s', (_case, text, found) => {
    const list = [contact('1', 'Ana'), contact('2', 'Mariana'), contact('3', 'Tom', 'N', '+1 305 555 0143'), { ...contact('4', undefined), format: undefined as never }];
    expect(names(filterCalls(list, text))).toEqual(found);
  });
});

describe('ContactsComponent consent', () => {
  // After the stored value and the answer come the consent stored afterwards, the number of
  // questions, the rows shown and the completion values. A stored "NO" is asked again. In the
  // "YES" row the queued "deny" is never used, because no question is put.
  it.each([
    ['no answer yet, accepted', undefined, 'accept', 'YES', 1, 3, [true]],
    ['no answer yet, denied', undefined, 'deny', 'NO', 1, 0, [false]],
    ['no answer yet, closed without a choice', undefined, 'close', 'NO', 1, 0, [false]],
    ['"NO", accepted', 'NO', 'accept', 'YES', 1, 3, [true]],
    ['"NO", denied', 'NO', 'deny', 'NO', 1, 0, [false]],
    ['"YES"', 'YES', 'deny', 'YES', 0, 3, [true]],
  ] as const)('%s', async (_case, stored, answer, after, asked, shown, reported) => {
    const { segment, consent, contacts, stored: storedNow } = setUp(stored);
    const completed: boolean[] = [];
    segment.refreshCompleted.subscribe((value) => completed.push(value));
    consent.answers = [answer];
    await segment.GetPhoneContact(true);
    expect(await storedNow()).toBe(after);
    expect(consent.asked.length).toBe(asked);
    expect((segment.phoneContacts ?? []).length).toBe(shown);
    if (shown) expect(contacts.reads).toEqual([['US', true]]);
    expect(completed).toEqual(reported);
  });

  // Consent is already given, so the load gets past the question and fails later. The list must
  // stay undefined rather than become empty, and a single false must still be emitted, since the
  // calls page ends its pull-to-refresh on that signal.
  it.each([
    ['the address book cannot be read', 'read'],
    ['no user is stored', 'user'],
  ] as const)('a load that ends without a list because %s still reports its end', async (_case, failing) => {
    const { segment, contacts, store } = setUp('YES');
    const completed: boolean[] = [];
    segment.refreshCompleted.subscribe((value) => completed.push(value));
    if (failing === 'read') contacts.GetPhoneContacts = async () => Promise.reject(new Error('no access'));
    else store.items.delete('zor-value-auth-user');
    await segment.GetPhoneContact(true);
    expect(segment.phoneContacts).toBeUndefined();
    expect(completed).toEqual([false]);
  });

  it('a superseded load reports nothing; the latest one reports its end', async () => {
    const { segment, contacts } = setUp('YES');
    const completed: boolean[] = [];
    segment.refreshCompleted.subscribe((value) => completed.push(value));
    let answerFirst!: (list: ContactPhoneModel[]) => void;
    const read = contacts.GetPhoneContacts;
    // The first load hangs on this promise until the test answers it, which lets a second load
    // overtake it.
    contacts.GetPhoneContacts = () => new Promise((done) => (answerFirst = done));
    const first = segment.GetPhoneContact(true);
    // Gives the first load time to reach the pending read before the normal one is put back;
    // otherwise it might call the restored method and never be overtaken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    contacts.GetPhoneContacts = read;
    await segment.GetPhoneContact(true);
    // The late answer is an empty list, so if the first load still applied its result the names
    // below would vanish.
    answerFirst([]);
    await first;
    expect(completed).toEqual([true]);
    expect(names(segment.phoneContacts)).toEqual(['Ana', 'Carla', 'bea']);
  });

  it('stores "NO" before the question shows', async () => {
    const { segment, consent, stored } = setUp();
    let storedWhileAsked: unknown = 'unset';
    // A function rather than an arrow, so that this is the consent object whose queue the original
    // create needs. The stored value is captured at that moment because closing the dialog would
    // leave "NO" at the end in any case.
    consent.create = async function (options) {
      storedWhileAsked = await stored();
      return FakeConsent.prototype.create.call(this, options);
    };
    await segment.GetPhoneContact(true);
    expect(storedWhileAsked).toBe('NO');
  });

  it('reads on every refresh signal, reports completion, and shows what the search finds', async () => {
    const { segment, contacts } = setUp('YES');
    const refresh = new Subject<string>();
    const completed: boolean[] = [];
    segment.refreshContacts = refresh;
    segment.search = 'ana';
    segment.refreshCompleted.subscribe((value) => completed.push(value));
    segment.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(segment.phoneContacts)).toEqual(['Ana']);
    // Must not cause a read: the two reads counted below are the one from ngOnInit and the one
    // from 'refresh'.
    refresh.next('other');
    refresh.next('refresh');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(contacts.reads.length).toBe(2);
    expect(completed).toEqual([true, true]);
    segment.search = 'car';
    // Angular would call this hook when the input changes; here the test does. The new search
    // filters the contacts already loaded, as the read count at the end is still two.
    segment.ngOnChanges({ search: { firstChange: false } as never });
    expect(names(segment.phoneContacts)).toEqual(['Carla']);
    segment.ngOnDestroy();
    refresh.next('refresh');
    expect(contacts.reads.length).toBe(2);
  });

  it.each([
    ['while the search stands', 'car', ['Carla']],
    ['after the calls tab emptied its search (a pull)', '', ['Ana', 'Carla', 'bea']],
  ])('a reload %s shows what the search finds', async (_case, search, shown) => {
    const { segment, contacts } = setUp('YES');
    segment.search = 'car';
    segment.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // True for the second row alone, where the search goes from 'car' to empty before the reload;
    // in the first row it stays as it was.
    if (search !== segment.search) {
      segment.search = search;
      segment.ngOnChanges({ search: { firstChange: false } as never });
    }
    // a favourite changed in the list, or the pull
    segment.doRefresh();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(contacts.reads.length).toBe(2);
    // Carla comes before bea because capitals sort first in code units. This is the loaded order;
    // the favourites-first order, which ignores case, would put bea before Carla.
    expect(names(segment.phoneContacts)).toEqual(shown);
  });
});
