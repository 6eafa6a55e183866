// How a language or currency choice is shown and kept. Every screen that
// makes the choice stores it through these two functions, so the keys are
// written in one order everywhere, and each write has finished before the
// next step (and anything after the choice) reads the keys back.
import { AppGlobals } from '../app_shell/AppGlobals';
import { goBack, openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import { StoreService } from '../app_shell/platform/StoreService';
import { writeStored } from '../app_shell/platform/storedKeys';
import type { CurrencyOption, LanguageOption } from '../records/AppInfo';
import { languageDisplayText } from '../app_shell/languageLabel';

export { languageDisplayText };

/** A currency as the rows show it: always with the slash, also when the code is empty. */
export function currencyDisplayText(currency: Pick<CurrencyOption, 'name' | 'code'>): string {
  return `${currency.name}/${currency.code}`;
}

/** The currency rows: the tapped currency (matched by code) marked, none before a tap. */
export function currencyRows(currencies: readonly CurrencyOption[], tapped: CurrencyOption | null, onTap: (currency: CurrencyOption) => void) {
  return currencies.map((currency, position) => ({
    key: `${position}`,
    text: currencyDisplayText(currency),
    marked: tapped !== null && currency.code === tapped.code,
    onPress: () => onTap(currency),
  }));
}

export interface LanguageChoiceOptions {
  /** The first-run screens mark the first run as done; the menu's page does not. */
  markFirstRun: boolean;
}

export async function storeLanguageChoice(language: LanguageOption, { markFirstRun }: LanguageChoiceOptions): Promise<void> {
  await writeStored('selectLanguage', 'True');
  if (markFirstRun) await writeStored('AppStaringKey', 'true');
  await writeStored('Language', languageDisplayText(language));
  await writeStored('LanguageCode', language.code);
  AppGlobals.LanguageCode = language.code;
  StoreService.SetFondSize(language.code);
}

export async function storeCurrencyChoice(currency: CurrencyOption): Promise<void> {
  await writeStored('CurrencyRate', currency.rate);
  await writeStored('CurrencyPrefix', currency.prefix);
  await writeStored('CurrencySuffix', currency.suffix);
  await writeStored('CurrencyDelimeter', currency.delimeter);
  await writeStored('CurrencyCode', currency.code);
  AppGlobals.CurrencyPrefix = currency.prefix;
  AppGlobals.CurrencySuffix = currency.suffix;
}

/** Steps back as the menu's language and currency pages do: back for a company without tabs, else to the tab bar in use. */
export function menuPageBack(navigation: AppNavigation): void {
  if (AppGlobals.data?.company.display_cats === 'No') goBack(navigation);
  else openRoute(navigation, AppGlobals.BottomTabNavigator);
}
