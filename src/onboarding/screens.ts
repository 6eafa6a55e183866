// The screens of this folder, by the route name they are registered under.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { ChildCategoriesScreen } from './ChildCategoriesScreen';
import { ChildCategory } from './ChildCategory';
import { Currency } from './Currency';
import { CurrencyScreen } from './CurrencyScreen';
import { Geolocation } from './Geolocation';
import { Language } from './Language';
import { LanguageCurrency } from './LanguageCurrency';
import { LanguageScreen } from './LanguageScreen';
import { Loading } from './Loading';
import { TestMode } from './TestMode';

export const onboardingScreens: Partial<ScreenRegistry> = {
  LanguageCurrency,
  Language,
  Currency,
  LanguageScreen,
  CurrencyScreen,
  ChildCategory,
  ChildCategoriesScreen,
  Loading,
  Geolocation,
  TestMode,
};
