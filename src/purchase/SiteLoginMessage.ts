// The login that the shop's checkout page reports to the app, once the
// shopper has logged in there: {"method":"login","params":[{value}, ...]}
// with, by position, name, buyer id, e-mail, status, role, user tag and
// membership. Only the current store's checkout page may report it.
import { AppGlobals } from '../app_shell/AppGlobals';
import { isFromCurrentStore, shopTarget } from '../app_shell/CartCountProbe';
import { writeStored } from '../app_shell/platform/storedKeys';

/** The values of a `SiteLoginMessage` the app keeps. */
export interface SiteLogin {
  customerName: string;
  /** As received, a leading "+" included. */
  buyerId: string;
  userTag: string;
}

const PARAM_COUNT = 7;

function paramValue(param: unknown): string | null {
  if (typeof param !== 'object' || param === null || !('value' in param)) return null;
  const { value } = param as { value: unknown };
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Decodes a page message as a `SiteLoginMessage`: a JSON object whose
 * `method` is "login" and whose `params` hold at least seven records; the
 * first seven are read by position. The name, buyer id and user tag (the
 * values the app keeps) must be texts (or numbers), the buyer id not empty;
 * the others (e-mail, status, role, membership) may be anything, a null
 * included. Anything else is null.
 */
export function readSiteLoginMessage(message: string): SiteLogin | null {
  let json: unknown;
  try {
    json = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { method, params } = json as { method?: unknown; params?: unknown };
  if (method !== 'login' || !Array.isArray(params) || params.length < PARAM_COUNT) return null;
  const customerName = paramValue(params[0]);
  const buyerId = paramValue(params[1]);
  const userTag = paramValue(params[5]);
  if (customerName === null || buyerId === null || userTag === null || buyerId.trim() === '') return null;
  return { customerName, buyerId, userTag };
}

/** Whether a page is the current store's checkout page (its target exactly "checkout"). */
export function isCheckoutPageOf(pageUrl: string, storeBase: string): boolean {
  return shopTarget(pageUrl) === 'checkout' && isFromCurrentStore(pageUrl, storeBase);
}

/**
 * Records a login (`CusProfilDataAsyncStorage`): `LoginToken` "login", and
 * the stored `LoginToken`, `Bid`, `bUserName` and `utag` (the user tag goes
 * to the secure store on phones). Resolves once all four are stored, so an
 * address built afterwards is signed with the new user tag.
 */
export async function recordSiteLogin(login: SiteLogin): Promise<void> {
  AppGlobals.LoginToken = 'login';
  await Promise.all([
    writeStored('LoginToken', 'login'),
    writeStored('Bid', login.buyerId),
    writeStored('bUserName', login.customerName),
    writeStored('utag', login.userTag),
  ]);
}
