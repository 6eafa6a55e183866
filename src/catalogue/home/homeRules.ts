// Rules of the shop home page that hold apart from its drawing: the banner
// heights the company sets, the second-press window of its back button and
// the messaging-app link about the company.
import { Linking } from 'react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { uriEncode } from '../../app_shell/platform/SignedQuery';
import type { CompanySettings } from '../../records/AppInfo';

export const bannerHeightKeys = ['BannerHeight', 'SecondBannerHeight', 'ThirdBannerHeight', 'FooterBannerHeight'] as const;
export type BannerHeightKey = (typeof bannerHeightKeys)[number];

/**
 * The whole number a company height starts with (180 for 180.6 or "180px");
 * undefined for a value that does not begin with digits ("-50" included: a
 * height below 0 is none), which keeps the height in use rather than drawing
 * a banner of no height.
 */
export function leadingWholeNumber(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*\+?(\d+)/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/**
 * Takes the company's banner heights into `AppGlobals` (the home page and
 * the all-products lists), where it gives them.
 */
export function applyBannerHeights(company: CompanySettings | undefined = AppGlobals.data?.company): void {
  if (!company) return;
  for (const key of bannerHeightKeys) {
    const height = leadingWholeNumber(company[key]);
    if (height !== undefined) AppGlobals[key] = height;
  }
}

export type ChatLinkForm = 'home' | 'contact';

/**
 * `CompanyChatLink`: the messaging app's send address with the company's
 * number. An empty `whatsapp_phone` takes the company's `phone`, written into
 * the app info in use, so later readers see it. The number goes in as a value,
 * encoded on its own.
 */
export function companyChatLink(form: ChatLinkForm): string {
  const company = AppGlobals.data?.company;
  if (company && !company.whatsapp_phone) company.whatsapp_phone = company.phone ?? '';
  const number = company?.whatsapp_phone ?? '';
  const tail = form === 'home' ? '&source=&data=#' : '&text=&source=&data=#';
  return `${AppConfig.WhatsAppBasePath}phone=${uriEncode(number)}${tail}`;
}

export function openCompanyChat(form: ChatLinkForm): void {
  Linking.openURL(companyChatLink(form)).catch(() => undefined);
}
