/*
 * Checks the search rules as plain functions, with no screen, storage or network involved. Small
 * hand-made answers, stored texts and records go in, and the tests compare the returned lists, or
 * the null that tells an unusable input from an empty one. Products are built through
 * `readProduct`, so the matching tests work on records shaped by the real reader, while pages and
 * events are plain literals. The tests share no changing state, so their order does not matter.
 */
import { readProduct } from '../../../records/ProductRecord';
import type { EventRecord, StaticPage } from '../../../records/AppInfo';
import { appendToHistory, decodeSuggestions, filterHits, filterProducts, othersList, readHistory } from '../searchRules';

const product = (fields: Record<string, unknown>) => readProduct({ productId: 1, ...fields });
const page = (name: string): StaticPage => ({ name, content: '', image: '', title: '' });

describe('suggestion answer', () => {
  it('keeps each name once, at its first place, exact and case-sensitive, still encoded', () => {
    // Of the five entries three survive: the second 'Tea' and the second 'Tea &amp; Coffee' are
    // dropped, the latter although it carries an id, because the name alone is compared. 'tea'
    // stays because the comparison is exact.
    const answer = [{ name: 'Tea' }, { name: 'Tea &amp; Coffee' }, { name: 'tea' }, { name: 'Tea' }, { name: 'Tea &amp; Coffee', id: 4 }];
    expect(decodeSuggestions(answer)).toEqual(['Tea', 'Tea &amp; Coffee', 'tea']);
  });

  it.each([
    ['not a list', { name: 'Tea' }],
    ['null', null],
  ])('reads %s as no answer', (_name, json) => {
    expect(decodeSuggestions(json)).toBeNull();
  });

  it('skips entries without a text name', () => {
    // A numeric name, a bare string and an empty object are each passed over without spoiling the
    // rest: the answer is still a list, so the result is a list and not null.
    expect(decodeSuggestions([{ name: 3 }, 'Tea', {}, { name: 'Mug' }])).toEqual(['Mug']);
  });
});

describe('history', () => {
  it('appends a new text at the end and leaves a repeat where it is', () => {
    const history = ['a', 'b'];
    // The returned flag is what `rememberSearch` uses to decide whether to write to the store, so
    // a repeat must give false. The last expectation reads the same array, since the append
    // happens in place.
    expect(appendToHistory(history, 'c')).toBe(true);
    expect(appendToHistory(history, 'a')).toBe(false);
    expect(history).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['nothing stored', null, null],
    ['not JSON', '[oops', null],
    ['not a list', '{"a":1}', null],
    ['a list with other values', '["tea", 3, "mug"]', ['tea', 'mug']],
  ])('reads %s', (_name, stored, expected) => {
    // Null and a list lead to different paths: on null `loadHistory` stores a fresh empty history,
    // while a partly usable list keeps its texts and loses just the 3.
    expect(readHistory(stored)).toEqual(expected);
  });
});

describe('literal matching', () => {
  // The special characters are spread over different fields: brackets in a name, a star in the
  // keywords, a percent sign in a description. The model value 'a\\b' is three characters long,
  // with one backslash.
  const products = [
    product({ name: 'Tea (green) [loose]', description: '' }),
    product({ name: 'Mug', meta_keywords: 'coffee, MUG*' }),
    product({ name: 'Cup', model: { value: 'a\\b', label: 'Model' } }),
    product({ name: 'Kettle', description: '<p>Boils 100% of the time</p>' }),
  ];
  const names = (list: { name: string }[]) => list.map((entry) => entry.name);

  // These texts would misbehave as a regular expression: '(', '[', '*' and a single backslash
  // would fail to compile, and '.' would match all four products instead of none.
  it.each([
    ['name, case-blind', 'TEA', ['Tea (green) [loose]']],
    ['keywords', 'coffee', ['Mug']],
    ['model value', 'a\\b', ['Cup']],
    ['description', '100%', ['Kettle']],
    ['an open parenthesis', '(', ['Tea (green) [loose]']],
    ['a star', '*', ['Mug']],
    ['an open bracket', '[', ['Tea (green) [loose]']],
    ['a backslash', '\\', ['Cup']],
    ['a dot matches only a dot', '.', []],
    ['the empty text', '', ['Tea (green) [loose]', 'Mug', 'Cup', 'Kettle']],
  ])('finds by %s', (_name, text, expected) => {
    expect(names(filterProducts(products, text))).toEqual(expected);
  });

  it('finds pages and events by name only', () => {
    const event = { name: 'Tea Tasting Evening', content: 'coffee' } as EventRecord;
    // Pages go in ahead of events, and filtering keeps that order, which is why 'Tea Gardens' is
    // expected before 'Tea Tasting Evening'.
    const hits = othersList([page('Tea Gardens'), page('Coffee')], [event]);
    expect(names(filterHits(hits, 'tea'))).toEqual(['Tea Gardens', 'Tea Tasting Evening']);
    expect(filterHits(hits, 'zz')).toEqual([]);
  });
});

