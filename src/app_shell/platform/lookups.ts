// Lookups in the app info in use (`data` of `AppGlobals`, read at each call):
// translations, menu entries, banner sets, and the font sizes of a language.
import { decodeEntities } from '../../records/entities';
import type { BannerImageSet, BannerRecord } from '../../records/AppInfo';
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';

/** The translated text of a key, or the fallback while the key is missing, empty or untranslated ("mbl..."). */
export function getTranslationText(key: string, fallback: string): string {
  const translations = AppGlobals.data?.translations;
  if (!translations) return fallback;
  const decoded = decodeEntities(translations[key] ?? '');
  return decoded === '' || decoded.startsWith('mbl') ? fallback : decoded;
}

/** The label of the company's menu entry for a page, else the key's translation (or ""). */
export function getMenuItems(page: string, key: string): string {
  const entry = AppGlobals.data?.menus.find((item) => item.itemlink === page);
  return entry ? entry.itemname : getTranslationText(key, '');
}

export function checkMenuItems(page: string): boolean {
  return AppGlobals.data?.menus.some((item) => item.itemlink === page) ?? false;
}

function isEnabled(value: BannerRecord['enabled']): boolean {
  return value === 1 || value === '1' || value === true;
}

function bannerSet(taken: readonly BannerRecord[]): BannerImageSet {
  if (taken.length === 0) return [];
  const images: string[] = [];
  const links: string[] = [];
  for (const banner of taken) {
    if (banner['banner-image'] !== '') {
      images.push(banner['banner-image']);
      links.push(banner.redirecturl);
    }
    if (banner['alt-images'].length > 0) {
      images.push(...banner['alt-images']);
      links.push(...banner['alt-redirecturl']);
    }
  }
  return [images, links];
}

function homeBanners(location: 'WideTop' | 'WideBottom'): BannerRecord[] {
  const banners = AppGlobals.data?.['mobile-banners'] ?? [];
  return banners.filter((banner) => banner.page === 'Home' && isEnabled(banner.enabled) && banner.location === location);
}

export const getBannerImagesTop = (): BannerImageSet => bannerSet(homeBanners('WideTop').slice(0, 1));
export const getBannerImagesSecond = (): BannerImageSet => bannerSet(homeBanners('WideTop').slice(1, 2));
export const getBannerImagesThird = (): BannerImageSet => bannerSet(homeBanners('WideTop').slice(2, 3));
export const getBannerImagesBelow = (): BannerImageSet => bannerSet(homeBanners('WideBottom'));

/** Text and title sizes for a language: the Tamil sizes for exactly "ta". */
export function SetFondSize(languageCode: string | null | undefined): void {
  const tamil = languageCode === 'ta';
  AppGlobals.TxtFontSize = tamil ? AppConfig.TamilTxtFontSize : AppConfig.TxtFontSize;
  AppGlobals.TxtTittleFontSize = tamil ? AppConfig.TamilTxtTittleFontSize : AppConfig.TxtTittleFontSize;
}
