// The home page's answers that differ from the ordinary ones: the featured
// row whose product list always fails.
import { FAILING_FEATURED_CATEGORY } from './data/home.mjs';

export function failsFeaturedRow(cid, categoryId) {
  return String(cid) === '1001' && String(categoryId ?? '').trim() === FAILING_FEATURED_CATEGORY;
}
