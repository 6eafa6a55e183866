/*
 * Checks that the screen registry, the route list and the split into start screens and per-folder
 * chunks agree. The registry tests compare the real exports and fetch the chunks through the
 * registry's own loaders. The first-screen tests steer the choice through the shared AppConfig and
 * AppGlobals records, which are put back after each test. The last group reads the registry's
 * source as text, because loaded values do not show how they were imported.
 */
import fs from 'fs';
import path from 'path';
import { afterEach, describe, expect, it } from '@jest/globals';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { decodeAppInfo } from '../records/AppInfo';
import smallShop from '../records/__fixtures__/smallShop.appinfo.json';
import { resetAppGlobalsForTests } from '../testing/appGlobals';
import { screenRouteNames, type ScreenRouteName } from '../app_shell/navigation/routes';
import {
  eagerScreens,
  firstScreenAtHand,
  firstScreenOf,
  prepareFirstScreen,
  startScreenRoutes,
  folderScreens,
  frameParts,
  loadedScreenOf,
  screenComponents,
  screenOwners,
  type LazyOwner,
  type Owner,
} from '../screens';

const lazyOwners = Object.keys(folderScreens) as LazyOwner[];
const startScreens = new Set<string>(startScreenRoutes);

describe('the composed screen registry', () => {
  it('has a component for every screen route and nothing else', () => {
    // Sorting makes order irrelevant, while a missing route, an extra one or a name listed twice
    // in screenRouteNames still breaks the equality.
    expect(Object.keys(screenComponents).sort()).toEqual([...screenRouteNames].sort());
    for (const name of screenRouteNames) expect(typeof screenComponents[name]).toBe('function');
  });

  it('names only screen routes as the screens of the start', () => {
    for (const name of startScreenRoutes) expect(screenRouteNames).toContain(name);
  });

  it.each(Object.entries(eagerScreens) as [Owner, Record<string, unknown>][])(
    'the screens %s gives with the start are routes it owns',
    (owner, screens) => {
      for (const name of Object.keys(screens)) expect([name, screenOwners[name as ScreenRouteName]]).toEqual([name, owner]);
    },
  );

  // app_shell is exempt: its screens may come with the start without being listed in
  // startScreenRoutes.
  it.each(Object.entries(eagerScreens).filter(([owner]) => owner !== 'app_shell') as [Owner, Record<string, unknown>][])(
    'firstScreens.ts of %s holds only screens every shop start draws, so that the start stays small',
    (_owner, screens) => {
      for (const name of Object.keys(screens)) expect([name, startScreens.has(name)]).toEqual([name, true]);
    },
  );

  it.each(lazyOwners)('screens.ts of %s (its chunk) registers only routes it owns, and none the start draws at once', async (owner) => {
    const screens = await folderScreens[owner]();
    for (const name of Object.keys(screens)) {
      expect([name, screenOwners[name as ScreenRouteName]]).toEqual([name, owner]);
      // The shop's Home tab must come with the start: register it in src/<folder>/firstScreens.ts.
      expect([name, startScreens.has(name) ? 'drawn at start, belongs in firstScreens.ts' : 'ok']).toEqual([name, 'ok']);
    }
  });

  it('draws every registered screen for its route: from the start, or from its folder’s chunk once it has come', async () => {
    const registered = new Map<string, unknown>();
    for (const screens of Object.values(eagerScreens)) for (const [name, Screen] of Object.entries(screens)) registered.set(name, Screen);
    // Chunks are entered after the start screens, so a name given twice keeps the component set
    // last, and the comparison below uses that one.
    for (const owner of lazyOwners) for (const [name, Screen] of Object.entries(await folderScreens[owner]())) registered.set(name, Screen);
    for (const name of screenRouteNames) {
      const drawn = await loadedScreenOf(name);
      expect(registered.has(name)).toBe(true);
      expect([name, drawn]).toEqual([name, registered.get(name)]);
    }
    // The start draws its screens directly; the others through their chunk's loading state.
    for (const name of screenRouteNames) {
      const fromStart = registered.has(name) && Object.values(eagerScreens).some((screens) => name in screens);
      // Identity tells the two kinds apart: a start screen sits in screenComponents as itself,
      // giving [name, true], while a chunk's screen must be represented by a different component,
      // giving [name, false].
      expect([name, screenComponents[name] === registered.get(name)]).toEqual([name, fromStart]);
    }
  });

  it('loads the drawers’ menu with the company pages’ chunk (the drawer lists its routes without one)', async () => {
    const folder = (await import('../company_pages/screens')) as { companyPagesDrawerMenu?: unknown };
    expect(await frameParts.loadDrawerMenu()).toBe(folder.companyPagesDrawerMenu);
  });
});

describe('the first screen of a start', () => {
  const saved = { TestMode: AppConfig.TestMode, IsMultiStore: AppConfig.IsMultiStore, IsMultiVendor: AppConfig.IsMultiVendor };
  afterEach(() => {
    // The flags are written back in place because AppConfig is one shared record; a case that
    // changes a further field must add it to `saved`.
    Object.assign(AppConfig, saved);
    resetAppGlobalsForTests();
  });

  function company(settings: Record<string, string>) {
    AppGlobals.data = decodeAppInfo({ ...smallShop, company: { ...smallShop.company, ...settings } });
  }

  type Case = [string, string, Partial<typeof saved>, Record<string, string>, string];
  // An empty language key makes the first run; the two plain shop rows differ only in
  // display_cats, where Yes gives ProductCategories and No gives AllProduct.
  it.each<Case>([
    ['the first run', '', {}, {}, 'LanguageCurrency'],
    ['the test mode', 'True', { TestMode: true }, {}, 'TestMode'],
    ['a shop', 'True', {}, { apptheme: 'ECOMMERCE', display_cats: 'Yes' }, 'ProductCategories'],
    ['a shop without categories', 'True', {}, { apptheme: 'ECOMMERCE', display_cats: 'No' }, 'AllProduct'],
    ['a company that is no shop', 'True', {}, { apptheme: 'SERVICES' }, 'HomeScreen'],
    ['a marketplace before a store is chosen', 'True', { IsMultiStore: true }, { apptheme: 'ECOMMERCE' }, 'ChildCategory'],
    ['a multi-vendor build', 'True', { IsMultiVendor: true }, { apptheme: 'ECOMMERCE' }, 'SearchProduct'],
  ])('is the one the frame opens for %s', (_case, langKey, config, settings, expected) => {
    // The three flags start from false and the row's own are applied last, so the build file's
    // values cannot sway a case: the marketplace row ends with only IsMultiStore true.
    Object.assign(AppConfig, { TestMode: false, IsMultiStore: false, IsMultiVendor: false }, config);
    company(settings);
    expect(firstScreenOf(langKey)).toBe(expected);
  });

  it('is at hand at once for a shop, and for another kind once its chunk has been fetched', async () => {
    Object.assign(AppConfig, { TestMode: false, IsMultiStore: false, IsMultiVendor: false });
    company({ apptheme: 'ECOMMERCE', display_cats: 'Yes' });
    expect(firstScreenAtHand('True')).toBe(true);
    company({ apptheme: 'SERVICES' });
    // The check has to wait for this promise, since the screen of a SERVICES company, HomeScreen,
    // may still be on its way before it settles.
    await prepareFirstScreen('True');
    expect(firstScreenAtHand('True')).toBe(true);
  });
});

describe('the start path of the browser build', () => {
  const source = fs.readFileSync(path.join(__dirname, '..', 'screens.tsx'), 'utf8');

  it.each(lazyOwners)('takes the screens.ts of %s only through import(), so it stays a chunk of its own', (owner) => {
    // The m flag lets ^ match at every line start, and [^;]* runs across line breaks, so an import
    // list spread over several lines is caught too. Backslashes are doubled because the pattern is
    // built in a template string.
    const staticImport = new RegExp(`^\\s*import\\s[^;]*from\\s+['"]\\./${owner}/screens['"]`, 'm');
    expect(source).not.toMatch(staticImport);
    expect(source).toMatch(new RegExp(`import\\(['"]\\./${owner}/screens['"]\\)`));
  });
});
