/*
 * Checks which id the details screen takes from its route and where `back` leads. The page is
 * built by hand around a real DataManagerService over fake platform storage, so a stored sign-in,
 * not a mocked answer, decides whether the user counts as signed in. One nav mock is shared by the
 * cases and reset each time a page is built.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { DataManagerService } from '../common/services/data-manager.service';
import { platformFakes } from '../common/testing/platform-fakes';
import { SIGNED_IN, seedStorage } from '../common/testing/stored-sign-in';
import { DetailsPage } from './details.page';

describe('DetailsPage', () => {
  const nav = { pop: vi.fn(), navigateBack: vi.fn() };

  function page(options: { id?: string; signedIn: boolean; canGoBack: boolean | null }): DetailsPage {
    nav.pop.mockReset();
    nav.navigateBack.mockReset();
    const fakes = platformFakes();
    if (options.signedIn) seedStorage(fakes, SIGNED_IN);
    TestBed.configureTestingModule({ providers: [DataManagerService, ...fakes.providers] });
    const params = options.id === undefined ? {} : { id: options.id };
    const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
    // `null` stands for a screen outside any outlet, which the page's optional injection allows;
    // `back` then takes the same road as with an outlet that cannot go back.
    const outlet = options.canGoBack === null ? null : ({ canGoBack: () => options.canGoBack } as unknown as IonRouterOutlet);
    return new DetailsPage(route, nav as unknown as NavController, TestBed.inject(DataManagerService), outlet);
  }

  it('takes its id from the route', () => {
    expect(page({ id: 'café 42', signedIn: false, canGoBack: false }).id).toBe('café 42');
  });

  it.each([
    { name: 'with a previous screen', signedIn: true, canGoBack: true, popped: true, path: undefined },
    { name: 'signed in, without a previous screen', signedIn: true, canGoBack: false, popped: false, path: '/tab/tabs/tab-homepage' },
    { name: 'signed out, without a previous screen', signedIn: false, canGoBack: false, popped: false, path: '/' },
    { name: 'signed out, outside any outlet', signedIn: false, canGoBack: null, popped: false, path: '/' },
  ])('back $name', async ({ signedIn, canGoBack, popped, path }) => {
    await page({ id: '1', signedIn, canGoBack }).back();
    // The page does not await the navigation, but it starts it before its own promise settles, so
    // the calls can be counted here.
    expect(nav.pop).toHaveBeenCalledTimes(popped ? 1 : 0);
    if (path) expect(nav.navigateBack).toHaveBeenCalledWith(path);
    else expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
