// The drawer menu inside the navigation frame, with the drawer opened by the
// test (nothing in the app opens it): its welcome block, Home, About and the
// entries' actions, each closing the drawer after the navigation it starts.
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { NavigationFrame } from '../../app_shell/navigation/NavigationFrame';
import { partLoader } from '../../app_shell/navigation/lazyParts';
import { navigationRef, openDrawer, openRoute } from '../../app_shell/navigation/openRoute';
import {
  endFrameTest,
  navigations,
  plug,
  recording,
  shopInfo,
  startFrameTest,
  testFrameParts,
  type AnyScreen,
} from '../../app_shell/navigation/__tests__/frameHarness';
import { AboutUs } from '../AboutUs';
import { DrawerMenu } from '../DrawerMenu';

// The frame loads the drawers' menu when a drawer is first drawn.
const parts = { ...testFrameParts, loadDrawerMenu: partLoader(() => Promise.resolve(DrawerMenu)) };

// Reanimated's stand-in never tells the drawer its opening has ended, so the
// drawer keeps its content hidden from accessibility queries.
const drawn = { includeHiddenElements: true };

/**
 * Reads the drawer's status from the navigation state instead of from what is drawn. The result is
 * undefined when the tree holds no drawer, which keeps that case apart from 'closed'.
 */
function drawerStatus(): string | undefined {
  // Takes unknown because a route's nested state is loosely typed and is absent until its
  // navigator has been set up; that case ends the branch with undefined.
  const find = (state: unknown): string | undefined => {
    const node = state as { type?: string; history?: { type: string; status?: string }[]; routes?: { state?: unknown }[] } | undefined;
    if (!node) return undefined;
    // React Navigation notes a drawer that differs from its default status as an entry in the
    // history. With closed as the default, no open entry means closed.
    if (node.type === 'drawer') return node.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ? 'open' : 'closed';
    // Goes depth first, and the first drawer found decides. Routes without a nested state give
    // undefined and are passed over.
    for (const route of node.routes ?? []) {
      const found = find(route.state);
      if (found) return found;
    }
    return undefined;
  };
  return find(navigationRef.getRootState());
}

/**
 * Brings the frame to an open drawer. The company data and the plugged screens must be in place
 * before the render, and each screen must be on the page before its entry in navigations is used.
 */
async function openSideMenu() {
  // A company without categories: the stack without tab bars holds the drawer SideMenu.
  AppGlobals.data = shopInfo({ display_cats: 'No', apptheme: 'SERVICES', description: 'Since 1998' });
  // Name and link are the same text, which is enough because the tests find these entries by test
  // id.
  AppGlobals.data!.menus = ['index.html', 'aboutus.html', 'contactus.html'].map((itemlink) => ({ itemlink, itemname: itemlink }));
  plug('InitialLoading', recording('InitialLoading'));
  plug('HomeScreen', recording('HomeScreen'));
  render(<NavigationFrame parts={parts} langKey="True" revision={0} />);
  await screen.findByTestId('route-InitialLoading');
  act(() => openRoute(navigations.InitialLoading!, 'SideMenu'));
  await screen.findByTestId('route-HomeScreen');
  // Opened through HomeScreen's navigation because a drawer action is handled by a drawer around
  // the screen that sends it.
  act(() => openDrawer(navigations.HomeScreen!));
  // Lets pending promises settle, among them the one that delivers the drawer's menu.
  await act(async () => {});
  // Checked here so that a later 'closed' proves that the pressed entry closed the drawer.
  expect(drawerStatus()).toBe('open');
}

// Storage outlives a single test, so without the clearing a stored login could reach the tests
// that expect a logged-out menu.
beforeEach(async () => {
  startFrameTest();
  await AsyncStorage.clear();
});
afterEach(endFrameTest);

describe('drawer menu in its drawer', () => {
  it('logged out: "Login?" opens the login page and closes the drawer', async () => {
    await openSideMenu();
    // The label can match more than one element, so the first is pressed; the drawn option is
    // needed to find it at all.
    fireEvent.press((await screen.findAllByLabelText('Login?', drawn))[0]);
    expect(await screen.findByTestId('route-LoginStaticPage')).toBeTruthy();
    expect(drawerStatus()).toBe('closed');
  });

  it('logged in: the welcome line with the stored name', async () => {
    // Stored before the frame is rendered, so the values are there whenever the menu reads them.
    await AsyncStorage.multiSet([['LoginToken', 'login'], ['bUserName', 'Asha Rao']]);
    await openSideMenu();
    expect((await screen.findAllByText('Welcome you', drawn)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Asha Rao', drawn).length).toBeGreaterThan(0);
  });

  it('About opens the about page, whose back returns; Home opens the company home page', async () => {
    plug('AboutUs', AboutUs as unknown as AnyScreen);
    await openSideMenu();
    fireEvent.press(screen.getAllByTestId('menu-about', drawn)[0]);
    expect(await screen.findByTestId('about-us')).toBeTruthy();
    expect(drawerStatus()).toBe('closed');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    // Opening About has closed the drawer, so it is opened again before Home can be pressed.
    act(() => openDrawer(navigations.HomeScreen!));
    await act(async () => {});
    fireEvent.press(screen.getAllByTestId('menu-home', drawn)[0]);
    await act(async () => {});
    // This is the telling check: HomeScreen was already on the page before the press, so finding
    // its route proves little by itself.
    expect(drawerStatus()).toBe('closed');
    expect(screen.getByTestId('route-HomeScreen')).toBeTruthy();
  });

  it('Contact opens the contact page', async () => {
    await openSideMenu();
    fireEvent.press(screen.getAllByTestId('menu-contact', drawn)[0]);
    expect(await screen.findByTestId('route-ContactUs')).toBeTruthy();
    expect(drawerStatus()).toBe('closed');
  });
});
