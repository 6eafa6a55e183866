// The contact page's rules: the shown form of the company's site address
// and the header-image switch. (The chat link is purchase's `companyChatLink`.)
import { AppConfig } from '../app_shell/AppConfig';
import { safeDecodeUri } from '../app_shell/platform/SignedQuery';
import type { CompanySettings } from '../records/AppInfo';

const ADMIN_SUFFIX = '/admin.phpindex.html';

/** The company site as the page shows it and the address a tap opens. */
export function homePageLink(homePage: string): { shown: string; address: string } {
  const address = safeDecodeUri(homePage).replace(ADMIN_SUFFIX, '');
  return { shown: address.replace('https://', 'www.'), address };
}

const isOff = (value: unknown) => value === undefined || value === null || value === 0 || value === '0' || value === '' || value === false;

/** The company's header-image switch replaces the build's; whether the header shows the image. */
export function applyHeaderImageSwitch(company: CompanySettings | undefined): boolean {
  const own = company?.DisplayBannerImageOnHeader;
  if (!isOff(own) && own !== undefined) AppConfig.DisplayBannerImageOnHeader = own;
  return !isOff(AppConfig.DisplayBannerImageOnHeader);
}
