import React from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../AppConfig';
import { AppGlobals } from '../../AppGlobals';
import { cartCountStore, changeCount } from '../../CartCountStore';
import { chooseMainNavigator } from '../navigators';
import { NavigationFrame, showsMainApp } from '../NavigationFrame';
import { drawerRequests, navigationRef, openDrawer, openRoute, resetMainStack, useScreenFocus } from '../openRoute';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import {
  endFrameTest,
  mainStackState,
  mounts,
  navigations,
  plug,
  recording,
  routingInitialLoading,
  shopInfo,
  startFrameTest,
  testFrameParts,
} from './frameHarness';

// The drawers pull in Reanimated, whose native part Jest does not have.

beforeEach(startFrameTest);
afterEach(endFrameTest);

describe('the main app of a shop', () => {
  // Nothing is opened by the test itself: the plugged InitialLoading moves on to the tab bar, so
  // finding the Home route shows that the step took place.
  it('shows the tab bar with Home, Categories, Cart with its badge and More once InitialLoading has routed', async () => {
    plug('InitialLoading', routingInitialLoading);
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);

    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    // A label may match more than one element, so the check asks for at least one match instead of
    // exactly one.
    for (const label of ['Home', 'Categories', 'Cart', 'More']) expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    for (const badge of screen.getAllByTestId('cart-badge-count')) expect(badge).toHaveTextContent('0');

    // The frame is not rendered again here. The new number can reach the badges only through the
    // store, which also accepts the count as a string.
    act(() => {
      cartCountStore.dispatch(changeCount('3'));
    });
    for (const badge of screen.getAllByTestId('cart-badge-count')) expect(badge).toHaveTextContent('3');
  });

  it('a press on the badge asks the cart page to rebuild and shows the Cart tab', async () => {
    plug('InitialLoading', routingInitialLoading);
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');
    // Set to true beforehand, so that the false read after the press can only come from the press.
    AppGlobals.cartRefresh = true;

    fireEvent.press(screen.getAllByTestId('cart-badge')[0]);

    expect(await screen.findByTestId('route-Checkout')).toBeTruthy();
    expect(AppGlobals.cartRefresh).toBe(false);
  });

  it('the badge in a header above the tab bar opens the Cart tab and removes the screens above it', async () => {
    plug('InitialLoading', routingInitialLoading);
    plug('ProductCategories', recording('ProductCategories'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');
    // The Home tab draws the part plugged as ProductCategories, so its navigation object is the
    // one a screen inside the tab bar would use. The page opens in the main stack above the tab
    // bar, not inside the tab.
    act(() => openRoute(navigations.ProductCategories!, 'ProductDescription', { singleItem: {} as never }));
    await screen.findByTestId('route-ProductDescription');
    AppGlobals.cartRefresh = true;

    // The tab bar lies beneath the page: the one cart button shown is the page header's badge.
    fireEvent.press(screen.getByTestId('cart-badge'));

    expect(await screen.findByTestId('route-Checkout')).toBeTruthy();
    expect(AppGlobals.cartRefresh).toBe(false);
    // The product page is gone instead of lying under the cart: Checkout is shown as a tab inside
    // BottomTabNavigatorN, so it adds no route of its own to the main stack.
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
  });

  it('tells a screen each time it becomes the shown screen', async () => {
    const focused: string[] = [];
    plug('InitialLoading', routingInitialLoading);
    // Written out instead of using `recording`, because useScreenFocus is a hook and has to be
    // called inside the screen component. It still stores its navigation object, which the test
    // needs to open ContactUs.
    plug('ProductCategories', function HomeWithFocus(props) {
      navigations.ProductCategories = props.navigation;
      useScreenFocus(() => {
        focused.push('Home');
      });
      return <RouteStandIn {...props} />;
    });
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');
    act(() => openRoute(navigations.ProductCategories!, 'ContactUs'));
    await screen.findByTestId('route-ContactUs');
    // Screens further down the stack may have a Back button too. The last match belongs to the
    // screen opened last, here ContactUs.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    // Runs the timers left pending by the Back press, so that their effects are in before the list
    // is compared.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // One entry comes from the first showing and one from the return. Opening ContactUs adds none,
    // and a screen that reported only on mounting would give a single entry.
    expect(focused).toEqual(['Home', 'Home']);
  });

  it('the other tab bar has a Search tab in place of the cart', async () => {
    // Has to be set before the render, since the routing out of InitialLoading goes to the tab bar
    // named here.
    AppGlobals.BottomTabNavigator = 'BottomTabNavigatorNoCart';
    plug('InitialLoading', routingInitialLoading);
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    fireEvent.press(screen.getByLabelText('Search'));
    expect(await screen.findByTestId('route-SearchProduct')).toBeTruthy();
  });

  it('returns to a screen already in the stack without creating it again, with the new parameters merged', async () => {
    plug('InitialLoading', routingInitialLoading);
    plug('ProductCategories', recording('ProductCategories'));
    plug('Search', recording('Search'));
    plug('SearchDescription', recording('SearchDescription'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');

    // The stack grows to InitialLoading, BottomTabNavigatorN, Search, SearchDescription before the
    // last call asks for Search a second time.
    act(() => openRoute(navigations.ProductCategories!, 'Search', { sourcePage: 'SearchProduct', data: 'apples' }));
    await screen.findByTestId('route-Search');
    act(() => openRoute(navigations.Search!, 'SearchDescription', { sourcePage: 'Search', data: {} as never }));
    await screen.findByTestId('route-SearchDescription');
    act(() => openRoute(navigations.SearchDescription!, 'Search', { tabOption: 'others' }));

    expect(await screen.findByText('{"sourcePage":"SearchProduct","data":"apples","tabOption":"others"}')).toBeTruthy();
    // One mount proves that the first Search screen was returned to. The stack below then shows
    // that SearchDescription, which lay above it, was removed.
    expect(mounts.Search).toBe(1);
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN', 'Search']);
  });

  it('Home from a screen above the tab bar selects the Home tab and removes that screen', async () => {
    plug('InitialLoading', routingInitialLoading);
    plug('Categories', recording('Categories'));
    plug('ProductDescription', recording('ProductDescription'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');
    // Leaves the Home tab first. Otherwise Home would still be selected at the end and the last
    // check would pass without any tab change.
    fireEvent.press(screen.getByLabelText('Categories'));
    await screen.findByTestId('route-Categories');

    act(() => openRoute(navigations.Categories!, 'ProductDescription', { singleItem: {} as never }));
    await screen.findByTestId('route-ProductDescription');
    // Home is not a route of the main stack but a tab inside BottomTabNavigatorN, so this one call
    // has to remove the page above and also select the tab beneath.
    act(() => openRoute(navigations.ProductDescription!, 'Home'));

    // An empty async act lets pending state updates and promises settle before the navigation
    // state is read.
    await act(async () => {});
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    expect(screen.queryByTestId('route-ProductDescription')).toBeNull();
    // Walks down from the container's root: its first route holds the main stack, and position 1
    // of that stack, after InitialLoading, is the tab bar.
    const tabBar = navigationRef.getRootState()?.routes[0].state?.routes[1].state;
    expect(tabBar?.routes[tabBar.index ?? -1]?.name).toBe('Home');
  });

  it('the Back of a stand-in screen goes back one screen, and a drawer request with no drawer does nothing', async () => {
    plug('InitialLoading', routingInitialLoading);
    plug('ProductCategories', recording('ProductCategories'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');

    act(() => openRoute(navigations.ProductCategories!, 'ContactUs'));
    await screen.findByTestId('route-ContactUs');
    // No drawer encloses this screen in the tab-bar build. The request must neither throw nor
    // disturb the stack, so ContactUs is still on top for the Back press that follows.
    act(() => openDrawer(navigations.ProductCategories!));
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);

    await act(async () => {});
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
  });

  it('names the drawer requests as the drawers know them', () => {
    // Each entry is a function that makes a navigation action. Only the action types are compared,
    // because the drawer router acts on exactly these strings.
    expect(Object.fromEntries(Object.entries(drawerRequests).map(([name, make]) => [name, make().type]))).toEqual({
      LeftSideMenu: 'OPEN_DRAWER',
      LeftSideMenuClose: 'CLOSE_DRAWER',
      LeftSideMenuToggle: 'TOGGLE_DRAWER',
    });
  });

  it('a reset without the multi-store stack starts the main stack afresh at InitialLoading', async () => {
    plug('InitialLoading', recording('InitialLoading'));
    plug('Loading', recording('Loading'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-InitialLoading');
    // Puts a second route on the stack, so that the reset has something to remove.
    act(() => openRoute(navigations.InitialLoading!, 'Loading', { cid: '+1', bpath: 'https://s/', storeItem: {} as never }));
    await screen.findByTestId('route-Loading');

    act(() => resetMainStack(navigations.Loading!, 'MainTabNavigator'));

    await act(async () => {});
    // The name passed to the reset does not appear as a route here: outside the multi-store stack
    // the main stack itself is started again.
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading']);
    // The route names alone could also come from going back to the old InitialLoading. The second
    // mount shows that a new one was created.
    expect(mounts.InitialLoading).toBe(2);
  });
});

describe('the first screen opened at start', () => {
  // What the root's frame starts with: the first screen above InitialLoading,
  // as InitialLoading itself would have opened it, in one drawing.
  afterEach(() => {
    // AppConfig is one object shared by the tests of this file, so the flag set by the
    // multi-vendor case would otherwise carry over into later ones.
    AppConfig.IsMultiVendor = false;
  });

  it.each<[string, () => void, string, string[]]>([
    ['a shop with categories and the cart icon', () => undefined, 'route-Home', ['InitialLoading', 'BottomTabNavigatorN']],
    [
      'a shop without the cart icon',
      () => {
        AppGlobals.BottomTabNavigator = 'BottomTabNavigatorNoCart';
      },
      'route-Home',
      ['InitialLoading', 'BottomTabNavigatorNoCart'],
    ],
    [
      'a shop without categories',
      () => {
        // Without categories there is no tab bar in the expected stack: the product list lies
        // directly above InitialLoading.
        AppGlobals.data = shopInfo({ display_cats: 'No' });
      },
      'route-AllProduct',
      ['InitialLoading', 'AllProduct'],
    ],
    [
      'a company that is no shop',
      () => {
        AppGlobals.data = shopInfo({ apptheme: 'SERVICES' });
      },
      'route-HomeScreen',
      ['InitialLoading', 'HomeScreen'],
    ],
    [
      'a marketplace before a store is chosen',
      () => {
        // No store has been chosen, so the start goes to ChildCategory and not to the home page of
        // a store.
        AppConfig.IsMultiStore = true;
      },
      'route-ChildCategory',
      ['InitialLoading', 'ChildCategory'],
    ],
    [
      'a multi-vendor build',
      () => {
        AppConfig.IsMultiVendor = true;
      },
      'route-SearchProduct',
      ['InitialLoading', 'SearchProduct'],
    ],
  ])('%s', async (_title, arrange, shown, stack) => {
    // Must run before the render: the frame works out its initial state during the first drawing
    // and keeps it while `mainApp` and `opensFirstScreen` stay the same.
    arrange();
    plug('InitialLoading', recording('InitialLoading'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} opensFirstScreen />);

    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(mainStackState().routes.map((route) => route.name)).toEqual(stack);
    // InitialLoading still lies underneath and is mounted, but just once: the frame does not draw
    // it first and then start over.
    expect(mounts.InitialLoading).toBe(1);
  });

  it('the first-run choices come first, and the main app they open starts at its first screen', async () => {
    plug('InitialLoading', recording('InitialLoading'));
    const view = render(<NavigationFrame parts={testFrameParts} langKey="False" revision={0} opensFirstScreen />);
    // With langKey "False" the container holds the start-up switch, although opensFirstScreen is
    // already set. That setting has an effect only once the main app is shown.
    expect(navigationRef.getRootState()?.routeNames).not.toContain('Main');

    // Changing langKey to "True" changes the container's key, so React discards the start-up tree
    // and creates a new container. The initial state is worked out again at the same moment, which
    // puts Home above InitialLoading from the start.
    view.rerender(<NavigationFrame parts={testFrameParts} langKey="True" revision={1} opensFirstScreen />);
    await act(async () => {});

    expect(screen.getByTestId('route-Home')).toBeTruthy();
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
  });
});

describe('the multi-store stack', () => {
  it('opens the cart from a store\'s home page through the main stack, and Back returns there', async () => {
    AppConfig.IsMultiStore = true;
    // The callback makes this InitialLoading go on to HomeScreen, as the routing one does for the
    // tab bar in the tests above.
    plug('InitialLoading', recording('InitialLoading', (navigation) => openRoute(navigation, 'HomeScreen')));
    plug('HomeScreen', recording('HomeScreen'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-HomeScreen');

    // The multi-store stack has no tab bar around HomeScreen, so the cart opens as a page above it
    // and Back has a screen to return to.
    act(() => openRoute(navigations.HomeScreen!, 'Checkout'));

    expect(await screen.findByTestId('route-Checkout')).toBeTruthy();
    expect(screen.getAllByTestId('cart-badge').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await act(async () => {});
    // Only the cart is removed. HomeScreen stays directly above InitialLoading, where it was
    // before the cart opened.
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'HomeScreen']);
  });

  it('the store switch to a shop starts the full main stack at its InitialLoading', async () => {
    AppConfig.IsMultiStore = true;
    plug('InitialLoading', recording('InitialLoading', (navigation) => openRoute(navigation, 'ChildCategory')));
    plug('ChildCategory', recording('ChildCategory'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-ChildCategory');

    // The same call as in the test without the multi-store stack, with a different result: here
    // MainTabNavigator is a route of the stack, and it becomes the only one.
    act(() => resetMainStack(navigations.ChildCategory!, 'MainTabNavigator'));

    await act(async () => {});
    const stack = mainStackState() as { routes: { name: string; state?: { routes: { name: string }[] } }[] };
    expect(stack.routes.map((route) => route.name)).toEqual(['MainTabNavigator']);
    // The first mount belongs to the multi-store stack and the second to the stack nested in
    // MainTabNavigator. The callback runs for both, since both draw the same plugged part.
    expect(mounts.InitialLoading).toBe(2);
  });
});

// The rows fix the order of the choice. A multi-store build wins even when categories are off;
// after that only the value 'No' selects CategoryAuthNavigator, and a missing value or missing app
// info falls back to MainTabNavigator.
describe('the choice of main navigator', () => {
  it.each<[string, boolean, string | undefined, boolean, string]>([
    ['a multi-store build', true, 'No', true, 'MultiStoreNavigator'],
    ['a company without categories', false, 'No', true, 'CategoryAuthNavigator'],
    ['a company with categories', false, 'Yes', true, 'MainTabNavigator'],
    ['a company that does not say', false, undefined, true, 'MainTabNavigator'],
    ['no app info yet', false, undefined, false, 'MainTabNavigator'],
  ])('%s', (_title, multiStore, displayCats, withInfo, expected) => {
    const data = withInfo ? shopInfo(displayCats === undefined ? {} : { display_cats: displayCats }) : null;
    // Passing no override does not guarantee that the field is absent from what shopInfo returns,
    // so it is deleted to test a company that really lacks it.
    if (data && displayCats === undefined) delete data.company.display_cats;
    expect(chooseMainNavigator({ IsMultiStore: multiStore }, { data })).toBe(expected);
  });

  it('is made again at a redraw of the root; a new choice starts afresh at InitialLoading and the cart count stays', async () => {
    plug('InitialLoading', recording('InitialLoading'));
    const view = render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-InitialLoading');
    // Opens a screen above InitialLoading, so that a stack started afresh can be told from one
    // that was kept.
    act(() => openRoute(navigations.InitialLoading!, 'AllProduct'));
    await screen.findByTestId('route-AllProduct');
    act(() => {
      cartCountStore.dispatch(changeCount(4));
    });

    // Changing the global alone redraws nothing. The new revision passed with the next render is
    // what makes the choice run again, now giving CategoryAuthNavigator in place of
    // MainTabNavigator.
    AppGlobals.data = shopInfo({ display_cats: 'No' });
    view.rerender(<NavigationFrame parts={testFrameParts} langKey="True" revision={1} />);

    await act(async () => {});
    // The route names identify the navigator in use: SideMenu belongs to the newly chosen one.
    expect(mainStackState().routeNames).toContain('SideMenu');
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading']);
    expect(screen.queryByTestId('route-AllProduct')).toBeNull();
    // The count lives in a store outside the navigation tree, so replacing the navigator leaves
    // the 4 in place.
    expect(cartCountStore.getState().count.count).toBe(4);
  });

  it('a redraw that makes the same choice keeps the screens', async () => {
    plug('InitialLoading', recording('InitialLoading'));
    const view = render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-InitialLoading');
    act(() => openRoute(navigations.InitialLoading!, 'AllProduct'));
    await screen.findByTestId('route-AllProduct');

    // Only the revision differs and the app info is unchanged, so the choice comes out the same
    // and React keeps the mounted navigator with its state.
    view.rerender(<NavigationFrame parts={testFrameParts} langKey="True" revision={1} />);

    await act(async () => {});
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'AllProduct']);
    // A restarted stack would have mounted InitialLoading a second time.
    expect(mounts.InitialLoading).toBe(1);
  });
});

describe('the start-up switch', () => {
  it.each<[string, boolean, string, boolean]>([
    ['first run: the start-up switch', false, 'False', false],
    ['after the first-run choice: the main app', false, 'True', true],
    ['test mode, whatever was chosen before: the start-up switch', true, 'True', false],
  ])('%s', (_title, testMode, langKey, expected) => {
    // The test mode is passed as an argument here, which leaves AppConfig alone. The third row
    // shows that it overrides a stored "True".
    expect(showsMainApp(langKey, testMode)).toBe(expected);
  });

  it.each<[string, boolean, string, string]>([
    ['standard', false, 'False', 'route-LanguageCurrency'],
    ['test mode', true, 'True', 'route-TestMode'],
  ])('%s variant starts at its first route', async (_title, testMode, langKey, first) => {
    // NavigationFrame calls showsMainApp without the second argument, so the value is taken from
    // AppConfig at each drawing and has to be in place before the render.
    AppConfig.TestMode = testMode;
    render(<NavigationFrame parts={testFrameParts} langKey={langKey} revision={0} />);
    expect(await screen.findByTestId(first)).toBeTruthy();
  });

  it('switches to the main app at the end of the choices, dropping the chooser', async () => {
    plug('LanguageCurrency', recording('LanguageCurrency'));
    plug('InitialLoading', routingInitialLoading);
    render(<NavigationFrame parts={testFrameParts} langKey="False" revision={0} />);
    await screen.findByTestId('route-LanguageCurrency');

    // langKey stays "False" throughout, so the container is not replaced. The main app appears as
    // another route of the start-up switch, which unmounts the chooser when it moves on.
    act(() => openRoute(navigations.LanguageCurrency!, 'AppNavigator'));

    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    expect(screen.queryByTestId('route-LanguageCurrency')).toBeNull();
    // The badges work in this nested main app as well and show the starting count.
    for (const badge of screen.getAllByTestId('cart-badge-count')) expect(badge).toHaveTextContent('0');
  });
});
