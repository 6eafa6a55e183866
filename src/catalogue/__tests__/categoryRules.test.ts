/*
 * Pins down how category ids compare, which categories the lists show and how home blocks turn
 * into records. The rules read `AppGlobals.data` when called, so a test sets up its case by
 * assigning a new app info and calling again, with nothing to clear in between. Block tests follow
 * the path of the data: block text to id pieces in the `mresult` lists, then id pieces to category
 * records.
 */
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import {
  blockIds,
  categoryNumber,
  getMobileBlocks,
  hasSubCategories,
  homeOrderList,
  idsEqual,
  recordOf,
  resolveBlockCategories,
  subCategoriesOf,
  topLevelFallback,
} from '../categoryRules';
import { appInfo, cat, tree } from '../__fixtures__/catalogueFixtures';

beforeEach(() => {
  resetAppGlobalsForTests();
  AppGlobals.data = appInfo();
});

const ids = (list: { categoryId: number | string }[]) => list.map((record) => record.categoryId);

describe('id comparison', () => {
  // Mixed types compare as numbers, so ' 12 ' equals 12, while two texts compare exactly, so ' 12'
  // differs from '12'. The empty text reads as 0. Both orders of the arguments are checked because
  // the rule has to find out which side is the text.
  it.each([
    [12, 12, true],
    [12, 13, false],
    ['12', 12, true],
    [' 12 ', 12, true],
    [' 12', '12', false],
    ['12', '12', true],
    ['', 0, true],
    ['abc', 0, false],
    ['12a', 12, false],
  ] as const)('%j against %j: %s', (a, b, equal) => {
    expect(idsEqual(a, b)).toBe(equal);
    expect(idsEqual(b, a)).toBe(equal);
  });
});

describe('id as a route number', () => {
  // Unlike in the comparison above, an empty or blank id gives undefined here and not 0, so that
  // "no id" does not turn into a route to category 0.
  it.each([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['', undefined],
    ['  ', undefined],
    ['x12', undefined],
    [Number.NaN, undefined],
  ] as const)('%j gives %j', (id, expected) => {
    expect(categoryNumber(id)).toBe(expected);
  });
});

describe('category lists', () => {
  it('the top-level fallback leaves out the location category and the hidden name, in document order', () => {
    expect(ids(topLevelFallback())).toEqual([10, 20, 3, 7, 21]);
    // The company's name replaces the build's and is not added to it: 20 (Gifts) drops out and 40,
    // hidden before, comes back.
    AppGlobals.data = appInfo({}, { hideCategory: 'Gifts' });
    expect(ids(topLevelFallback())).toEqual([10, 40, 3, 7, 21]);
  });

  it('a category whose only child is the location category is a leaf', () => {
    expect(hasSubCategories(21)).toBe(false);
    expect(subCategoriesOf(21)).toEqual([]);
    expect(ids(subCategoriesOf(10))).toEqual([11, 14]);
  });

  it('the record of an id is the last that carries it, and a miss is undefined', () => {
    // Adds a second record with id 12 at the end; the lookup runs from the end, so the later one
    // wins for 12 and '12' alike.
    AppGlobals.data = appInfo({ categories: [...tree, cat(12, 11, 'Pans again')] });
    expect(recordOf(12)?.name).toBe('Pans again');
    expect(recordOf('12')?.name).toBe('Pans again');
    expect(recordOf(999)).toBeUndefined();
    AppGlobals.data = null;
    expect(recordOf(12)).toBeUndefined();
    expect(subCategoriesOf(10)).toEqual([]);
  });
});

describe('home blocks', () => {
  const withBlocks = (blocks: { page: string; categories: string }[]) => {
    AppGlobals.data = appInfo({ 'mobile-blocks': blocks });
  };

  it('the last block of a page counts, also when it is empty; pieces are not trimmed', () => {
    // Page names match exactly, including case, so the lower-case block with '20' does not
    // override the one before it. The empty second 'Mobile Home' block still replaces '4,5'.
    // Splitting '7, 3,,36' keeps the blank before 3 and the empty piece.
    withBlocks([
      { page: 'Mobile Home', categories: '4,5' },
      { page: 'Mobile Home', categories: '' },
      { page: 'Mobile Home^Categories', categories: '7, 3,,36' },
      { page: 'mobile home^categories', categories: '20' },
    ]);
    getMobileBlocks(['mresult', 'mresultCategories', 'mresultSplcat']);
    expect(AppGlobals.mresult).toEqual([]);
    expect(AppGlobals.mresultCategories).toEqual(['7', ' 3', '', '36']);
    expect(AppGlobals.mresultSplcat).toEqual([]);
  });

  it('leaves the lists it does not fill alone and empties them without blocks', () => {
    AppGlobals.mresult = ['9'];
    AppGlobals.mresultCategories = ['9'];
    withBlocks([]);
    // Just the named field is written: its old '9' goes because no block fills it, while `mresult`
    // keeps its own.
    getMobileBlocks(['mresultCategories']);
    expect(AppGlobals.mresultCategories).toEqual([]);
    expect(AppGlobals.mresult).toEqual(['9']);
  });

  it('resolves ids in list order, with repeats, never the location category, the hidden name kept', () => {
    // ' 3' reads as 3, '' as 0, which no record here carries, and 999 matches nothing. 36 is
    // dropped as the location category; 40 stays, since the hidden name applies to the fallback
    // alone.
    expect(ids(resolveBlockCategories(['7', ' 3', '', '36', '40', '7', '999'], true))).toEqual([7, 3, 40, 7]);
    AppGlobals.data = appInfo({ categories: [...tree, cat(7, 1, 'Seven twin')] });
    expect(resolveBlockCategories(['7'], false).map((record) => record.name)).toEqual(['Seven', 'Seven twin']);
  });

  it('ids read as numbers, blanks around them ignored and the empty one as 0; a new document is read afresh', () => {
    AppGlobals.data = appInfo({ categories: [cat(8, 1, 'Eight'), cat(0, 1, 'Zero'), cat(8, 1, 'Eight again')] });
    const names = (list: string[]) => resolveBlockCategories(list, false).map((record) => record.name);
    // ' 8 ' and '8.0' both read as 8 and bring both its records, 'x8' brings none, and '' reads as
    // 0 and brings Zero.
    expect(names([' 8 ', 'x8', '', '8.0'])).toEqual(['Eight', 'Eight again', 'Zero', 'Eight', 'Eight again']);
    // The id index is kept per category array, so a new array gets an index of its own and the old
    // positions are not used.
    AppGlobals.data = appInfo({ categories: [cat(8, 1, 'Another eight')] });
    expect(names(['8'])).toEqual(['Another eight']);
  });

  it('an empty list gives the fallback only to readers that use it', () => {
    expect(ids(resolveBlockCategories([], true))).toEqual([10, 20, 3, 7, 21]);
    expect(resolveBlockCategories([], false)).toEqual([]);
  });

  it('the records are the app info’s own', () => {
    // Checked by identity, not by equal content: a copy would fail here.
    expect(resolveBlockCategories(['10'], false)[0]).toBe(AppGlobals.data?.categories[0]);
    expect(blockIds('Nothing')).toEqual([]);
  });

  it('the company’s home order wins when present, even empty; else the build’s', () => {
    expect(homeOrderList()).toBe(AppConfig.HomeOrderList);
    // An empty list is a given order and shows no sections; the build's order steps in just for a
    // missing or null one.
    AppGlobals.data = appInfo({}, { HomeOrderList: [] });
    expect(homeOrderList()).toEqual([]);
    AppGlobals.data = appInfo({}, { HomeOrderList: [{ name: 'banner2' }] });
    expect(homeOrderList()).toEqual([{ name: 'banner2' }]);
  });
});
