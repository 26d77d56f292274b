/*
 * Tests the tile list by itself, then the home screen as rendered, with its services replaced by
 * fakes that are made anew for each test. A test prepares the replies, creates the page, calls
 * ionViewDidEnter by hand to stand for a showing, and waits on settle before it looks at the
 * elements, the fake calls, the stored list or the written files. The order matters: the profile
 * is read as soon as the page is initialised, while the balance is read only on a showing, so a
 * prepared reply has to be in place before the step that consumes it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { BalanceBoard } from '../common/services/balance-board';
import { StorageKeys } from '../common/services/storage-keys';
import { CarouselEntry } from './carousel';
import { homeTiles } from './home-tiles';
import { UserDataModel } from '../common/models/user-data.model';
import { HomeFakes, configureHome, createHome, homeFakes, settle } from './homepage.testing';
import { signInLeftAtEachCall, storedValue } from '../common/testing/signed-in-storage';

/**
 * The ORDER values 2, 3, 1 differ from the sequence of the list, so a test can tell the service's
 * order, used for downloads and storage, from the display order, which is ids 3, 1, 2.
 */
const ES_IMAGES = [
  { ID: 1, IMAGE: 'http://img/es/one.png', ORDER: 2 },
  { ID: 2, IMAGE: 'http://img/es/two.png', ORDER: 3 },
  { ID: 3, IMAGE: 'http://img/es/three.png', ORDER: 1 },
];

describe('home tiles', () => {
  // Only the number 1 and the text '1' count as set. A loose comparison with 1 would also accept
  // true, '01', ' 1' and '1.0', and a truthiness test would accept 2 and '0', so these rows pin
  // the strict reading.
  it.each([
    [1, 'menu.remittances', 'wallet-outline', '/tab/tabs/tab-homepage/remittances'],
    ['1', 'menu.remittances', 'wallet-outline', '/tab/tabs/tab-homepage/remittances'],
    [0, 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    ['0', 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    [2, 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    [true, 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    ['01', 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    [' 1', 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    ['1.0', 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
    [undefined, 'menu.promotions', 'gift-outline', '/tab/tabs/tab-homepage/promotions'],
  ])('ACCEPT_REMITTANCE %j puts %s in fifth place', (flag, title, icon, url) => {
    // The undefined row stands for a profile that lacks the field altogether.
    const tiles = homeTiles(flag === undefined ? {} : ({ ACCEPT_REMITTANCE: flag } as UserDataModel));
    expect(tiles).toHaveLength(8);
    expect(tiles[4]).toEqual({ title, icon, url });
    // Comparing the whole sequence shows that the flag changes the fifth place and moves no other
    // tile.
    expect(tiles.map((t) => t.title)).toEqual([
      'menu.add_balance', 'menu.food_combos', 'menu.refer_friend', 'menu.send_sms', title,
      'menu.customer_service', 'menu.reports', 'menu.my_account',
    ]);
  });
});

describe('HomepagePage', () => {
  let fakes: HomeFakes;

  // Fresh fakes keep a one-time reply that a test left unused, or a list it stored, from reaching
  // the next test.
  beforeEach(() => {
    fakes = homeFakes();
    configureHome(fakes);
  });

  const tileTitles = (element: HTMLElement) => [...element.querySelectorAll('.tile-title')].map((t) => t.textContent?.trim());
  // Gives undefined when no amount is rendered, which is how a test sees that the balance button
  // shows no figure.
  const balanceText = (element: HTMLElement) => element.querySelector('.balance-amount')?.textContent?.trim();

  describe('tiles and balance', () => {
    // The set-ups are functions because the table is built before beforeEach has assigned the
    // fakes. The refused reply carries ACCEPT_REMITTANCE 1 on purpose: promotions in fifth place
    // then proves that the data of a refused reply is not used.
    it.each([
      ['fails', () => fakes.user.GetUserData.mockRejectedValue({ status: 0 })],
      ['is refused', () => fakes.user.GetUserData.mockResolvedValue({ has_error: true, data: { ACCEPT_REMITTANCE: 1 } })],
    ])('when the profile read %s, the tiles show with promotions fifth, and a later good read rebuilds them', async (_case, fail) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Must come before createHome, since ngOnInit already starts the first profile read.
      fail();
      const { fixture, page, element } = await createHome();
      expect(tileTitles(element)).toEqual([
        'menu.add_balance', 'menu.food_combos', 'menu.refer_friend', 'menu.send_sms', 'menu.promotions',
        'menu.customer_service', 'menu.reports', 'menu.my_account',
      ]);
      // A failed profile read is only logged; the error alert belongs to the balance, which has
      // not been asked for yet at this point.
      expect(fakes.alerts.Show).not.toHaveBeenCalled();

      // Replaces the failing reply for the read that ionViewDidEnter starts. The tiles from the
      // failure are a fallback, and a good reply overwrites them.
      fakes.user.GetUserData.mockResolvedValue({ has_error: false, data: { ACCEPT_REMITTANCE: 1 } });
      page.ionViewDidEnter();
      await settle(fixture);
      expect(tileTitles(element)[4]).toBe('menu.remittances');
      vi.restoreAllMocks();
    });

    it('a late reply to an earlier profile read changes nothing', async () => {
      // Collects the resolver of each pending read, so that the test can answer the reads in
      // reverse order.
      const replies: Array<(reply: { has_error: boolean; data: Record<string, unknown> }) => void> = [];
      fakes.user.GetUserData.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
      const { fixture, page, element } = await createHome();
      page.ionViewDidEnter();
      await settle(fixture);
      expect(replies).toHaveLength(2);
      replies[1]({ has_error: false, data: { ACCEPT_REMITTANCE: 1 } });
      await settle(fixture);
      // This read was numbered 1 while the page's counter already stands at 2, so its reply is
      // discarded before it touches the profile or the tiles. Applied, it would put promotions
      // back in fifth place.
      replies[0]({ has_error: false, data: { ACCEPT_REMITTANCE: 0 } });
      await settle(fixture);
      expect(tileTitles(element)[4]).toBe('menu.remittances');
      expect(page.userData).toEqual({ ACCEPT_REMITTANCE: 1 });
    });

    it('a refused profile keeps the tiles it had', async () => {
      const { fixture, page, element } = await createHome();
      // The first read has already succeeded inside createHome, so this one-time refusal meets the
      // read of the showing. With tiles already present, the failure branch returns without
      // rebuilding them.
      fakes.user.GetUserData.mockResolvedValueOnce({ has_error: true, data: { ACCEPT_REMITTANCE: 1 } });
      page.ionViewDidEnter();
      await settle(fixture);
      expect(tileTitles(element)[4]).toBe('menu.promotions');
    });

    // The separators must not follow the chosen language: a comma for thousands and a point for
    // decimals in both.
    it.each(['es', 'en'])('shows the balance in the US form in %s', async (lang) => {
      const { fixture, page, element, translate } = await createHome();
      translate.use(lang);
      page.ionViewDidEnter();
      await settle(fixture);
      expect(balanceText(element)).toBe('$1,234.50');
      expect(fakes.loading.Show).toHaveBeenCalled();
      expect(fakes.loading.Hide).toHaveBeenCalled();
    });

    it('a balance read again elsewhere (after a payment whose outcome is unknown) shows in the header at once', async () => {
      const { fixture, page, element } = await createHome();
      page.ionViewDidEnter();
      await settle(fixture);
      expect(balanceText(element)).toBe('$1,234.50');
      // The page's userBalance getter reads the balance board, so a reply tracked there by other
      // code reaches the header without the page asking again: 1244.5 shows as $1,244.50.
      await TestBed.inject(BalanceBoard).track(async () => ({ has_error: false, data: { bal: 1244.5 } }));
      await settle(fixture);
      expect(balanceText(element)).toBe('$1,244.50');
    });

    it('a failed balance shows the error, keeps only the icon, and a later good load shows the amount', async () => {
      // Only one refusal is queued. Creating the page reads no balance, so the first showing takes
      // the refusal and the second gets the usual good reply.
      fakes.user.GetBalance.mockResolvedValueOnce({ has_error: true, data: {} });
      const { fixture, page, element } = await createHome();
      page.ionViewDidEnter();
      await settle(fixture);
      expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'generic_error');
      // No good balance has been read before, so there is no last amount to keep on screen.
      expect(balanceText(element)).toBeUndefined();
      expect(element.querySelector('.balance-button ion-icon')).not.toBeNull();
      // GetUserBalance passes the failure on after the alert; the loading indicator still goes
      // because loadBalance hides it in a finally block.
      expect(fakes.loading.Hide).toHaveBeenCalled();

      page.ionViewDidEnter();
      await settle(fixture);
      expect(balanceText(element)).toBe('$1,234.50');
    });

    // The page alerts only when CheckLogout returns true for the error. For these two statuses it
    // must stay quiet, yet the loading indicator has to be hidden all the same.
    it.each([401, 406])('HTTP %s on the balance shows no alert of its own', async (status) => {
      fakes.user.GetBalance.mockRejectedValueOnce({ status });
      const { fixture, page } = await createHome();
      page.ionViewDidEnter();
      await settle(fixture);
      expect(fakes.alerts.Show).not.toHaveBeenCalled();
      expect(fakes.loading.Hide).toHaveBeenCalled();
    });

    it('the SMS tile switches tab, the others push pages, and the balance button opens add balance', async () => {
      const { fixture, element } = await createHome();
      const tiles = element.querySelectorAll<HTMLElement>('.tile');
      // Positions count from zero: 3 is the SMS tile and 7 is the account tile, the last of the
      // eight.
      tiles[3].click();
      tiles[7].click();
      (element.querySelector('.balance-button') as HTMLElement).click();
      await settle(fixture);
      // Calls are recorded in the order of the taps, and only the first argument, the route, is
      // compared.
      expect(fakes.nav.navigateForward.mock.calls.map((call: unknown[]) => call[0])).toEqual([
        '/tab/tabs/tab-sms',
        '/tab/tabs/tab-homepage/my-account',
        '/tab/tabs/tab-homepage/add-balance',
      ]);
    });

    it('the logout target signs off before opening the welcome screen', async () => {
      const { page } = await createHome();
      // Looks into the store at the moment of each navigateRoot call. Checking the store
      // afterwards could not show whether the sign-off had finished before the welcome screen
      // opened.
      const leftAtNavigation = signInLeftAtEachCall(fakes.nav.navigateRoot, fakes.store);
      page.goToPage('logout');
      await settle();
      expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
      // One call, with nothing of the sign-in left at that time.
      expect(leftAtNavigation).toEqual([[]]);
    });

    it('a tap on the slides hides the swipe hint for good', async () => {
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      const { fixture, page, element } = await createHome();
      page.ionViewDidEnter();
      await settle(fixture);
      // Makes sure the hint was there before the tap; otherwise its absence below would prove
      // nothing.
      expect(element.querySelector('.swipe-hint')).not.toBeNull();
      (element.querySelector('swiper-container') as HTMLElement).click();
      // Another showing must not bring the hint back, since only the tap or the timer sets
      // hideSwipe and nothing in the page resets it.
      page.ionViewDidEnter();
      await settle(fixture);
      expect(element.querySelector('.swipe-hint')).toBeNull();
    });
  });

  describe('carousel cache', () => {
    // Undefined means nothing was stored at all, which the failure tests tell apart from a stored
    // empty list.
    const stored = () => storedValue<CarouselEntry[]>(fakes.store, StorageKeys.carousel);

    // Creates the page and shows it once. List replies and stored entries have to be prepared
    // before this call, because the first list request falls within it.
    async function firstShowing() {
      const home = await createHome();
      home.page.ionViewDidEnter();
      await settle(home.fixture);
      return home;
    }

    it('downloads and writes new images under their names and shows them by order', async () => {
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      const { page, element } = await firstShowing();

      expect(fakes.home.DownloadImage.mock.calls.map((c: unknown[]) => c[0])).toEqual(ES_IMAGES.map((i) => i.IMAGE));
      expect([...fakes.files.files.keys()]).toEqual(['carousel/1_one.png', 'carousel/2_two.png', 'carousel/3_three.png']);
      // The fake download's content is the image's own address, so this shows that the right image
      // ended up under the right name.
      expect(await fakes.files.files.get('carousel/2_two.png')?.text()).toBe('http://img/es/two.png');
      expect(stored()?.map((e) => [e.id, e.imageLocalPath])).toEqual([
        [1, '1_one.png'],
        [2, '2_two.png'],
        [3, '3_three.png'],
      ]);
      // Orders 1, 2 and 3 belong to ids 3, 1 and 2. The stored list above stays in service order,
      // so sorting affects the display alone.
      expect(page.imagesEs).toEqual(['file:carousel/3_three.png', 'file:carousel/1_one.png', 'file:carousel/2_two.png']);
      expect([...element.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual(page.imagesEs);
    });

    it('a second showing in the same language asks for no list', async () => {
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      const { fixture, page } = await firstShowing();
      page.ionViewDidEnter();
      await settle(fixture);
      expect(fakes.home.GetAllImages).toHaveBeenCalledTimes(1);
    });

    it('downloads only what is new and drops what the service stopped listing', async () => {
      // Both entries have a local file name and so count as downloaded. The service's reply below
      // still lists the first address, omits the second and adds a new one.
      fakes.store.put(StorageKeys.carousel, [
          { id: 1, imageWebPath: 'http://img/es/one.png', imageLocalPath: '1_one.png', order: 2 },
          { id: 2, imageWebPath: 'http://img/es/two.png', imageLocalPath: '2_two.png', order: 3 },
        ]);
      fakes.home.GetAllImages.mockResolvedValue({
        has_error: false,
        array: [ES_IMAGES[0], { ID: 9, IMAGE: 'http://img/es/first.png', ORDER: 0 }],
      });
      const { page } = await firstShowing();
      expect(fakes.home.DownloadImage.mock.calls).toEqual([['http://img/es/first.png']]);
      // The new image has order 0 and precedes image 1 with order 2 on screen, while in storage it
      // is appended after it, giving ids 1, 9.
      expect(page.imagesEs).toEqual(['file:carousel/9_first.png', 'file:carousel/1_one.png']);
      expect(stored()?.map((e) => e.id)).toEqual([1, 9]);
    });

    it('with nothing new it downloads nothing and shows the stored files', async () => {
      // The entry's address is still served and its local name is filled in, so there is nothing
      // to fetch or write.
      fakes.store.put(StorageKeys.carousel, [{ id: 1, imageWebPath: 'http://img/es/one.png', imageLocalPath: '1_one.png', order: 2 }]);
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: [ES_IMAGES[0]] });
      const { page } = await firstShowing();
      expect(fakes.home.DownloadImage).not.toHaveBeenCalled();
      expect(fakes.files.write).not.toHaveBeenCalled();
      expect(page.imagesEs).toEqual(['file:carousel/1_one.png']);
    });

    const failedList = new HttpErrorResponse({ status: 500, statusText: 'Server Error' });
    // What the HTTP client hands on for a 200 whose body is no JSON (a page, a bare word).
    const unreadableReply = new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } });
    // Each failure is queued for one request only, so the good list set at the start of the test
    // answers the requests before and after it. The first three rows are a refusal and two
    // rejections; the last three resolve normally and can be recognised only by their shape, such
    // as a bare array without the has_error and array fields. The cast to never gets them past the
    // mock's type.
    it.each<[string, () => void]>([
      ['a refused list', () => fakes.home.GetAllImages.mockResolvedValueOnce({ has_error: true, array: [] })],
      ['a failed request', () => fakes.home.GetAllImages.mockRejectedValueOnce(failedList)],
      ['a reply that is no JSON', () => fakes.home.GetAllImages.mockRejectedValueOnce(unreadableReply)],
      ['an empty body or null', () => fakes.home.GetAllImages.mockResolvedValueOnce(null as never)],
      ['a bare list of images', () => fakes.home.GetAllImages.mockResolvedValueOnce(ES_IMAGES as never)],
      ['a bare text', () => fakes.home.GetAllImages.mockResolvedValueOnce('ok' as never)],
    ])('%s counts as an empty list: the stored list and the slides empty, and the next showing asks again', async (_case, fail) => {
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      const { fixture, page, element, translate } = await firstShowing();
      // Queued after the first showing, so the failure meets the request that the change to
      // English causes.
      fail();
      translate.use('en');
      await settle(fixture);
      expect(stored()).toEqual([]);
      expect(page.imagesEn).toEqual([]);
      expect(element.querySelectorAll('swiper-slide')).toHaveLength(0);
      // Emptying the stored list does not touch the Spanish pictures already held in memory.
      expect(page.imagesEs).toHaveLength(3);
      expect(fakes.home.GetAllImages).toHaveBeenCalledTimes(2);

      page.ionViewDidEnter();
      await settle(fixture);
      // Request one was Spanish, two the failed English one, three this retry. A repeated showing
      // in one language normally asks for nothing, so a failed list must not count as loaded.
      expect(fakes.home.GetAllImages).toHaveBeenCalledTimes(3);
      expect(page.imagesEn).toHaveLength(3);
    });

    it('a list request that fails on the first showing is asked again on the next one', async () => {
      // The rejection is used up by the first showing; the good reply is set only afterwards, for
      // the second.
      fakes.home.GetAllImages.mockRejectedValueOnce({ status: 0 });
      const { fixture, page } = await firstShowing();
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      page.ionViewDidEnter();
      await settle(fixture);
      expect(page.imagesEs).toHaveLength(3);
    });

    it('one failed download changes nothing on screen or in storage', async () => {
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      fakes.home.DownloadImage.mockImplementation(async (address: string) => {
        // The other two downloads succeed, and still no file may be written: the images are taken
        // over together or not at all.
        if (address.endsWith('two.png')) throw { status: 404 };
        return new Blob([address]);
      });
      const { page } = await firstShowing();
      expect(fakes.files.write).not.toHaveBeenCalled();
      // Undefined rather than an empty list, so storage was not written even once.
      expect(stored()).toBeUndefined();
      expect(page.sliderReady).toBe(false);
    });

    it('a failed write logs the file error and stores nothing', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      // Only the first write fails; that is enough to keep the whole list out of storage and off
      // the screen.
      fakes.files.write.mockRejectedValueOnce(new Error('disk full'));
      const { page } = await firstShowing();
      expect(log).toHaveBeenCalledWith('===== file error =====', expect.any(String));
      expect(stored()).toBeUndefined();
      expect(page.imagesEs).toEqual([]);
    });

    it('a language change fills the English set from the English list and keeps the Spanish one', async () => {
      // Shares one.png with the Spanish list and adds five.png, so the change of language should
      // cost a single download.
      const EN_IMAGES = [
        { ID: 1, IMAGE: 'http://img/es/one.png', ORDER: 1 },
        { ID: 5, IMAGE: 'http://img/en/five.png', ORDER: 2 },
      ];
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      const { fixture, page, element, translate } = await firstShowing();
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: EN_IMAGES });
      // Forgets the three Spanish downloads but keeps the fake's behaviour, so the check below
      // counts only what English needed.
      fakes.home.DownloadImage.mockClear();

      translate.use('en');
      await settle(fixture);
      expect(fakes.home.DownloadImage.mock.calls).toEqual([['http://img/en/five.png']]);
      expect(page.imagesEn).toEqual(['file:carousel/1_one.png', 'file:carousel/5_five.png']);
      expect(page.imagesEs).toHaveLength(3);
      // Both languages share one stored list. After the change it holds the English addresses, and
      // the Spanish set lives on only in the page.
      expect(stored()?.map((e) => e.imageWebPath)).toEqual(EN_IMAGES.map((i) => i.IMAGE));
      expect([...element.querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('src'))).toEqual(page.imagesEn);
    });

    it('choosing the language already in use runs no carousel check; a real change does', async () => {
      fakes.home.GetAllImages.mockResolvedValue({ has_error: false, array: ES_IMAGES });
      const { fixture, translate } = await firstShowing();
      expect(fakes.home.GetAllImages).toHaveBeenCalledTimes(1);
      // Watched only from here on, so the writes of the first showing are not counted.
      const set = vi.spyOn(fakes.store, 'set');

      translate.use('es');
      await settle(fixture);
      expect(fakes.home.GetAllImages).toHaveBeenCalledTimes(1);
      expect(set).not.toHaveBeenCalled();

      // The first call is a real change and asks for the English list; the second repeats it and
      // must add nothing. Together with the Spanish request that makes two.
      translate.use('en');
      await settle(fixture);
      translate.use('en');
      await settle(fixture);
      expect(fakes.home.GetAllImages).toHaveBeenCalledTimes(2);
    });

    it('two images whose addresses end in the same name keep their own files', async () => {
      // Both addresses end in promo.png. Without the id in front, the second image would overwrite
      // the file of the first and both slides would show the same picture.
      fakes.home.GetAllImages.mockResolvedValue({
        has_error: false,
        array: [
          { ID: 1, IMAGE: 'http://one/promo.png', ORDER: 1 },
          { ID: 2, IMAGE: 'http://two/promo.png', ORDER: 2 },
        ],
      });
      const { page } = await firstShowing();
      expect(await fakes.files.files.get('carousel/1_promo.png')?.text()).toBe('http://one/promo.png');
      expect(await fakes.files.files.get('carousel/2_promo.png')?.text()).toBe('http://two/promo.png');
      expect(page.imagesEs).toEqual(['file:carousel/1_promo.png', 'file:carousel/2_promo.png']);
    });
  });
});
