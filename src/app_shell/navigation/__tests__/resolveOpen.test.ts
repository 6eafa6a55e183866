/*
 * Checks how a route name is turned into a change of the navigation state, using plain state trees
 * and no mounted navigator. resolveOpen takes a tree, the key of the calling route and a name, and
 * gives back the new root with the key of the navigator that changes, or null when the name is to
 * be ignored. resolveReset does the same for replacing the whole content of the outermost main
 * stack, and enclosingDrawerKey looks outward from a caller for a drawer. Most cases compare a
 * short outline of the tree, while the separate tests look at parameters, history and keys, which
 * an outline does not show.
 */
import { describe, expect, it } from '@jest/globals';
import { enclosingDrawerKey, resolveOpen, resolveReset, type OpenOptions } from '../resolveOpen';
import { appSwitch, drawer, findRoute, holding, outline, screen, stack, startupSwitch, tabs, type NavState } from './trees';

/**
 * Predictable keys let a test find a created route, such as 'new:Products_single', and tell it
 * from one that was already in the tree.
 */
const makeKey = (name: string) => `new:${name}`;

// Trees of the main app. Keys: 'M', 'C', 'S' for the stacks, 'tabsN' and
// 'tabsNoCart' for the tab bars (their tabs 'tabsN/Home' ...).
const tabsN = (shown = 'Home', params: Record<string, object> = {}) =>
  holding('BottomTabNavigatorN', tabs('BottomTabNavigatorN', 'tabsN', shown, params), 'tabsN-route');
/**
 * This bar has a SearchProduct tab but no Checkout tab, and tabsN has it the other way round. The
 * same name therefore selects a tab in one tree and pushes a route in the other.
 */
const tabsNoCart = (shown = 'Home') =>
  holding('BottomTabNavigatorNoCart', tabs('BottomTabNavigatorNoCart', 'tabsNoCart', shown), 'tabsNoCart-route');
/**
 * InitialLoading lies at the bottom of the stack, as it does in the other builders, so each
 * expected outline that keeps the stack starts with it.
 */
const main = (...routes: ReturnType<typeof screen>[]) => appSwitch(stack('MainTabNavigator', 'M', [screen('InitialLoading'), ...routes]));
/**
 * The stack without tab bars. Checkout is a route of its own here, while CategoriesSub and
 * BannerDescription are not held at all.
 */
const noTabs = (...routes: ReturnType<typeof screen>[]) =>
  appSwitch(stack('CategoryAuthNavigator', 'C', [screen('InitialLoading'), ...routes]));
/**
 * The outer stack of a multi-store app. It can hold whole main stacks as routes, made by the two
 * builders below.
 */
const multiStore = (...routes: ReturnType<typeof screen>[]) =>
  appSwitch(stack('MultiStoreNavigator', 'S', [screen('InitialLoading'), ...routes]));
/**
 * The stack has the key 'M' and the route that holds it 'M-route'. Cases use the first for the
 * navigator changed and the second for a route that must survive.
 */
const storeMainStack = (...routes: ReturnType<typeof screen>[]) =>
  holding('MainTabNavigator', stack('MainTabNavigator', 'M', [screen('InitialLoading'), ...routes]), 'M-route');
/**
 * Same idea for the stack without tab bars: a caller inside it sits two stacks deep when this is
 * placed in multiStore.
 */
const storeNoTabs = (...routes: ReturnType<typeof screen>[]) =>
  holding('CategoryAuthNavigator', stack('CategoryAuthNavigator', 'C', [screen('InitialLoading'), ...routes]), 'C-route');

/**
 * One row of the table below. The optional fields are checked only where a case sets them, so
 * leaving one out means that nothing is claimed about it.
 */
interface Case {
  tree: NavState;
  /**
   * A route key, not a name. The search starts from this route, so where it sits decides the
   * result: ChildCategory goes onto 'M' when asked for from a tab inside a store's stack, but onto
   * the multi-store stack when asked for from a screen of that stack.
   */
  caller: string;
  /**
   * May name a tab, a screen of a stack or a navigator route such as BottomTabNavigatorN.
   */
  name: string;
  /**
   * Passed on to the call, but the outline shows names only. What becomes of the parameters is
   * checked in the tests after the table.
   */
  params?: object;
  /**
   * The preferences matter when a navigator has to be pushed to reach the name. More from the
   * multi-store stack gives MainTabNavigator[More] by default and CategoryAuthNavigator[More] with
   * that stack preferred. A preferred bar without the wanted tab is passed over: Checkout still
   * pushes BottomTabNavigatorN.
   */
  options?: OpenOptions;
  /** Outline of the whole tree afterwards; null when the name is ignored. */
  after: string | null;
  /** The navigator the change is applied to. */
  target?: string;
  /** Routes that must be the same route (not created again) afterwards. */
  kept?: string[];
}

/**
 * In an outline, square brackets list a stack from bottom to top and braces show the one selected
 * child. Take the stack tabsN, ChildCategory, tabsNoCart, Search with Home asked for from Search:
 * both bars have a Home tab, the upper one is chosen, Search above it is removed, and tabsN and
 * ChildCategory stay as they were. Had no bar held the name, the stack's own routes would come
 * next, and after them the names inside a navigator that the stack can push.
 */
const cases: [string, Case][] = [
  // Tab bars in the stack come first.
  [
    'Home from a product page above the tab bar: Home tab selected, product page removed',
    {
      tree: main(tabsN('Categories'), screen('ProductDescription', 'product')),
      caller: 'product',
      name: 'Home',
      after: '{Main[InitialLoading BottomTabNavigatorN{Home}]}',
      target: 'M',
      kept: ['tabsN-route', 'tabsN/Home', 'tabsN/Categories'],
    },
  ],
  [
    'Checkout from the Home tab: the Cart tab of BottomTabNavigatorN',
    {
      tree: main(tabsN('Home')),
      caller: 'tabsN/Home',
      name: 'Checkout',
      after: '{Main[InitialLoading BottomTabNavigatorN{Checkout}]}',
      target: 'tabsN',
      kept: ['tabsN/Checkout'],
    },
  ],
  [
    'Checkout from a page above BottomTabNavigatorN: the Cart tab, the page removed',
    {
      tree: main(tabsN('Home'), screen('Description', 'page')),
      caller: 'page',
      name: 'Checkout',
      after: '{Main[InitialLoading BottomTabNavigatorN{Checkout}]}',
      target: 'M',
    },
  ],
  [
    'SearchProduct in BottomTabNavigatorNoCart: the Search tab',
    {
      tree: main(tabsNoCart('Home')),
      caller: 'tabsNoCart/Home',
      name: 'SearchProduct',
      after: '{Main[InitialLoading BottomTabNavigatorNoCart{SearchProduct}]}',
      target: 'tabsNoCart',
    },
  ],
  [
    'SearchProduct with BottomTabNavigatorN: pushed on the main stack',
    {
      tree: main(tabsN('Home')),
      caller: 'tabsN/Home',
      name: 'SearchProduct',
      after: '{Main[InitialLoading BottomTabNavigatorN{Home} SearchProduct]}',
      target: 'M',
      kept: ['tabsN-route'],
    },
  ],
  [
    'the nearest tab bar to the top wins',
    {
      tree: main(tabsN('Home'), screen('ChildCategory'), tabsNoCart('Categories'), screen('Search')),
      caller: 'Search',
      name: 'Home',
      after: '{Main[InitialLoading BottomTabNavigatorN{Home} ChildCategory BottomTabNavigatorNoCart{Home}]}',
    },
  ],
  // The stack itself.
  [
    'a screen of the stack opened from a tab is pushed',
    {
      tree: main(tabsN('Categories')),
      caller: 'tabsN/Categories',
      name: 'Products_single',
      params: { type: 'BottomCategories' },
      after: '{Main[InitialLoading BottomTabNavigatorN{Categories} Products_single]}',
    },
  ],
  [
    'a screen already in the stack is returned to with merged parameters, not created again',
    {
      tree: main(tabsN('Home'), screen('Search', 'results', { sourcePage: 'SearchProduct', data: 'shoes' }), screen('SearchDescription', 'hit')),
      caller: 'hit',
      name: 'Search',
      params: { tabOption: 'others' },
      after: '{Main[InitialLoading BottomTabNavigatorN{Home} Search]}',
      target: 'M',
      kept: ['results'],
    },
  ],
  [
    'the tab bar already in the stack is returned to as it was',
    {
      tree: main(tabsN('Categories'), screen('CategoriesSub')),
      caller: 'CategoriesSub',
      name: 'BottomTabNavigatorN',
      after: '{Main[InitialLoading BottomTabNavigatorN{Categories}]}',
      kept: ['tabsN-route', 'tabsN/Categories'],
    },
  ],
  [
    'InitialLoading opens the tab bar route',
    {
      tree: main(),
      caller: 'InitialLoading',
      name: 'BottomTabNavigatorNoCart',
      after: '{Main[InitialLoading BottomTabNavigatorNoCart]}',
    },
  ],
  [
    'a badge press while the cart tab is shown keeps it shown',
    {
      tree: main(tabsN('Checkout')),
      caller: 'tabsN/Checkout',
      name: 'Checkout',
      after: '{Main[InitialLoading BottomTabNavigatorN{Checkout}]}',
      kept: ['tabsN/Checkout'],
    },
  ],
  // Names that find no route.
  ['a name no navigator holds is ignored', { tree: main(tabsN()), caller: 'tabsN/Home', name: 'Nowhere', after: null }],
  ['CategoriesSub in CategoryAuthNavigator: nothing happens', { tree: noTabs(screen('AllProduct')), caller: 'AllProduct', name: 'CategoriesSub', after: null }],
  ['BannerDescription in CategoryAuthNavigator: nothing happens', { tree: noTabs(screen('HomeScreen')), caller: 'HomeScreen', name: 'BannerDescription', after: null }],
  [
    'Checkout in CategoryAuthNavigator is a route of its own',
    { tree: noTabs(screen('AllProduct')), caller: 'AllProduct', name: 'Checkout', after: '{Main[InitialLoading AllProduct Checkout]}' },
  ],
  // Names reached through a navigator route of the caller's stack.
  [
    'Checkout in the full main stack with no tab bar: the cart tab bar is pushed at its Cart tab',
    {
      tree: main(screen('HomeScreen')),
      caller: 'HomeScreen',
      name: 'Checkout',
      after: '{Main[InitialLoading HomeScreen BottomTabNavigatorN{Checkout}]}',
    },
  ],
  [
    'Checkout above BottomTabNavigatorNoCart: the cart tab bar is pushed',
    {
      tree: main(tabsNoCart('Home'), screen('ProductDescription', 'product')),
      caller: 'product',
      name: 'Checkout',
      options: { preferredTabBar: 'BottomTabNavigatorNoCart' },
      after: '{Main[InitialLoading BottomTabNavigatorNoCart{Home} ProductDescription BottomTabNavigatorN{Checkout}]}',
      kept: ['product'],
    },
  ],
  [
    'Home in the full main stack with no tab bar: the tab bar in use is pushed at Home',
    {
      tree: main(screen('HomeScreen')),
      caller: 'HomeScreen',
      name: 'Home',
      options: { preferredTabBar: 'BottomTabNavigatorNoCart' },
      after: '{Main[InitialLoading HomeScreen BottomTabNavigatorNoCart{Home}]}',
    },
  ],
  // The multi-store stack.
  [
    'More from the multi-store stack: the main stack is pushed at More',
    { tree: multiStore(screen('HomeScreen')), caller: 'HomeScreen', name: 'More', after: '{Main[InitialLoading HomeScreen MainTabNavigator[More]]}' },
  ],
  [
    'More from the multi-store stack, for a company without categories: the stack without tab bars',
    {
      tree: multiStore(screen('HomeScreen')),
      caller: 'HomeScreen',
      name: 'More',
      options: { preferredMainStack: 'CategoryAuthNavigator' },
      after: '{Main[InitialLoading HomeScreen CategoryAuthNavigator[More]]}',
    },
  ],
  [
    'Checkout from the multi-store stack: the Cart tab inside the main stack',
    {
      tree: multiStore(screen('HomeScreen')),
      caller: 'HomeScreen',
      name: 'Checkout',
      after: '{Main[InitialLoading HomeScreen MainTabNavigator[BottomTabNavigatorN{Checkout}]]}',
    },
  ],
  [
    'Checkout from the multi-store stack, for a company without categories: its own Checkout route',
    {
      tree: multiStore(screen('HomeScreen')),
      caller: 'HomeScreen',
      name: 'Checkout',
      options: { preferredMainStack: 'CategoryAuthNavigator' },
      after: '{Main[InitialLoading HomeScreen CategoryAuthNavigator[Checkout]]}',
    },
  ],
  [
    'Home from the multi-store stack: the tab bar in use, inside the main stack',
    {
      tree: multiStore(screen('AllProduct')),
      caller: 'AllProduct',
      name: 'Home',
      options: { preferredTabBar: 'BottomTabNavigatorNoCart' },
      after: '{Main[InitialLoading AllProduct MainTabNavigator[BottomTabNavigatorNoCart{Home}]]}',
    },
  ],
  [
    'a route of the multi-store stack itself is pushed there',
    { tree: multiStore(screen('HomeScreen')), caller: 'HomeScreen', name: 'ChildCategory', after: '{Main[InitialLoading HomeScreen ChildCategory]}' },
  ],
  [
    'a screen inside a store\'s main stack opens routes of that stack',
    {
      tree: multiStore(screen('ChildCategory'), storeMainStack(tabsN('Home'))),
      caller: 'tabsN/Home',
      name: 'ChildCategory',
      after: '{Main[InitialLoading ChildCategory MainTabNavigator[InitialLoading BottomTabNavigatorN{Home} ChildCategory]]}',
      target: 'M',
    },
  ],
  [
    'a main stack already in the multi-store stack is returned to, at the named tab',
    {
      tree: multiStore(storeMainStack(tabsN('Categories')), screen('ChildCategory')),
      caller: 'ChildCategory',
      name: 'Home',
      after: '{Main[InitialLoading MainTabNavigator[InitialLoading BottomTabNavigatorN{Home}]]}',
      target: 'S',
      kept: ['M-route', 'tabsN-route'],
    },
  ],
  [
    'CategoriesSub from the stack without tab bars inside the multi-store stack: nothing happens',
    { tree: multiStore(storeNoTabs(screen('AllProduct'))), caller: 'AllProduct', name: 'CategoriesSub', after: null },
  ],
  // The two trees stay apart.
  [
    'from inside the main app, the start-up switch is not reached',
    { tree: startupSwitch('AppNavigator', main(tabsN())), caller: 'tabsN/Home', name: 'AppNavigator', after: null },
  ],
  [
    'from inside the main app, a route both trees hold opens in the main stack',
    {
      tree: startupSwitch('AppNavigator', main(tabsN())),
      caller: 'tabsN/Home',
      name: 'LanguageCurrency',
      after: '{AppNavigator{Main[InitialLoading BottomTabNavigatorN{Home} LanguageCurrency]}}',
      target: 'M',
    },
  ],
  [
    'from a start-up screen, the main app\'s routes are not reached',
    { tree: startupSwitch('ChildCategory', main(tabsN())), caller: 'ChildCategory', name: 'More', after: null },
  ],
  [
    'from a start-up screen, SearchProduct is the start-up route',
    {
      tree: startupSwitch('ChildCategory', main(tabsNoCart())),
      caller: 'ChildCategory',
      name: 'SearchProduct',
      after: '{SearchProduct}',
      target: 'startup',
    },
  ],
  [
    'the end of the start-up choices switches to AppNavigator',
    { tree: startupSwitch('LanguageCurrency'), caller: 'LanguageCurrency', name: 'AppNavigator', after: '{AppNavigator}', target: 'startup' },
  ],
];

describe('opening a route by name', () => {
  it.each(cases)('%s', (_title, c) => {
    // The options are spread last, so a case without any still gets makeKey.
    const change = resolveOpen(c.tree, c.caller, c.name, c.params, { makeKey, ...c.options });
    // Null is the answer for an ignored name, not an error. The case ends here because there is no
    // new tree to inspect.
    if (c.after === null) {
      expect(change).toBeNull();
      return;
    }
    expect(change).not.toBeNull();
    // Repeats the check for the type checker, as expect does not narrow the type.
    if (!change) return;
    expect(outline(change.root)).toBe(c.after);
    // The navigator changed depends on the caller. Checkout from the Home tab changes only
    // 'tabsN', but from a page above the bar it changes 'M', because that page has to be removed
    // too.
    if (c.target) expect(change.navigatorKey).toBe(c.target);
    // Looks routes up by their old keys. A tab bar created again would give the same outline but
    // carry a 'new:' key, and its screens would lose their state.
    for (const key of c.kept ?? []) expect(findRoute(change.root, key)).toBeDefined();
  });

  it('merges the new parameters into those of the screen returned to', () => {
    const tree = main(tabsN('Home'), screen('Search', 'results', { sourcePage: 'SearchProduct', data: 'shoes' }), screen('SearchDescription', 'hit'));
    // sourcePage is in both sets and takes the new value, data is only in the old one and stays,
    // and tabOption is added.
    const change = resolveOpen(tree, 'hit', 'Search', { sourcePage: 'Wishlist', tabOption: 'others' }, { makeKey });
    expect(findRoute(change!.root, 'results')?.params).toEqual({ sourcePage: 'Wishlist', data: 'shoes', tabOption: 'others' });
  });

  it('merges the parameters into the selected tab and remembers the tab shown before for back', () => {
    // The Checkout tab already has parameters before it is shown, so a replacement instead of a
    // merge would lose kept.
    const tree = main(tabsN('Home', { Checkout: { sourcePage: 'Old', kept: 1 } }));
    const change = resolveOpen(tree, 'tabsN/Home', 'Checkout', { sourcePage: 'Home' }, { makeKey });
    const tabBar = findRoute(change!.root, 'tabsN-route')!.state!;
    // Reading the route through index also proves that Checkout is now the selected tab.
    expect(tabBar.routes[tabBar.index].params).toEqual({ sourcePage: 'Home', kept: 1 });
    const history = (tabBar.history ?? []) as { key: string }[];
    // Oldest first: the entry before the last is the tab that back returns to. If the history were
    // missing, the empty list would fail here instead of throwing.
    expect(history.map((entry) => entry.key)).toEqual(['tabsN/Home', 'tabsN/Checkout']);
  });

  it('pushes a new screen with the parameters given', () => {
    const record = { categoryId: 11, parent: 10, name: 'Apples', thumbnail: '' };
    const change = resolveOpen(main(tabsN('Categories')), 'tabsN/Categories', 'Products_single', { data: record, type: 'BottomCategories' }, { makeKey });
    // Compares the whole route, so a nested state or an extra field on the pushed screen would
    // fail too.
    expect(findRoute(change!.root, 'new:Products_single')).toEqual({ key: 'new:Products_single', name: 'Products_single', params: { data: record, type: 'BottomCategories' } });
  });

  it('carries the parameters to a screen reached through a pushed navigator route', () => {
    const change = resolveOpen(multiStore(screen('HomeScreen')), 'HomeScreen', 'Checkout', { sourcePage: 'HomeScreen' }, { makeKey });
    // The nested state is partial, with no keys or index, which React Navigation fills in when the
    // navigator mounts. The parameters sit on the innermost route alone, not on the two navigators
    // passed on the way. No InitialLoading is placed under the tab bar.
    expect(findRoute(change!.root, 'new:MainTabNavigator')?.state).toEqual({
      routes: [{ name: 'BottomTabNavigatorN', state: { routes: [{ name: 'Checkout', params: { sourcePage: 'HomeScreen' } }] } }],
    });
  });

  it('drops the start-up screen it switches away from', () => {
    const change = resolveOpen(startupSwitch('LanguageCurrency'), 'LanguageCurrency', 'AppNavigator', undefined, { makeKey });
    const left = change!.root.routes.find((route) => route.name === 'LanguageCurrency');
    // Compares the key and not the mere presence of the route. React Navigation treats an entry
    // with another key as a new screen, so the old one's state is gone. An entry that is absent
    // altogether passes as well.
    expect(left?.key).not.toBe('LanguageCurrency');
  });

  it('ignores a caller that is not in the tree', () => {
    // Home does exist in this tree, so the null comes from the unknown caller and not from the
    // name.
    expect(resolveOpen(main(tabsN()), 'gone', 'Home', undefined, { makeKey })).toBeNull();
  });
});

describe('resetting the outermost main stack', () => {
  // Each row gives the title, the tree, the caller's key, the name and the expected outline.
  // MainTabNavigator and CategoryAuthNavigator are routes in the multi-store stack and become its
  // only one. In the other trees they name the main stack itself, so it starts again at
  // InitialLoading. Home yields null because it is a tab and not a route of the stack, although
  // resolveOpen would select it.
  it.each<[string, NavState, string, string, string | null]>([
    [
      'the store switch of the multi-store stack starts the full main stack',
      multiStore(screen('ChildCategory'), screen('Loading')),
      'Loading',
      'MainTabNavigator',
      '{Main[MainTabNavigator]}',
    ],
    [
      'from inside a store\'s main stack it resets the multi-store stack, not the inner one',
      multiStore(storeMainStack(tabsN(), screen('ChildCategory'), screen('Loading'))),
      'Loading',
      'CategoryAuthNavigator',
      '{Main[CategoryAuthNavigator]}',
    ],
    [
      'without the multi-store stack, MainTabNavigator starts the stack afresh at InitialLoading',
      main(tabsN(), screen('ChildCategory'), screen('Loading')),
      'Loading',
      'MainTabNavigator',
      '{Main[InitialLoading]}',
    ],
    [
      'without the multi-store stack, CategoryAuthNavigator does the same',
      noTabs(screen('ChildCategory'), screen('Loading')),
      'Loading',
      'CategoryAuthNavigator',
      '{Main[InitialLoading]}',
    ],
    ['a route of the main stack becomes its only screen', main(tabsN(), screen('Category')), 'Category', 'Products', '{Main[Products]}'],
    ['a name the main stack does not hold changes nothing', main(tabsN(), screen('Loading')), 'Loading', 'Home', null],
    ['from a start-up screen nothing is reset', startupSwitch('ChildCategory'), 'ChildCategory', 'MainTabNavigator', null],
  ])('%s', (_title, tree, caller, name, after) => {
    const change = resolveReset(tree, caller, name, undefined, { makeKey });
    // A null change passes through the && unchanged, so one check covers both the resets and the
    // rows where nothing happens.
    expect(change && outline(change.root)).toBe(after);
  });

  it('the new InitialLoading is a fresh screen, and the multi-store stack\'s new route has no state', () => {
    const fresh = resolveReset(main(screen('Loading')), 'Loading', 'MainTabNavigator', undefined, { makeKey });
    // The 'new:' key shows that the old InitialLoading was not reused. With a new key it mounts
    // again and can run its start-up work once more.
    expect(fresh!.state.routes).toEqual([{ key: 'new:InitialLoading', name: 'InitialLoading' }]);
    const store = resolveReset(multiStore(screen('Loading')), 'Loading', 'MainTabNavigator', undefined, { makeKey });
    // The reset lands on the multi-store stack, with MainTabNavigator as a route inside it.
    expect(store!.navigatorKey).toBe('S');
    // Without a state the navigator starts at its own initial route. This differs from
    // resolveOpen, which gives a pushed navigator a nested state that leads to the wanted screen.
    expect(store!.state.routes).toEqual([{ key: 'new:MainTabNavigator', name: 'MainTabNavigator' }]);
  });
});

describe('the drawer around a caller', () => {
  // The drawer has the key 'D1' and its screens are keyed 'D1/...', while the route that holds it
  // belongs to the main stack.
  const withDrawer = main(holding('CatSideMennu', drawer('CatSideMennu', 'D1', 'HomeScreen')));
  it.each<[string, NavState, string, string | null]>([
    ['a screen inside a drawer finds it', withDrawer, 'D1/HomeScreen', 'D1'],
    ['a screen of the stack has none', main(tabsN()), 'tabsN/Home', null],
  ])('%s', (_title, tree, caller, expected) => {
    // The result is the key of the drawer navigator itself, not of the route around it. In the
    // second row the caller lies within tabs, a stack and a switch, none of which counts as a
    // drawer, so the answer is null.
    expect(enclosingDrawerKey(tree, caller)).toBe(expected);
  });
});
