import fs from 'fs';
import path from 'path';
import { describe, expect, it } from '@jest/globals';
import { screenRouteNames, type ScreenRouteName } from '../app_shell/navigation/routes';
import { PlaceholderScreen } from '../app_shell/components/PlaceholderScreen';
import {
  eagerScreens,
  firstScreenRoutes,
  folderScreens,
  frameParts,
  loadedScreenOf,
  screenComponents,
  screenOwners,
  type LazyOwner,
  type Owner,
} from '../screens';

const lazyOwners = Object.keys(folderScreens) as LazyOwner[];
const firstScreens = new Set<string>(firstScreenRoutes);

describe('the composed screen registry', () => {
  it('has a component for every screen route and nothing else', () => {
    expect(Object.keys(screenComponents).sort()).toEqual([...screenRouteNames].sort());
    for (const name of screenRouteNames) expect(typeof screenComponents[name]).toBe('function');
  });

  it('names only screen routes as first screens', () => {
    for (const name of firstScreenRoutes) expect(screenRouteNames).toContain(name);
  });

  it.each(Object.entries(eagerScreens) as [Owner, Record<string, unknown>][])(
    'the screens %s gives with the start are routes it owns',
    (owner, screens) => {
      for (const name of Object.keys(screens)) expect([name, screenOwners[name as ScreenRouteName]]).toEqual([name, owner]);
    },
  );

  it.each(Object.entries(eagerScreens).filter(([owner]) => owner !== 'app_shell') as [Owner, Record<string, unknown>][])(
    'firstScreens.ts of %s holds first screens only, so that the start stays small',
    (_owner, screens) => {
      for (const name of Object.keys(screens)) expect([name, firstScreens.has(name)]).toEqual([name, true]);
    },
  );

  it.each(lazyOwners)('screens.ts of %s (its chunk) registers only routes it owns, and no first screen', async (owner) => {
    const screens = await folderScreens[owner]();
    for (const name of Object.keys(screens)) {
      expect([name, screenOwners[name as ScreenRouteName]]).toEqual([name, owner]);
      // A first screen must come with the start: register it in src/<folder>/firstScreens.ts.
      expect([name, firstScreens.has(name) ? 'first screen, belongs in firstScreens.ts' : 'ok']).toEqual([name, 'ok']);
    }
  });

  it('draws every registered screen for its route: from the start, or from its folder’s chunk once it has come', async () => {
    const registered = new Map<string, unknown>();
    for (const screens of Object.values(eagerScreens)) for (const [name, Screen] of Object.entries(screens)) registered.set(name, Screen);
    for (const owner of lazyOwners) for (const [name, Screen] of Object.entries(await folderScreens[owner]())) registered.set(name, Screen);
    for (const name of screenRouteNames) {
      const drawn = await loadedScreenOf(name);
      expect([name, drawn]).toEqual([name, registered.get(name) ?? PlaceholderScreen]);
    }
    // The start draws its screens directly; the others through their chunk's loading state.
    for (const name of screenRouteNames) {
      const fromStart = registered.has(name) && Object.values(eagerScreens).some((screens) => name in screens);
      expect([name, screenComponents[name] === registered.get(name)]).toEqual([name, fromStart]);
    }
  });

  it('loads the drawers’ menu with the company pages’ chunk (the drawer lists its routes without one)', async () => {
    const folder = (await import('../company_pages/screens')) as { companyPagesDrawerMenu?: unknown };
    expect(await frameParts.loadDrawerMenu()).toBe(folder.companyPagesDrawerMenu);
  });
});

describe('the start path of the browser build', () => {
  const source = fs.readFileSync(path.join(__dirname, '..', 'screens.tsx'), 'utf8');

  it.each(lazyOwners)('takes the screens.ts of %s only through import(), so it stays a chunk of its own', (owner) => {
    const staticImport = new RegExp(`^\\s*import\\s[^;]*from\\s+['"]\\./${owner}/screens['"]`, 'm');
    expect(source).not.toMatch(staticImport);
    expect(source).toMatch(new RegExp(`import\\(['"]\\./${owner}/screens['"]\\)`));
  });
});
