// Search on the local platform: the suggestion answer, the product-list
// search by product name, the pages and events that the search journeys look
// for, and the shops whose `display_cats` is "No" (the all-products screen).
// Pure functions over the catalogue the caller passes, so this file imports
// none of the company modules.
import { decodeEntities } from './html.mjs';
import { newsEvent, staticPage } from './records.mjs';

/**
 * Shops that open on the all-products list: each a twin of a shop above with
 * the same catalogue, `display_cats` "No" and a name of its own.
 */
export const DIRECT_SHOPS = {
  1005: { source: '1001', name: 'Demo Direct &amp; Sons', slug: 'direct' },
  1010: { source: '1009', name: 'Large Direct &amp; Co', slug: 'large-direct' },
};

export const directShopIds = Object.keys(DIRECT_SHOPS);

/** The shop whose catalogue a direct shop lists, or undefined for another company. */
export function directShopSource(cid) {
  return DIRECT_SHOPS[String(cid)]?.source;
}

/** The twin's document, made from its source shop's document. */
export function directShopDocument(cid, sourceDocument) {
  const shop = DIRECT_SHOPS[String(cid)];
  if (!shop || !sourceDocument) return undefined;
  return {
    ...sourceDocument,
    company: {
      ...sourceDocument.company,
      name: shop.name,
      display_cats: 'No',
      mobile_header_image: `images/header-${cid}-${shop.slug}.svg`,
    },
  };
}

// Texts the platform also suggests besides product names (its popular
// searches). They repeat product names and carry entities, as the real
// answer does.
const popularSearches = {
  1001: ['Tea', 'Tea &amp; Coffee', 'Tea + Honey Gift Set', 'Salt &amp; Pepper Mill', 'Tea', 'Tea &amp; Coffee', 'Café Crème Mug'],
};

function holds(field, wanted, wantedDecoded) {
  const value = String(field ?? '').toLowerCase();
  return value.includes(wanted) || decodeEntities(value).includes(wantedDecoded);
}

/** Whether a name holds the text, ignoring case, with the stored entities decoded or not. */
export function nameHolds(name, text) {
  return holds(name, text.toLowerCase(), decodeEntities(text).toLowerCase());
}

export const SEARCH_SUGGESTION_LIMIT = 20;

/**
 * The "GetSuggestionsInfo?" answer: `{ name }` of each product whose name
 * holds the text (at most the limit), then the company's popular searches
 * that hold it. Names come as stored (HTML-encoded) and may repeat.
 */
export function suggestionAnswer(cid, products, text) {
  if (!text) return [];
  const names = products
    .filter((entry) => nameHolds(entry.name, text))
    .slice(0, SEARCH_SUGGESTION_LIMIT)
    .map((entry) => entry.name);
  const popular = (popularSearches[String(cid)] ?? popularSearches[directShopSource(cid)] ?? []).filter((name) => nameHolds(name, text));
  return [...names, ...popular].map((name) => ({ name }));
}

/**
 * The "GetProductList?" answer for a product name: products of the category
 * (empty: all) whose `meta_keywords`, `name`, `model` value or `description`
 * holds the text, ignoring case.
 */
export function productSearch(products, { categoryid = '', productname = '' } = {}) {
  const wanted = productname.toLowerCase();
  const wantedDecoded = decodeEntities(productname).toLowerCase();
  return products.filter(
    (entry) =>
      (categoryid === '' || String(entry.categoryId) === String(categoryid).trim()) &&
      [entry.meta_keywords, entry.name, entry.model?.value, entry.description].some((field) => holds(field, wanted, wantedDecoded)),
  );
}

/** The demo shop's static pages with the one the search journeys find for "tea". */
export function withSearchPages(host, pages) {
  return [...pages, staticPage(host, 'Tea Gardens', 'Our tea estates', '<h2>Tea Gardens</h2><p>Single-estate teas from the Nilgiris &amp; Assam.</p><script>window.__staticPageScriptRan = true;</script>')];
}

/** The demo shop's news with one event the search journeys find for "tea"; dated before the others. */
export function withSearchNews(host, news) {
  return [...news, newsEvent(host, 305, 'Tea Tasting Evening', '05/05/2024', '17:30:00', true, 'Taste six first-flush teas with our buyer')];
}
