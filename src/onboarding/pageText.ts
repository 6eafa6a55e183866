import { decodeEntities } from '../records/entities';
import type { TranslationTable } from '../records/AppInfo';

/**
 * The menu pages look their texts up in the translations they were built
 * with, for their whole life: the decoded text, shown as it stands (also when
 * it begins with "mbl"), the fallback only when it is empty or missing.
 */
export function pageTextLookup(translations: TranslationTable | undefined): (key: string, fallback: string) => string {
  return (key, fallback) => {
    if (!translations) return fallback;
    const decoded = decodeEntities(translations[key] ?? '');
    return decoded === '' ? fallback : decoded;
  };
}
