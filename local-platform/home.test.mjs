// The demo data the home page and the product pages are tested against.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { companyDocument, productsOf } from './data/index.mjs';
import { failsFeaturedRow } from './home-pages.mjs';

const host = 'localhost:8443';
/**
 * The loop below compares these names with strict equality, so spelling and letter case both
 * count.
 */
const pages = [
  'Mobile Home',
  'Mobile Home^Categories',
  'Mobile Home^Special Categories',
  'Mobile Home^Featured Categories',
  'Mobile Home^featuredProducts',
  'Mobile Home^Special offer',
];

describe('home data of the demo companies', () => {
  test('the demo shop names every block page, with a case twin, a duplicate and an empty id', () => {
    const blocks = companyDocument('1001', host)['mobile-blocks'];
    for (const page of pages) assert.ok(blocks.some((block) => block.page === page), page);
    // The lower-case twin would not satisfy the strict comparison in the loop above, so it needs
    // its own check.
    assert.ok(blocks.some((block) => block.page === 'mobile home'));
    assert.equal(blocks.filter((block) => block.page === 'Mobile Home^Special offer').length, 2);
    // Two commas in a row are an empty id between two others: "13,,55" splits into "13", "" and
    // "55".
    assert.ok(blocks.some((block) => block.categories.includes(',,')));
  });

  test('the home order is absent, empty or repeats across the companies', () => {
    // Strict comparison keeps a missing order apart from the empty list expected of 1004.
    assert.equal(companyDocument('1001', host).company.HomeOrderList, undefined);
    assert.deepEqual(companyDocument('1004', host).company.HomeOrderList, []);
    const names = companyDocument('1002', host).company.HomeOrderList.map((entry) => entry.name);
    assert.equal(names.filter((name) => name === 'banner2').length, 2);
  });

  test('hideCategoryName is 0, "0", "" and 1 across the companies', () => {
    const values = ['1001', '2001', '1004', '1002'].map((cid) => companyDocument(cid, host).company.hideCategoryName);
    // Strict deepEqual does not convert types, so the number 0, the text "0" and the empty text
    // stay three different cases.
    assert.deepEqual(values, [0, '0', '', 1]);
  });

  test('the banner groups hold the link edges', () => {
    const banners = companyDocument('1001', host)['mobile-banners'];
    const first = banners[0];
    // The banner's own image counts as one beside its alternatives, so three pictures share two
    // links and at least one picture has no link of its own.
    assert.equal(1 + first['alt-images'].length, 3);
    assert.equal((first.redirecturl ? 1 : 0) + first['alt-redirecturl'].length, 2);
    // Empty links are kept in this list, because a later check looks for one.
    const links = banners.flatMap((entry) => [entry.redirecturl, ...entry['alt-redirecturl']]);
    assert.ok(links.some((link) => link.startsWith('javascript:')));
    assert.ok(links.some((link) => link.startsWith('https://127.0.0.1:8443/')));
    assert.ok(links.some((link) => /%20.*\?/.test(link)));
    assert.ok(links.includes(''));
    // The text "0" is truthy in JavaScript, so a banner switched off that way needs its own
    // comparison.
    assert.ok(banners.some((entry) => !entry.enabled || entry.enabled === '0'));
  });

  test('one featured row has no products and one fails', () => {
    const ids = companyDocument('1001', host)['mobile-blocks'].find((block) => block.page === 'Mobile Home^featuredProducts').categories.split(',');
    const products = productsOf('1001', host);
    // The failing category is excluded here, so the row without products and the row that fails
    // must be different ids.
    assert.ok(ids.some((id) => products.every((entry) => String(entry.categoryId) !== id) && !failsFeaturedRow('1001', id)));
    assert.ok(ids.some((id) => failsFeaturedRow('1001', id)));
    // The same category id must not fail for another company, since the failure is tied to both
    // values.
    assert.equal(failsFeaturedRow('1002', ids.find((id) => failsFeaturedRow('1001', id))), false);
  });

  test('the product pages carry four, no and absent questions, a url with a query and HTML with a script and links', () => {
    const byId = Object.fromEntries(productsOf('1001', host).map((entry) => [entry.productId, entry]));
    assert.equal(byId[525].questions.length, 4);
    assert.deepEqual(byId[502].questions, []);
    // The "in" operator tests for the key itself; a key holding undefined would still count as
    // present.
    assert.equal('questions' in byId[503], false);
    assert.match(byId[514].url, /\.html\?blend=assam$/);
    assert.match(byId[524].description, /<script>/);
    assert.match(byId[524].description, /<a href="https:/);
    assert.equal(byId[525]['alt-images'].length, 2);
  });
});
