/*
 * Draws the two category grids and checks their layout and how presses move through the category
 * tree. SubCategory walks down and up inside one mounted screen, while Category leaves for another
 * screen at each press. The trail of chosen categories is kept in AppGlobals, and a separate drill
 * flag tells SubCategory whether a focus may replace its place in the tree. Navigation and focus
 * are mocked, so a test can replay a focus without a real navigator.
 */
import React from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute, resetMainStack } from '../../app_shell/navigation/openRoute';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { Category } from '../home/Category';
import { SubCategory, setDrillActive } from '../home/SubCategory';
import { appInfo, tree } from '../__fixtures__/catalogueFixtures';
import { flush, navigation, withStore } from './testScreen';

const mockFocus: (() => void)[] = [];
// React is required inside the factory because Jest hoists the mock above the imports. The module
// is replaced completely, so another export used by these screens would have to be added here.
jest.mock('../../app_shell/navigation/openRoute', () => {
  const { useEffect, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    openRoute: jest.fn(),
    resetMainStack: jest.fn(),
    goBack: jest.fn(),
    // Each drawn screen's focus callback, called at once and again by `refocus`.
    useScreenFocus: (onFocus: () => void) => {
      // The effect registers one callback per mounted screen, and the ref points it at the latest
      // render. A replayed focus thus sees the newest route parameters and not those of the first
      // drawing.
      const latest = useRef(onFocus);
      latest.current = onFocus;
      useEffect(() => {
        const call = () => latest.current();
        mockFocus.push(call);
        call();
      }, []);
    },
  };
});

const refocus = () => act(() => mockFocus.forEach((call) => call()));

beforeEach(() => {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppGlobals.data = appInfo();
  // Empties the array in place, as the mock pushes to this same array. Otherwise refocus would
  // also call screens from earlier tests.
  mockFocus.length = 0;
  // The flag belongs to the SubCategory module and outlives a test, so one that turns it off would
  // affect the next without this line.
  setDrillActive(true);
  (openRoute as jest.Mock).mockClear();
  (resetMainStack as jest.Mock).mockClear();
});

type SubParams = { sourcePage?: string; data?: number };
async function drawSub(params: SubParams) {
  const view = render(withStore(<SubCategory navigation={navigation} route={{ key: 'sub-1', name: 'SubCategory', params }} />));
  await flush();
  return view;
}

/**
 * Header controls have the button role too and are told apart by label only. A fixture category
 * named "Home" or "Search" would vanish from the tiles.
 */
const headerButtons = new Set(['Back', 'Home', 'Menu', 'Search', 'Contact', 'Call', 'Change store']);
const tiles = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => label && !headerButtons.has(label));

/** The width two tiles take side by side: the grid's side padding, then each tile with its cell's side margins. */
function twoTilesWidth(label: string): number {
  const cell = screen.getByLabelText(label);
  const cellStyle = StyleSheet.flatten(cell.props.style as ViewStyle);
  const tile = StyleSheet.flatten(screen.getAllByTestId(/^category-image-tile/)[0].props.style as ViewStyle);
  let scroller = cell.parent;
  // Climbs from the cell to the nearest ancestor with a content container style, which is where
  // the grid's side padding is set.
  while (scroller && scroller.props.contentContainerStyle === undefined) scroller = scroller.parent;
  const grid = StyleSheet.flatten(scroller?.props.contentContainerStyle as ViewStyle);
  // The most specific style wins, as in React Native: marginLeft, then marginHorizontal, then
  // margin. A percentage would become NaN and fail the width comparison.
  const side = (style: ViewStyle, which: 'Left' | 'Right', kind: 'margin' | 'padding') =>
    Number(style[`${kind}${which}`] ?? style[`${kind}Horizontal`] ?? style[kind] ?? 0);
  const cellWidth = Number(tile.width) + side(cellStyle, 'Left', 'margin') + side(cellStyle, 'Right', 'margin');
  return 2 * cellWidth + side(grid, 'Left', 'padding') + side(grid, 'Right', 'padding');
}

describe('the SubCategory grid', () => {
  it('lays its tiles out in two columns of (W - 20) / 2 that fit the window', async () => {
    AppGlobals.ProductCategoriesData = tree[0];
    await drawSub({ sourcePage: 'Categories', data: 10 });
    const width = Dimensions.get('window').width;
    // In a window 400 wide a tile is (400 - 20) / 2 = 190. Two take 380, so cell margins and grid
    // padding together may use at most the remaining 20.
    expect(StyleSheet.flatten(screen.getAllByTestId(/^category-image-tile/)[0].props.style as ViewStyle).width).toBe((width - 20) / 2);
    expect(twoTilesWidth('Cookware')).toBeLessThanOrEqual(width);
  });

  it('starts from the top-level choice, walks down in place and opens Products at a leaf, keeping its tiles', async () => {
    AppGlobals.ProductCategoriesData = tree[0];
    AppGlobals.Categories = [tree[0]];
    // Category 10 is already chosen when the screen opens, so the trail starts with it, as it
    // would after a press on the top level.
    AppGlobals.CategoryName = [tree[0].name];
    await drawSub({ sourcePage: 'Categories', data: 10 });
    expect(tiles()).toEqual(['Cookware', 'Tableware']);
    fireEvent.press(screen.getByLabelText('Cookware'));
    expect(tiles()).toEqual(['Pans', 'Tools']);
    fireEvent.press(screen.getByLabelText('Tools'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'Products', expect.objectContaining({ sourcePage: 'SubCategory', cateId: 13, parent: 11 }));
    // A leaf has no children to show, so the grid stays as it was and is still right when the user
    // comes back from Products.
    expect(tiles()).toEqual(['Pans', 'Tools']);
    expect(AppGlobals.ProductData?.categoryId).toBe(13);
    // The leaf, 13, goes into ProductData and not into the trail, so one step back from [10, 11]
    // still leads to the children of 10.
    expect(AppGlobals.Categories.map((entry) => entry.categoryId)).toEqual([10, 11]);
  });

  it('walks back up the trail, and leaves for the tab bar at the top', async () => {
    AppGlobals.ProductCategoriesData = tree[0];
    AppGlobals.Categories = [tree[0]];
    await drawSub({ sourcePage: 'Categories', data: 10 });
    fireEvent.press(screen.getByLabelText('Cookware'));
    act(() => pressBack());
    expect(tiles()).toEqual(['Cookware', 'Tableware']);
    // The trail is back at its top entry, so this second step leaves the screen and empties the
    // trail.
    fireEvent.press(screen.getByTestId('back-bar'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, AppGlobals.BottomTabNavigator);
    expect(AppGlobals.Categories).toEqual([]);
  });

  it('takes a new category id from its parameters only after the trail was left', async () => {
    AppGlobals.ProductCategoriesData = tree[0];
    const view = await drawSub({ sourcePage: 'Products', data: 10 });
    expect(tiles()).toEqual(['Cookware', 'Tableware']);
    // The same screen gets category 11 while the drill flag is still on. A focus then keeps the
    // children of 10; only after the flag is turned off does the next focus read 11 and show Pans
    // and Tools.
    view.rerender(withStore(<SubCategory navigation={navigation} route={{ key: 'sub-1', name: 'SubCategory', params: { sourcePage: 'Products', data: 11 } }} />));
    refocus();
    expect(tiles()).toEqual(['Cookware', 'Tableware']);
    setDrillActive(false);
    refocus();
    expect(tiles()).toEqual(['Pans', 'Tools']);
  });
});

describe('the Category grid', () => {
  async function drawCategory(data?: number) {
    render(withStore(<Category navigation={navigation} route={{ key: 'cat-1', name: 'Category', params: { sourcePage: 'Products', data } }} />));
    await flush();
  }

  it('opens SubCategory for a tile with children (the location category counting as one) and resets the stack to Products at a leaf', async () => {
    // The extra record gives Tableware (14) a child, so its tile opens SubCategory and does not
    // count as a leaf.
    AppGlobals.data = appInfo({ categories: [...tree, { categoryId: 36, parent: 14, name: 'Near', thumbnail: '' }] });
    await drawCategory(10);
    fireEvent.press(screen.getByLabelText('Tableware'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'SubCategory', { sourcePage: 'Products', data: 14 });
    expect(AppGlobals.Categories.map((entry) => entry.categoryId)).toEqual([14]);
    AppGlobals.data = appInfo();
    await drawCategory(11);
    fireEvent.press(screen.getAllByLabelText('Pans')[0]);
    // Here cateId is the id the screen was opened with, 11, while a leaf pressed in SubCategory
    // passes its own id, such as 13 for Tools. The stack is reset, not extended, so openRoute is
    // not the mock to check.
    expect(resetMainStack).toHaveBeenCalledWith(navigation, 'Products', expect.objectContaining({ sourcePage: 'SubCategory', cateId: 11 }));
    expect(AppGlobals.Product_PrentId).toBe(11);
  });

  it('lays its tiles out in two columns that fit the window', async () => {
    await drawCategory(10);
    expect(twoTilesWidth('Cookware')).toBeLessThanOrEqual(Dimensions.get('window').width);
  });

  it('names the trail’s last category in its footer, as stored, and leaves for the tab bar', async () => {
    AppGlobals.CategoryName = ['Home &amp; Kitchen'];
    await drawCategory(10);
    // The text must match exactly, so the footer is expected to show the entity undecoded, unlike
    // the suggestion rows of the search screen.
    expect(screen.getByText('Home &amp; Kitchen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('category-footer'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, AppGlobals.BottomTabNavigator);
    expect(AppGlobals.CategoryName).toEqual([]);
  });
});
