/*
 * Plays the screens' part in walking down the category tree and back, checking the trail kept in
 * `AppGlobals` after each move. A move down has a fixed order: `stepDown` with the tapped record
 * and position, then the new id in `place`, then `afterStepDown`, then `getSubCategories` for the
 * new list. A move back asks `stepBack` where to go, sets `place` and ends with `afterStepBack`. A
 * category without children yields an empty list and is handed to the `openLeaf` callback instead.
 * The later tests cover the way back from a product list, the rebuilding of ancestors and a change
 * of app info.
 */
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import {
  ancestorsOf,
  afterStepBack,
  afterStepDown,
  getSubCategories,
  startingId,
  stepBack,
  stepBackFromList,
  stepDown,
  type SubCategoryPlace,
} from '../categoryTrail';
import { appInfo, cat, tree } from '../__fixtures__/catalogueFixtures';
import type { CategoryRecord } from '../../records/AppInfo';

beforeEach(() => {
  resetAppGlobalsForTests();
  AppGlobals.data = appInfo();
});

/**
 * Gives the ids of the trail's records, not their names; the names are kept apart in
 * `AppGlobals.CategoryName`.
 */
const names = () => AppGlobals.Categories.map((record) => record.categoryId);
/**
 * The cast hides a miss: an id that is not in `tree` would put undefined on the trail.
 */
const byId = (id: number) => tree.find((record) => record.categoryId === id) as CategoryRecord;

describe('the walk down and back of X (10) > Y (11) > L (13)', () => {
  it('keeps the trail fields as the screens and Products expect', () => {
    const opened: unknown[] = [];
    const place: SubCategoryPlace = { categoryId: '', parentId: '' };
    // Notes `place.parentId` at the moment of the call, so the parent must already be set when the
    // leaf opens.
    const openLeaf = (leaf: CategoryRecord | null, id: number | string) => opened.push([leaf?.categoryId, id, place.parentId]);
    // Top-level choice of X at 2.
    AppGlobals.FlatListIndex = 2;
    AppGlobals.Categories = [byId(10)];
    AppGlobals.CategoryName = [byId(10).name];
    AppGlobals.ProductCategoriesData = byId(10);
    // CategoriesSub gains focus.
    place.categoryId = startingId('Categories', 10);
    AppGlobals.ProductData = null;
    expect(getSubCategories(place, openLeaf).map((record) => record.categoryId)).toEqual([11, 14]);
    // Tap Y at 0.
    stepDown(byId(11), 0);
    // The screen's own share of the move: the id changes between the two trail calls.
    place.categoryId = 11;
    afterStepDown(place, byId(11));
    expect(getSubCategories(place, openLeaf).map((record) => record.categoryId)).toEqual([12, 13]);
    expect(names()).toEqual([10, 11]);
    expect(AppGlobals.CategoryName).toEqual(['Home &amp; Kitchen', 'Cookware']);
    // Tap L at 1: a leaf opens its list and the trail closes.
    stepDown(byId(13), 1);
    place.categoryId = 13;
    afterStepDown(place, byId(13));
    expect(getSubCategories(place, openLeaf)).toEqual([]);
    expect(opened).toEqual([[13, 13, 11]]);
    // The leaf leaves no record on the trail but does leave its name, so the names are now one
    // longer than the records: 10 and 11 against three names.
    expect(names()).toEqual([10, 11]);
    expect(AppGlobals.CategoryName).toEqual(['Home &amp; Kitchen', 'Cookware', 'Tools']);
    expect(AppGlobals.Product_PrentId).toBe(11);
    expect((AppGlobals.ProductData as CategoryRecord | null)?.categoryId).toBe(13);
    // The position passed with the last tap, in place of the 2 from the top-level choice.
    expect(AppGlobals.FlatListIndex).toBe(1);
    // Products builds its strip, then steps back to CategoriesSub ("Products", Y).
    AppGlobals.CategoryName = [];
    // Takes Y off as the product list does, which leaves X alone on the trail; the next Back
    // therefore leads to 10.
    const removed = AppGlobals.Categories.pop();
    expect(removed?.categoryId).toBe(11);
    place.categoryId = startingId('Products', 11);
    AppGlobals.ProductData = null;
    expect(getSubCategories(place, openLeaf).map((record) => record.categoryId)).toEqual([12, 13]);
    // Back: the list of X.
    let step = stepBack(place.categoryId);
    expect(step).toEqual({ kind: 'show', categoryId: 10 });
    place.categoryId = 10;
    afterStepBack();
    // Showing X has used up its record, so the following Back finds an empty trail and leaves.
    expect(names()).toEqual([]);
    expect(getSubCategories(place, openLeaf).map((record) => record.categoryId)).toEqual([11, 14]);
    // Back: the tab bar.
    step = stepBack(place.categoryId);
    expect(step).toEqual({ kind: 'leave' });
  });

  it('a deeper walk needs one Back per level; an empty trail leaves at the first press', () => {
    AppGlobals.Categories = [byId(10), byId(11)];
    AppGlobals.CategoryName = ['a', 'b'];
    // Here the shown category 11 is itself last on the trail; Back must pass over it to 10, or the
    // first press would seem to do nothing.
    expect(stepBack(11)).toEqual({ kind: 'show', categoryId: 10 });
    afterStepBack();
    expect(stepBack(10)).toEqual({ kind: 'leave' });
    expect(stepBack('')).toEqual({ kind: 'leave' });
    expect(AppGlobals.Categories).toEqual([]);
  });
});

describe('back from a leaf\'s product list', () => {
  it('takes the last record and the last name off the trail and shows that record\'s id', () => {
    AppGlobals.Categories = [byId(10), byId(11), byId(13)];
    AppGlobals.CategoryName = ['Home &amp; Kitchen', 'Cookware', 'Tools'];
    // Unlike `stepBack`, this returns the last record's own id, 13, and removes the record in the
    // same call.
    expect(stepBackFromList()).toBe(13);
    expect(names()).toEqual([10, 11]);
    expect(AppGlobals.CategoryName).toEqual(['Home &amp; Kitchen', 'Cookware']);
  });

  it('with fewer names than records (a list cleared them) empties the names; an empty trail shows nothing', () => {
    AppGlobals.Categories = [byId(10), byId(11)];
    AppGlobals.CategoryName = [];
    // Names and records can differ in number, so the missing name must not stop the step: 11, then
    // 10, then null once no record is left.
    expect(stepBackFromList()).toBe(11);
    expect(AppGlobals.CategoryName).toEqual([]);
    expect(stepBackFromList()).toBe(10);
    expect(stepBackFromList()).toBeNull();
    expect(AppGlobals.Categories).toEqual([]);
  });
});

describe('ancestor rebuild', () => {
  it('walks one chain per id: every category twice over 18 levels gives each ancestor twice, at once', () => {
    // Ids 100 to 117, with two records for each. Following both records of a parent separately at
    // each level would double the paths 18 times, to 262,144; one chain per id keeps it at 36
    // records.
    const levels = Array.from({ length: 18 }, (_, level) => 100 + level);
    const twice = levels.flatMap((id) => [cat(id, id === 100 ? 1 : id - 1, `L${id}`), cat(id, id === 100 ? 1 : id - 1, `L${id} again`)]);
    const leaf = cat(300, 117, 'Leaf');
    AppGlobals.data = appInfo({ categories: [...twice, leaf] });
    const ancestors = ancestorsOf(leaf);
    expect(ancestors).toHaveLength(36);
    // Together with the length of 36 this shows that no record is missing and none comes twice.
    expect(new Set(ancestors)).toEqual(new Set(twice));
    // The first record of each id comes with its chain, top first.
    const firsts = ancestors.filter((record) => !record.name.endsWith('again'));
    expect(firsts.map((record) => record.categoryId)).toEqual(levels);
  });

  it('takes every record of a shared id, each with its own ancestors', () => {
    AppGlobals.data = appInfo({ categories: [...tree, cat(11, 20, 'Cookware twin')] });
    // Id 11 now has a parent 10 and a parent 20. The later record's chain comes first, and within
    // a chain the top category precedes its child.
    expect(ancestorsOf(byId(12)).map((record) => record.name)).toEqual(['Gifts', 'Cookware twin', 'Home &amp; Kitchen', 'Cookware']);
  });

  it('stops where the parent chain comes back on itself', () => {
    // The parents run 72, 71, 70 and back to 72. From the leaf the walk ends after A; from A
    // itself it ends before reaching A again, so a category is not its own ancestor.
    const loop = [cat(70, 72, 'A'), cat(71, 70, 'B'), cat(72, 71, 'C'), cat(73, 72, 'Leaf')];
    AppGlobals.data = appInfo({ categories: loop });
    expect(ancestorsOf(loop[3]).map((record) => record.name)).toEqual(['A', 'B', 'C']);
    expect(ancestorsOf(loop[0]).map((record) => record.name)).toEqual(['B', 'C']);
  });
});

describe('after a store switch', () => {
  it('a chosen category the new app info does not hold opens its list with the record it had', () => {
    // The new app info has no 12, so the record can come just from this field; without it the
    // callback would have nothing to open.
    AppGlobals.ProductData = byId(12);
    AppGlobals.data = appInfo({ categories: [cat(900, 1, 'Other store')] });
    const opened: (CategoryRecord | null)[] = [];
    expect(getSubCategories({ categoryId: 12, parentId: '' }, (leaf) => opened.push(leaf))).toEqual([]);
    expect(opened).toEqual([byId(12)]);
  });

  it('no choice yet shows nothing and opens nothing', () => {
    const opened: unknown[] = [];
    // The empty text stands for "nothing chosen" and must not be taken for a leaf, which would
    // open a product list unasked.
    expect(startingId(undefined, undefined)).toBe('');
    expect(getSubCategories({ categoryId: '', parentId: '' }, (leaf) => opened.push(leaf))).toEqual([]);
    expect(opened).toEqual([]);
  });
});
