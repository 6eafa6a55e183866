// Rules of the shop home page that hold apart from its drawing: the banner
// heights the company sets and the second-press window of its back button.
// (The messaging-app link about the company is purchase's `companyChatLink`.)
import { AppGlobals } from '../../app_shell/AppGlobals';

export const bannerHeightKeys = ['BannerHeight', 'SecondBannerHeight', 'ThirdBannerHeight', 'FooterBannerHeight'] as const;
export type BannerHeightKey = (typeof bannerHeightKeys)[number];

/**
 * The whole number a company height starts with (180 for 180.6 or "180px");
 * undefined for a value that does not begin with a number, which keeps the
 * height in use rather than drawing a banner of no height.
 */
export function leadingWholeNumber(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? Math.trunc(value) : undefined;
  const match = /^\s*\+?(\d+)/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/** Takes the company's banner heights into `AppGlobals`, where it gives them. */
export function applyBannerHeights(): void {
  const company = AppGlobals.data?.company;
  if (!company) return;
  for (const key of bannerHeightKeys) {
    const value = company[key];
    if (value === undefined || value === null) continue;
    const height = leadingWholeNumber(value);
    if (height !== undefined) AppGlobals[key] = height;
  }
}

export const BACK_WINDOW_MS = 2000;

// One window for every home page of the run: a second press counts also when
// the first was taken by another home page (after a store switch, say).
let windowOpen = true;

/** The first press of a pair: true when it opened the window (the caller shows the toast). */
export function firstBackPress(): boolean {
  if (!windowOpen) return false;
  windowOpen = false;
  setTimeout(() => {
    windowOpen = true;
  }, BACK_WINDOW_MS);
  return true;
}

/** Tests only. */
export function resetBackWindowForTests(): void {
  windowOpen = true;
}
