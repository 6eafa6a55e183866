/*
 * Checks that builds sharing one browser storage keep their values apart, and that an unprefixed
 * value moves to the first build that reads it. The tests change builds by assigning
 * `AppConfig.AppPackageName`, then compare `readStored` with raw `AsyncStorage` reads that show
 * the real key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../../AppConfig';
import { readStored, writeStored } from '../storedKeys';

/**
 * Taken before any test changes the shared config, so the hooks can put it back.
 */
const packageName = AppConfig.AppPackageName;

beforeEach(async () => {
  await AsyncStorage.clear();
  AppConfig.AppPackageName = packageName;
});
afterAll(() => {
  AppConfig.AppPackageName = packageName;
});

/** Two builds served from one origin share the browser's storage. */
function asBuild(name: string) {
  AppConfig.AppPackageName = name;
}

describe('stored keys in the browser build', () => {
  it("carry the build's own prefix, so two builds on one origin never share a login", async () => {
    asBuild('com.quillo.demoshop');
    await writeStored('Bid', '+919876');
    await writeStored('utag', 'tag-1');
    await writeStored('LanguageCode', 'ta');
    expect(await AsyncStorage.getItem('com.quillo.demoshop:Bid')).toBe('+919876');
    // A bare `Bid` would count as an earlier version's value, and the next build to read it would
    // take it over.
    expect(await AsyncStorage.getItem('Bid')).toBeNull();
    asBuild('com.quillo.demomarket');
    expect(await readStored('Bid')).toBeNull();
    expect(await readStored('utag')).toBeNull();
    expect(await readStored('LanguageCode')).toBeNull();
    // Switching back shows the nulls came from separate keys, not from a lost value.
    asBuild('com.quillo.demoshop');
    expect(await readStored('Bid')).toBe('+919876');
  });

  it('take over a value an earlier version stored without a prefix, once', async () => {
    // Written directly, because `writeStored` would add the prefix.
    await AsyncStorage.multiSet([
      ['Bid', '+919876'],
      ['favouriteProducts', '[514]'],
    ]);
    asBuild('com.quillo.demoshop');
    expect(await readStored('Bid')).toBe('+919876');
    expect(await readStored('favouriteProducts')).toBe('[514]');
    expect(await AsyncStorage.getItem('Bid')).toBeNull();
    expect(await AsyncStorage.getItem('com.quillo.demoshop:Bid')).toBe('+919876');
    // Taken over by one build only.
    asBuild('com.quillo.demomarket');
    expect(await readStored('Bid')).toBeNull();
  });
});
