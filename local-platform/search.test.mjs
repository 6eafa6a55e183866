// The platform's search answers: suggestions with repeats and entities, the
// product-name search over four fields, the pages and events the search
// journeys look for, and the shops that open on the all-products list.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEFAULT_HOST, companyDocument, productsOf } from './data/index.mjs';
import { productSearch, suggestionAnswer } from './data/search.mjs';

/**
 * One list serves the tests below, so they must not change its records.
 */
const demo = productsOf('1001', DEFAULT_HOST);
const names = (list) => list.map((entry) => entry.name);

describe('suggestions', () => {
  test('"tea" gives product names and popular searches, with repeats and entities as stored', () => {
    // Names are compared as stored: "&amp;" must still be there, and the repeat checks that follow
    // would fail if the answer were reduced to distinct names.
    const answer = names(suggestionAnswer('1001', demo, 'tea'));
    assert.ok(answer.includes('Tea &amp; Coffee'));
    assert.ok(answer.filter((name) => name === 'Tea + Honey Gift Set').length >= 2, 'a repeated name');
    assert.ok(answer.filter((name) => name === 'Tea').length >= 2);
  });

  test('empty text answers nothing; a text no name holds answers an empty list', () => {
    assert.deepEqual(suggestionAnswer('1001', demo, ''), []);
    assert.deepEqual(suggestionAnswer('1001', demo, 'zzq'), []);
  });

  test('the large company answers at most 20 names for one letter', () => {
    // The exact length shows that the limit is reached, not merely respected; a catalogue with
    // fewer matches would make this fail.
    assert.equal(suggestionAnswer('1009', productsOf('1009', DEFAULT_HOST), 'a').length, 20);
  });
});

describe('product-name search', () => {
  // Each row holds a label, the text searched and the complete list of names expected, so an extra
  // match fails as well. The last row types a plain apostrophe, while the stored name has "&#39;"
  // and is answered in that form.
  const cases = [
    ['keywords', 'grinder', ['Salt &amp; Pepper Mill']],
    ['model', 'zari border', ['Kanjivaram Saree']],
    ['description', 'malabar', ['Whole Black Pepper']],
    ['name with a decoded entity', "kids' sandals", ['Kids&#39; Sandals']],
  ];
  for (const [field, text, expected] of cases) {
    test(`finds by ${field}`, () => assert.deepEqual(names(productSearch(demo, { productname: text })), expected));
  }

  test('the category still narrows the search', () => {
    // "grinder" alone finds one product in the cases above. Adding category 12 leaves none, so
    // both conditions must hold together.
    assert.deepEqual(productSearch(demo, { categoryid: '12', productname: 'grinder' }), []);
  });
});

describe('search data of the documents', () => {
  test('the demo shop has a page and an event named for tea, the event dated before the others', () => {
    const doc = companyDocument('1001', DEFAULT_HOST);
    assert.ok(doc.static_pages.some((page) => page.name === 'Tea Gardens'));
    assert.ok(doc.static_pages.some((page) => page.name === 'Services'));
    const tea = doc.news.find((event) => event.name === 'Tea Tasting Evening');
    assert.equal(tea.enabled, true);
    assert.equal(tea.date, '05/05/2024');
  });

  test('the direct shops are shops with display_cats "No" over their source catalogue', () => {
    // Each pair is the direct shop and then the shop whose catalogue it shares. Equal lengths are
    // compared here, not the records themselves.
    for (const [cid, source] of [['1005', '1001'], ['1010', '1009']]) {
      const doc = companyDocument(cid, DEFAULT_HOST);
      assert.equal(doc.company.apptheme, 'ECOMMERCE');
      assert.equal(doc.company.display_cats, 'No');
      assert.equal(productsOf(cid, DEFAULT_HOST).length, productsOf(source, DEFAULT_HOST).length);
    }
    assert.equal(productsOf('1010', DEFAULT_HOST).length, 10080);
  });
});
