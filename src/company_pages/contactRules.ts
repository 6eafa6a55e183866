// The contact page's rules: the shown form of the company's site address,
// the chat link and the header-image switch.
import { AppConfig } from '../app_shell/AppConfig';
import type { CompanySettings } from '../records/AppInfo';
import { safeDecodeUri } from './safeLinks';

const ADMIN_SUFFIX = '/admin.phpindex.html';

/** The company site as the page shows it and the address a tap opens. */
export function homePageLink(homePage: string): { shown: string; address: string } {
  const address = safeDecodeUri(homePage).replace(ADMIN_SUFFIX, '');
  return { shown: address.replace('https://', 'www.'), address };
}

/** URI encoding that leaves reserved characters and "#" as they are. */
function encodeUri(value: string): string {
  try {
    return encodeURI(value);
  } catch {
    return encodeURI(value.replace(/[\ud800-\udfff]/g, '\ufffd'));
  }
}

/** The messaging app's link about the company; an empty chat number first takes the main number. */
export function companyChatLink(company: CompanySettings): string {
  if (!company.whatsapp_phone) company.whatsapp_phone = company.phone ?? '';
  return encodeUri(`${AppConfig.WhatsAppBasePath}phone=${company.whatsapp_phone}&text=&source=&data=#`);
}

const isOff = (value: unknown) => value === undefined || value === null || value === 0 || value === '0' || value === '' || value === false;

/** The company's header-image switch replaces the build's; whether the header shows the image. */
export function applyHeaderImageSwitch(company: CompanySettings | undefined): boolean {
  const own = company?.DisplayBannerImageOnHeader;
  if (!isOff(own) && own !== undefined) AppConfig.DisplayBannerImageOnHeader = own;
  return !isOff(AppConfig.DisplayBannerImageOnHeader);
}
