// The shop's add-to-cart address. The app loads it in an invisible page and
// never reads the answer; the cart count is raised by the amount at once.
import { AppConfig } from '../app_shell/AppConfig';
import { addToCount } from '../app_shell/CartCountStore';
import { uriEncode } from '../app_shell/platform/SignedQuery';
import type { ProductRecord, VariantAttribute } from '../records/ProductRecord';

export { currentStoreBase } from '../app_shell/platform/storeBase';

/** The build company's base, for callers that always name the build company. */
export function buildCompanyBase(): string {
  return AppConfig.Basepath;
}

/**
 * The attributes of the chosen variant, in list order. Before any choice, or
 * when the chosen value is empty or names no variant, the first variant's.
 */
export function chosenAttributes(record: ProductRecord, chosenValue?: string | null): VariantAttribute[] {
  const variants = record.variants;
  if (!variants || variants.length === 0) return [];
  const chosen = chosenValue ? variants.find((variant) => variant.variantValue === chosenValue) : undefined;
  return (chosen ?? variants[0]).variantAttributes;
}

/**
 * `CartAddRequest`: base + "?target=cart&action=add&product_id=" + id +
 * "&amount=" + amount + the attributes + "&returnURL=?target=cart". Every
 * value is percent-encoded on its own, so an attribute value holding "&" or
 * "#" cannot add fields or cut the address short.
 */
export function cartAddRequest(
  base: string,
  productId: number | string,
  amount: number,
  attributes: readonly VariantAttribute[] = [],
): string {
  const attributeText = attributes
    .map((attr) => `&attribute_values[${uriEncode(attr.attrId)}]=${uriEncode(attr.attrValue)}`)
    .join('');
  return (
    `${base}?target=cart&action=add&product_id=${uriEncode(String(productId))}` +
    `&amount=${uriEncode(String(amount))}${attributeText}&returnURL=?target=cart`
  );
}

/** The count taken back after an add whose page failed: never below 0. */
export function countWithout(current: unknown, amount: number): number {
  // Read by the same rule as a raise.
  return Math.max(0, addToCount(current, 0) - amount);
}
