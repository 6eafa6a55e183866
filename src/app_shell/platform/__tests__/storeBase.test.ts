/*
 * Runs one table of stored values through both the pure storeBaseOf and the asynchronous
 * currentStoreBase, which must agree on the result. AppConfig.Basepath is shared mutable state, so
 * it is captured once and put back after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../../AppConfig';
import { currentStoreBase, storeBaseOf } from '../storeBase';

const basepath = AppConfig.Basepath;
afterEach(() => {
  AppConfig.Basepath = basepath;
});

describe("the current store's base", () => {
  it.each([
    ['a stored https base', 'https://fresh.example/', 'https://fresh.example/'],
    ['a stored base without a scheme', 'fresh.example/', 'https://fresh.example/'],
    // A test-mode build pointed at the local platform: never "https://http://".
    ['a stored http base', 'http://localhost:8443/', 'http://localhost:8443/'],
    ['an empty stored base', '', 'https://build.example/'],
    ['no stored base', null, 'https://build.example/'],
  ])('%s gives %s', async (_case, stored, expected) => {
    AppConfig.Basepath = 'https://build.example/';
    expect(storeBaseOf(stored)).toBe(expected);
    await AsyncStorage.clear();
    // A null row leaves the key absent, while the empty row really stores ''. Both must fall back
    // to the build's base set above.
    if (stored !== null) await AsyncStorage.setItem('childBasepath', stored);
    await expect(currentStoreBase()).resolves.toBe(expected);
  });
});
