// Signed addresses of the shop's buyer pages (account, orders, login, logoff,
// cart). No request is made here; the web views load them.
import { requestClock } from './requestClock';
import { buyerIdOf, buyerPageAddress, buyerPageQuery, pushTokenTail } from './SignedQuery';
import { storeBaseOf } from './storeBase';

/** Input of the cart page's address. Stored values may be missing (null). */
export interface CartPageInput {
  /** The current store's base (stored `childBasepath`); empty or missing: `Basepath`. */
  base: string | null | undefined;
  /** The buyer id when the shopper is logged in, else empty; its first "+" is dropped here. */
  buyerId: string | null | undefined;
  languageCode: string | null | undefined;
  currencyCode: string | null | undefined;
  /** Time stamp; a fresh `getUtc()` when not given. */
  ts?: string;
}

export interface SignedCartPageInput extends CartPageInput {
  /** `PushToken` of `AppGlobals`; sent as its `tkn` tail. */
  pushToken: string | undefined;
  /** The stored user tag; signed after the query when there is one. */
  userTag: string | null | undefined;
}

const CART_TARGET = '?target=cart&appview=2';

/** A buyer page (account, orders, login...), signed with the user tag. */
export async function getWebViewURL(
  target: string,
  buyerId: string | null | undefined,
  languageCode: string | null | undefined,
  currencyCode: string | null | undefined,
  base: string | null | undefined,
  userTag: string | null | undefined,
): Promise<string> {
  const pageBaseAddress = storeBaseOf(base);
  const query = buyerPageQuery(
    { bid: buyerIdOf(buyerId), language: languageCode ?? '', ts: requestClock.getUtc(), currency_code: currencyCode ?? '' },
    userTag ?? '',
  );
  return buyerPageAddress(pageBaseAddress, target, query, await requestClock.getQslc(query.signedText));
}

/** The logoff page, signed without the user tag. */
export async function getLogoutURL(
  target: string,
  buyerId: string | null | undefined,
  languageCode: string | null | undefined,
  currencyCode: string | null | undefined,
  base: string | null | undefined,
): Promise<string> {
  const pageBaseAddress = storeBaseOf(base);
  const query = buyerPageQuery({ bid: buyerIdOf(buyerId), language: languageCode ?? '', ts: requestClock.getUtc(), currency_code: currencyCode ?? '' });
  return buyerPageAddress(pageBaseAddress, target, query, await requestClock.getQslc(query.signedText));
}

/**
 * The cart page ("?target=cart&appview=2") with `tkn`, signed with the user
 * tag: the cart screen and the start-up router's background cart page.
 * Storing the push token under `Device_token` is the caller's step.
 */
export async function getCartPageURL(input: SignedCartPageInput): Promise<string> {
  const base = storeBaseOf(input.base);
  const query = buyerPageQuery(
    {
      bid: buyerIdOf(input.buyerId),
      language: input.languageCode ?? '',
      ts: input.ts ?? requestClock.getUtc(),
      currency_code: input.currencyCode ?? '',
      tkn: pushTokenTail(input.pushToken),
    },
    input.userTag ?? '',
  );
  return buyerPageAddress(base, CART_TARGET, query, await requestClock.getQslc(query.signedText));
}

/** The cart page as the headers' hidden loader opens it: no `tkn`, signed without the user tag. */
export async function getHiddenCartPageURL(input: CartPageInput): Promise<string> {
  const base = storeBaseOf(input.base);
  const query = buyerPageQuery({
    bid: buyerIdOf(input.buyerId),
    language: input.languageCode ?? '',
    ts: input.ts ?? requestClock.getUtc(),
    currency_code: input.currencyCode ?? '',
  });
  return buyerPageAddress(base, CART_TARGET, query, await requestClock.getQslc(query.signedText));
}
