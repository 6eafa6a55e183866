// The screens of this folder, by the route name they are registered under:
// a chunk of the browser build, loaded when one is first drawn (see
// src/screens.tsx).
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { LanguageCurrency } from './LanguageCurrency';
import { ChildCategory } from './ChildCategory';
import { TestMode } from './TestMode';
import { ChildCategoriesScreen } from './ChildCategoriesScreen';
import { Currency } from './Currency';
import { CurrencyScreen } from './CurrencyScreen';
import { Geolocation } from './Geolocation';
import { Language } from './Language';
import { LanguageScreen } from './LanguageScreen';
import { Loading } from './Loading';

export const onboardingScreens: Partial<ScreenRegistry> = {
  LanguageCurrency,
  ChildCategory,
  TestMode,
  Language,
  Currency,
  LanguageScreen,
  CurrencyScreen,
  ChildCategoriesScreen,
  Loading,
  Geolocation,
};
