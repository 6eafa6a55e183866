// How a language is shown in the choice rows and stored under `Language`.
import type { LanguageOption } from '../records/AppInfo';

/** The language's name, then "/" and its label when the label is not empty. */
export function languageDisplayText(language: Pick<LanguageOption, 'name' | 'label'>): string {
  return language.label === '' ? language.name : `${language.name}/${language.label}`;
}
