// The category lists the product-list screens are walked and measured on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_HOST, catalogue, companyDocument, companyIds } from './data/index.mjs';
import { CLEARANCE_ID, CLEARANCE_SIZE, LIGHTING_ID, LIST_LEAVES } from './data/category-lists.mjs';

/**
 * The comparison is strict, so ids must be numbers: a categoryId held as the text '57' would not
 * be counted for leaf 57.
 */
const countIn = (products, id) => products.filter((entry) => entry.categoryId === id).length;

describe('the demo shop’s lighting branch', () => {
  const { categories, products } = catalogue('1001', DEFAULT_HOST);

  test('holds leaves of 45, 20 and 15 products two levels below a top-level category the Categories tab lists', () => {
    assert.equal(countIn(products, LIST_LEAVES.pages), 45);
    assert.equal(countIn(products, LIST_LEAVES.onePage), 20);
    assert.equal(countIn(products, LIST_LEAVES.short), 15);
    const lighting = categories.find((entry) => entry.categoryId === LIGHTING_ID);
    const top = categories.find((entry) => entry.categoryId === lighting.parent);
    assert.equal(top.parent, 1);
    // The block keeps its ids as comma-separated text, '10,20,30,50,55' for this shop, so the
    // numeric id 50 becomes text before the lookup.
    const block = companyDocument('1001', DEFAULT_HOST)['mobile-blocks'].find((entry) => entry.page === 'Mobile Home^Categories');
    assert.ok(block.categories.split(',').includes(String(top.categoryId)));
    for (const leaf of Object.values(LIST_LEAVES)) assert.ok(!categories.some((entry) => entry.parent === leaf), 'a leaf');
  });

  test('the cheapest lamps come first in the answer, and the band 500 < 1000 has lamps on every page', () => {
    const lamps = products.filter((entry) => entry.categoryId === LIST_LEAVES.pages);
    // The first five lamps cost 49, 59, 69, 79 and 89, so the limit is 89; the other forty start
    // from 500 and must all lie above it.
    const cheapest = Math.max(...lamps.slice(0, 5).map((entry) => entry.price.value));
    assert.ok(lamps.slice(5).every((entry) => entry.price.value > cheapest));
    const shown = [...lamps].reverse();
    // Reversed, the 45 lamps fill pages of 20, 20 and 5. The last page holds just the five
    // cheapest, below the band, so the first two pages are the ones searched.
    for (const page of [shown.slice(0, 20), shown.slice(20, 40)]) {
      assert.ok(page.some((entry) => entry.price.value >= 500 && entry.price.value < 1000 && entry.quantity.value >= 2 && !entry.variants));
    }
  });

  test('product ids stay unique across every company', () => {
    const seen = new Map();
    for (const cid of companyIds) {
      if (cid === '1009') continue;
      for (const entry of catalogue(cid, DEFAULT_HOST)?.products ?? []) {
        const owner = seen.get(entry.productId);
        // Companies that sell from one source get the same cached object for one host, so identity
        // tells a shared catalogue from two that use the same id.
        const sameSource = owner !== undefined && catalogue(owner, DEFAULT_HOST) === catalogue(cid, DEFAULT_HOST);
        assert.ok(owner === undefined || sameSource, `${entry.productId} in ${owner} and ${cid}`);
        seen.set(entry.productId, cid);
      }
    }
  });
});

describe('the large company', () => {
  test('keeps 10,080 products, 2,000 of them in one top-level category', () => {
    const { categories, products } = catalogue('1009', DEFAULT_HOST);
    assert.equal(products.length, 10080);
    // Every fifth of 10,080 products makes 2,016 candidates, so the count stays at 2,000 through
    // the cap in withClearanceCategory.
    assert.equal(countIn(products, CLEARANCE_ID), CLEARANCE_SIZE);
    assert.equal(categories.find((entry) => entry.categoryId === CLEARANCE_ID).parent, 1);
  });
});
