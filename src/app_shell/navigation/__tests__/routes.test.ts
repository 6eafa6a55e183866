/*
 * Checks the exported navigation tables as plain data, without drawing a navigator. The position
 * columns of the route table are tested first, then which routes and nested navigators each stack
 * or drawer may hold, then the tab bars, the start-up switch and the list of screen names. The
 * expected counts, orders and names are written out here, so adding, moving or removing a route
 * means changing both the table and these expectations.
 */
import { describe, expect, it } from '@jest/globals';
import {
  isRouteName,
  navigatorKindOf,
  navigatorRoutes,
  routeTable,
  screenRouteNames,
  tabBars,
  tableRoutes,
  type RouteRow,
  type TableColumn,
  type TabBarName,
} from '../routes';

// The drawers pull in Reanimated, whose native part Jest does not have.

const columns: [TableColumn, 'MainTabNavigator' | 'CategoryAuthNavigator' | 'MultiStoreNavigator' | 'CatSideMennu' | 'SideMenu', number][] = [
  ['M', 'MainTabNavigator', 46],
  ['C', 'CategoryAuthNavigator', 42],
  ['S', 'MultiStoreNavigator', 10],
  ['D1', 'CatSideMennu', 22],
  ['D2', 'SideMenu', 23],
];

describe('the route table', () => {
  it.each(columns)('column %s: %s holds %i routes at the positions 1 to n, each once', (column, navigator, count) => {
    // A row has no position in the column of a navigator that does not hold its route, so those
    // gaps are dropped before counting.
    const positions = (routeTable as readonly RouteRow[]).map((row) => row[column]).filter((p): p is number => p !== undefined);
    expect(positions).toHaveLength(count);
    // Comparing with 1 to n catches both gaps and repeats: positions 1, 2, 2 have the right length
    // for n = 3 but differ from 1, 2, 3. The numeric comparator matters because a plain sort
    // compares as text and puts 10 before 2.
    expect([...positions].sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(tableRoutes(navigator)).toHaveLength(count);
  });

  it('lists each route once', () => {
    const names = routeTable.map((row) => row.name);
    // A set drops repeats, so a name used by two rows makes its size smaller than the list.
    expect(new Set(names).size).toBe(names.length);
  });

  it('starts every main stack at InitialLoading and both drawers at HomeScreen', () => {
    for (const stack of ['MainTabNavigator', 'CategoryAuthNavigator', 'MultiStoreNavigator'] as const) {
      expect(tableRoutes(stack)[0]).toBe('InitialLoading');
    }
    expect(tableRoutes('CatSideMennu')[0]).toBe('HomeScreen');
    expect(tableRoutes('SideMenu')[0]).toBe('HomeScreen');
  });

  it('holds Checkout as the Cart tab, not as a route of the full main stack or the multi-store stack', () => {
    expect(tableRoutes('MainTabNavigator')).not.toContain('Checkout');
    expect(tableRoutes('MultiStoreNavigator')).not.toContain('Checkout');
    expect(tableRoutes('CategoryAuthNavigator')).toContain('Checkout');
    expect(tabBars.BottomTabNavigatorN.map((tab) => tab.route)).toContain('Checkout');
    expect(tabBars.BottomTabNavigatorNoCart.map((tab) => tab.route)).not.toContain('Checkout');
  });

  // The table lets CategoryAuthNavigator nest only SideMenu, so the routes of these two together
  // are all that can be reached from that stack.
  it('keeps Categories, CategoriesSub and BannerDescription out of every navigator of the stack without tab bars', () => {
    const reachable = [...tableRoutes('CategoryAuthNavigator'), ...tableRoutes('SideMenu')];
    for (const name of ['Categories', 'CategoriesSub', 'BannerDescription']) expect(reachable).not.toContain(name);
  });

  it('nests only the navigators the table names: both main stacks in the multi-store stack, the tab bars and a drawer in the full one', () => {
    // With 10 routes in the multi-store stack, the last two are positions 9 and 10, and their
    // order counts.
    expect(tableRoutes('MultiStoreNavigator').slice(-2)).toEqual(['MainTabNavigator', 'CategoryAuthNavigator']);
    const nested = tableRoutes('MainTabNavigator').filter((name) => navigatorKindOf(name) !== undefined);
    expect(nested).toEqual(['BottomTabNavigatorN', 'BottomTabNavigatorNoCart', 'CatSideMennu']);
    expect(tableRoutes('CategoryAuthNavigator').filter((name) => navigatorKindOf(name) !== undefined)).toEqual(['SideMenu']);
  });
});

describe('the tab bars', () => {
  it.each<[TabBarName, string[][]]>([
    ['BottomTabNavigatorN', [['Home', 'Home', 'home'], ['Categories', 'Categories', 'apps'], ['Checkout', 'Cart', 'cart badge'], ['Menu', 'More', 'ellipsis-horizontal-outline']]],
    ['BottomTabNavigatorNoCart', [['Home', 'Home', 'home'], ['Categories', 'Categories', 'apps'], ['SearchProduct', 'Search', 'search'], ['Menu', 'More', 'ellipsis-horizontal-outline']]],
  ])('%s: tabs, labels and icons in order', (bar, expected) => {
    // A cart badge icon carries no icon name, so it is turned into a fixed text that the expected
    // rows can hold.
    const shown = tabBars[bar].map((tab) => [tab.route, tab.label, tab.icon.kind === 'cartBadge' ? 'cart badge' : tab.icon.name]);
    expect(shown).toEqual(expected);
  });
});

describe('the start-up switch', () => {
  // Test mode puts TestMode and Geolocation in front of the same seven routes, which makes nine;
  // the first route therefore differs between the modes.
  it.each([
    [false, ['LanguageCurrency', 'LanguageScreen', 'CurrencyScreen', 'ChildCategoriesScreen', 'ChildCategory', 'AppNavigator', 'SearchProduct']],
    [true, ['TestMode', 'Geolocation', 'LanguageCurrency', 'LanguageScreen', 'CurrencyScreen', 'ChildCategoriesScreen', 'ChildCategory', 'AppNavigator', 'SearchProduct']],
  ])('test mode %s: routes in order', (testMode, expected) => {
    expect(navigatorRoutes('StartupNavigator', testMode)).toEqual(expected);
  });
});

describe('the screen routes', () => {
  it('are every route that is not a navigator', () => {
    // The expected list is gathered from all three sources, and the set merges names found in
    // several, such as SearchProduct. Tabs add their screen rather than their route, since the two
    // can differ. AppNavigator is excluded by name because the kind test alone does not remove it.
    const screens = [
      ...new Set([
        ...routeTable.map((row) => row.name),
        ...navigatorRoutes('StartupNavigator', true),
        ...Object.values(tabBars).flatMap((bar) => bar.map((tab) => tab.screen)),
      ]),
    ].filter((name) => navigatorKindOf(name) === undefined && name !== 'AppNavigator');
    // Both sides are sorted, so only membership is compared. The exported list is copied first
    // because sort works in place and would reorder it for other users.
    expect([...screenRouteNames].sort()).toEqual(screens.sort());
  });

  it('tells route names from other texts', () => {
    expect([isRouteName('Home'), isRouteName('Menu'), isRouteName('Checkout'), isRouteName('Nowhere'), isRouteName('')]).toEqual([true, true, true, false, false]);
  });
});
