// What the company's settings switch on the product cards: the `custom1`
// tokens and the shop's own checkout.
import { AppGlobals } from '../app_shell/AppGlobals';
import type { CompanySettings } from '../records/AppInfo';

export type CardToken = 'wishlist' | 'share' | 'whatsapp1';

function company(): CompanySettings | undefined {
  return AppGlobals.data?.company;
}

/**
 * The tokens of `custom1`, split at commas and compared exactly: a blank after
 * a comma makes the next token count for nothing. A company without the key
 * shows none of the controls.
 */
export function cardTokens(custom1: string | undefined = company()?.custom1): ReadonlySet<string> {
  return new Set((custom1 ?? '').split(','));
}

export function hasCardToken(token: CardToken, custom1?: string): boolean {
  return cardTokens(custom1 ?? company()?.custom1).has(token);
}

/** The shop takes orders in the app only when `enable_checkout` is exactly "Yes". */
export function checkoutEnabled(): boolean {
  return company()?.enable_checkout === 'Yes';
}

export function companyPhone(): string {
  return company()?.phone ?? '';
}

/** The messaging number: `whatsapp_phone`, or `phone` when that is empty. */
export function companyChatNumber(): string {
  const settings = company();
  return settings?.whatsapp_phone ? settings.whatsapp_phone : (settings?.phone ?? '');
}
