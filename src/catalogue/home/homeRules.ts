// Rules of the shop home page that hold apart from its drawing: the banner
// heights the company sets. (The messaging-app link about the company is
// purchase's `companyChatLink`; the second press of Back is the shell's.)
import { AppGlobals } from '../../app_shell/AppGlobals';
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
