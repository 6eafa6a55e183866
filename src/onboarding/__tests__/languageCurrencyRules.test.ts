/*
 * Checks the texts shown for languages and currencies, and what storing a choice writes to device
 * storage and to `AppGlobals`. Storage and shared state are reset before each test, so a null or a
 * default value proves that a key was left alone. The write order is observed by wrapping
 * `AsyncStorage.setItem` for the length of one test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { currencyDisplayText, languageDisplayText, storeCurrencyChoice, storeLanguageChoice } from '../languageCurrencyRules';
import { stored } from './fixtures';

const tamil = { code: 'ta', name: 'Tamil', label: 'தமிழ்' };
/**
 * The spaces in 'SC ' and ' cr' belong to the values and must survive storing untrimmed.
 */
const credit = { code: '', name: 'Store Credit', rate: '1.5', prefix: 'SC ', suffix: ' cr', delimeter: '.' };

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
});

describe('display texts', () => {
  it('shows a label after the name only when there is one; a currency always with the slash', () => {
    expect(languageDisplayText(tamil)).toBe('Tamil/தமிழ்');
    expect(languageDisplayText({ name: 'English', label: '' })).toBe('English');
    expect(currencyDisplayText(credit)).toBe('Store Credit/');
  });
});

describe('storing a choice', () => {
  it('writes the language keys in order, each finished before the next, then the shared state', async () => {
    const order: string[] = [];
    // The storage mock is shared by the tests of this file, so the real function is put back in
    // `finally` even when the call fails.
    const original = AsyncStorage.setItem;
    AsyncStorage.setItem = async (key: string, value: string) => {
      // A slow write: the next must not start before it has finished.
      order.push(`start ${key}`);
      // The delay exposes writes that overlap: started together, they would log two starts in a
      // row before the first end.
      await new Promise((resolve) => setTimeout(resolve, 1));
      await original(key, value);
      order.push(`end ${key}`);
    };
    try {
      await storeLanguageChoice(tamil, { markFirstRun: true });
    } finally {
      AsyncStorage.setItem = original;
    }
    // `flatMap` turns the four keys into eight entries: start selectLanguage, end selectLanguage,
    // start AppStaringKey and so on.
    expect(order).toEqual(['selectLanguage', 'AppStaringKey', 'Language', 'LanguageCode'].flatMap((key) => [`start ${key}`, `end ${key}`]));
    expect(AppGlobals.LanguageCode).toBe('ta');
    // Code 'ta' gives the sizes 15 and 17; the upper-case 'TA' in the next test gets 16 and 18, so
    // the comparison is case-sensitive.
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([15, 17]);
  });

  it('leaves the first-run key and every currency key alone for the menu page; "TA" is no Tamil', async () => {
    await storeLanguageChoice({ code: 'TA', name: 'Tamil', label: '' }, { markFirstRun: false });
    expect(stored('AppStaringKey')).toBeNull();
    expect(stored('CurrencyCode')).toBeNull();
    expect(stored('Language')).toBe('Tamil');
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([16, 18]);
  });

  it('keeps all currency keys, a rate as its text, and sets the sign but not the rate in the shared state', async () => {
    await storeCurrencyChoice(credit);
    expect(['CurrencyRate', 'CurrencyPrefix', 'CurrencySuffix', 'CurrencyDelimeter', 'CurrencyCode'].map(stored)).toEqual(['1.5', 'SC ', ' cr', '.', '']);
    // Storage receives all five values, but the shared state takes just the prefix and suffix: the
    // rate stays 0 and the delimiter empty, although '1.5' and '.' were chosen.
    expect([AppGlobals.CurrencyPrefix, AppGlobals.CurrencySuffix, AppGlobals.CurrencyRate, AppGlobals.CurrencyDelimeter]).toEqual(['SC ', ' cr', 0, '']);
    expect(stored('LanguageCode')).toBeNull();
    expect(stored('selectLanguage')).toBeNull();
  });
});
