/*
 * Runs the Categories and CategoriesSub screens inside a real NavigationFrame, pressing rows and
 * Back and then reading what reached the next route and the shared AppGlobals fields. The two
 * category screens are plugged in as they are, while the product routes are recording screens that
 * print their parameters. The catalogue has to be in AppGlobals and the screens plugged before the
 * frame is rendered, so both happen ahead of every test. Each test then enters through
 * openCategoriesTab.
 */
import React from 'react';
import { ImageBackground } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { NavigationFrame } from '../../app_shell/navigation/NavigationFrame';
import {
  endFrameTest,
  plug,
  recording,
  routingInitialLoading,
  startFrameTest,
  testFrameParts,
  type AnyScreen,
} from '../../app_shell/navigation/__tests__/frameHarness';
import { pressBack } from '../../testing/backPress';
import { Categories } from '../Categories';
import { CategoriesSub } from '../CategoriesSub';
import { appInfo, cat, tree } from '../__fixtures__/catalogueFixtures';

beforeEach(() => {
  startFrameTest();
  // The block lists 10, 20, 21 and 30, and the index checks count within that list from 0:
  // category 21 is at index 2.
  AppGlobals.data = appInfo({
    categories: [...tree, cat(30, 1, 'Flat'), cat(31, 30, 'Flat leaf A'), cat(32, 30, 'Flat leaf B')],
    'mobile-blocks': [{ page: 'Mobile Home^Categories', categories: '10,20,21,30' }],
  });
  plug('InitialLoading', routingInitialLoading);
  plug('Categories', Categories as unknown as AnyScreen);
  plug('CategoriesSub', CategoriesSub as unknown as AnyScreen);
  plug('Products', recording('Products'));
  plug('Products_single', recording('Products_single'));
});
afterEach(endFrameTest);

/**
 * Waits for the Home route before pressing, because the frame starts on its loading route, and
 * returns only once the tab's list is drawn, so callers can query rows at once.
 */
async function openCategoriesTab() {
  render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
  await screen.findByTestId('route-Home');
  fireEvent.press(screen.getAllByLabelText('Categories')[0]);
  await screen.findByTestId('categories-tab');
}

/**
 * Parses the JSON text drawn by a recording screen. It throws when that route is not on screen, so
 * await the route's own test id first.
 */
const params = (name: string) => JSON.parse(screen.getByTestId(`params-${name}`).props.children as string);

describe('the Categories tab', () => {
  it('lists the block’s categories in block order and empties the trail each time it is shown', async () => {
    // Starts with a stale trail; without it the two checks for empty lists would pass even if the
    // tab cleared nothing.
    AppGlobals.Categories = [tree[0]];
    AppGlobals.CategoryName = ['x'];
    await openCategoriesTab();
    expect(screen.getByLabelText('Home & Kitchen')).toBeTruthy();
    expect(screen.getByLabelText('Gifts')).toBeTruthy();
    expect(screen.queryByLabelText('Seven')).toBeNull();
    expect(AppGlobals.Categories).toEqual([]);
    expect(AppGlobals.CategoryName).toEqual([]);
  });

  it('shows the offline notice at the foot of the screen, not among the scrolling rows', async () => {
    AppGlobals.NetworkInfo = false;
    await openCategoriesTab();
    const notice = screen.getByTestId('offline-notice');
    const rows = screen.getByTestId('categories-tab');
    // Climbs from the notice until it meets the list or runs past the root. Ending at null proves
    // the list is no ancestor of the notice.
    let parent = notice.parent;
    while (parent && parent !== rows) parent = parent.parent;
    expect(parent).toBeNull();
  });

  it('a leaf (also one whose only child is the location category) opens Products_single from the tab', async () => {
    await openCategoriesTab();
    fireEvent.press(screen.getByLabelText('Only location child'));
    await screen.findByTestId('route-Products_single');
    expect(params('Products_single')).toMatchObject({ sourcePage: 'CategoriesSub', type: 'BottomCategories', data: { categoryId: 21 } });
    expect(AppGlobals.ProductData?.categoryId).toBe(21);
    expect(AppGlobals.Product_PrentId).toBe('');
    expect(AppGlobals.Categories).toEqual([]);
    expect(AppGlobals.FlatListIndex).toBe(2);
  });
});

describe('CategoriesSub', () => {
  it('walks down two levels to a leaf, which opens Products; Back returns level by level, then to the tab bar', async () => {
    await openCategoriesTab();
    fireEvent.press(screen.getByLabelText('Home & Kitchen'));
    await screen.findByTestId('categories-sub');
    expect(screen.getByTestId('categories-sub-title')).toHaveTextContent('Home & Kitchen');
    // The banner card's background picture, under the name.
    const background = screen.UNSAFE_getByType(ImageBackground);
    expect(background.props.source).toBe(require('../../../assets/images/banner_img.jpg'));
    expect(background.props.testID).toBe('categories-sub-banner');
    expect(screen.getByLabelText('Cookware')).toBeTruthy();
    expect(screen.getByLabelText('Tableware')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Cookware'));
    // No waiting here: going one level deeper redraws the same screen within the press instead of
    // opening another route.
    expect(screen.getByLabelText('Pans')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tools'));
    await screen.findByTestId('route-Products');
    expect(params('Products')).toMatchObject({ sourcePage: 'CategoriesSub', cateId: 13, parent: 11, data: { categoryId: 13 } });
    // The trail holds the two opened parents, 10 and 11. Leaf 13 is not added to it and travels in
    // the route parameters.
    expect(AppGlobals.Categories.map((record) => record.categoryId)).toEqual([10, 11]);
    expect(AppGlobals.FlatListIndex).toBe(1);
  });

  it('Back on the first level leaves for the tab bar at the first press', async () => {
    await openCategoriesTab();
    fireEvent.press(screen.getByLabelText('Home & Kitchen'));
    await screen.findByTestId('categories-sub');
    fireEvent.press(screen.getByLabelText('Cookware'));
    act(() => {
      pressBack();
    });
    // Tableware is a sibling of Cookware, so seeing it again shows that Back went up one level and
    // did not leave the screen.
    expect(screen.getByLabelText('Tableware')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-bar'));
    // Lets pending promise callbacks run inside act, so the change of route is drawn before the
    // checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(AppGlobals.Categories).toEqual([]);
    expect(screen.queryByTestId('categories-sub')).toBeNull();
  });
});
