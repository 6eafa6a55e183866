// The drill-down trail the category screens share with the category product
// lists, kept in AppGlobals (Categories, CategoryName, ProductCategoriesData,
// ProductData, Product_PrentId, FlatListIndex) and never stored. Each step
// reads the categories of the app info in use afresh.
import { AppGlobals } from '../app_shell/AppGlobals';
import { openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { CategoryListType } from '../app_shell/navigation/routes';
import type { CategoryRecord } from '../records/AppInfo';
import { appCategories, hasSubCategories, idsEqual, recordOf, subCategoriesOf, type CategoryId } from './categoryRules';

/** The values a sub-category screen or block keeps of its own. */
export interface SubCategoryPlace {
  /** The id whose sub-categories are shown; '' before the first start. */
  categoryId: CategoryId | '';
  /** The parent of the record last stepped into on this screen; '' until then. */
  parentId: number | '';
}

/** Top-level choice from the Categories tab or a home-page section. */
export function topLevelChoice(navigation: AppNavigation, record: CategoryRecord, index: number, type?: CategoryListType): void {
  AppGlobals.FlatListIndex = index;
  AppGlobals.CategoryName = [record.name];
  AppGlobals.Categories = [record];
  AppGlobals.ProductCategoriesData = record;
  if (hasSubCategories(record.categoryId)) {
    openRoute(navigation, 'CategoriesSub', { sourcePage: 'Categories', data: record.categoryId });
    return;
  }
  AppGlobals.Categories = [];
  AppGlobals.ProductData = recordOf(record.categoryId) ?? AppGlobals.ProductData;
  AppGlobals.Product_PrentId = '';
  openRoute(navigation, 'Products_single', {
    sourcePage: 'CategoriesSub',
    data: AppGlobals.ProductData ?? record,
    cateId: undefined,
    parent: undefined,
    ...(type ? { type } : {}),
  });
}

/**
 * The shown id when a sub-category screen starts: the `data` parameter on a
 * return from `Products`, else the top-level choice. '' when there is none
 * (nothing chosen yet in this run).
 */
export function startingId(sourcePage: string | undefined, data: number | undefined): CategoryId | '' {
  if (sourcePage === 'Products' && data !== undefined) return data;
  return AppGlobals.ProductCategoriesData?.categoryId ?? '';
}

/**
 * The list step: the sub-categories of the shown id, or, at a leaf, the leaf's
 * product list opened through `openLeaf` (the trail closed first).
 */
export function getSubCategories(place: SubCategoryPlace, openLeaf: (leaf: CategoryRecord | null, shownId: CategoryId) => void): CategoryRecord[] {
  if (place.categoryId === '') return [];
  const list = subCategoriesOf(place.categoryId);
  if (list.length > 0) return list;
  AppGlobals.Categories.pop();
  AppGlobals.Product_PrentId = place.parentId;
  // After a store switch the old id may name nothing here: the list keeps the record it had.
  const record = recordOf(place.categoryId);
  if (record) AppGlobals.ProductData = record;
  openLeaf(AppGlobals.ProductData, place.categoryId);
  return list;
}

/**
 * The ancestors of a record, top first: every record that carries its parent
 * id, each with its own ancestors. Each parent id is looked up once, so
 * repeated records cost one chain per id, and a parent chain that comes back
 * to an id already met (the record's own included) stops there.
 */
export function ancestorsOf(record: CategoryRecord): CategoryRecord[] {
  const categories = appCategories();
  const result: CategoryRecord[] = [];
  const met: CategoryId[] = [record.categoryId];
  const walk = (child: CategoryRecord): void => {
    const parent = child.parent;
    if (met.some((id) => idsEqual(id, parent))) return;
    met.push(parent);
    for (const candidate of categories) {
      if (!idsEqual(candidate.categoryId, parent)) continue;
      result.unshift(candidate);
      walk(candidate);
    }
  };
  walk(record);
  return result;
}

/** Step down into a record at position `index` of the shown list: rebuilds the trail above it. */
export function stepDown(record: CategoryRecord, index: number): void {
  const ancestors = ancestorsOf(record);
  AppGlobals.Categories = [...ancestors];
  AppGlobals.CategoryName = ancestors.map((entry) => entry.name);
  AppGlobals.FlatListIndex = index;
  AppGlobals.Categories.push(record);
}

/** The second half of a step down, once the screen shows the new id. */
export function afterStepDown(place: SubCategoryPlace, record: CategoryRecord): void {
  AppGlobals.ProductData = record;
  place.parentId = record.parent;
  AppGlobals.CategoryName.push(record.name);
}

export type StepBack = { kind: 'show'; categoryId: CategoryId } | { kind: 'leave' };

/** Step back inside a sub-category screen: the level above, or the tab bar when the trail is empty. */
export function stepBack(shownId: CategoryId | ''): StepBack {
  const trail = AppGlobals.Categories;
  const last = trail[trail.length - 1];
  if (last && shownId !== '' && idsEqual(last.categoryId, shownId)) {
    trail.pop();
    AppGlobals.CategoryName.pop();
  }
  const above = trail[trail.length - 1];
  if (above) return { kind: 'show', categoryId: above.categoryId };
  AppGlobals.CategoryName = [];
  AppGlobals.Categories = [];
  return { kind: 'leave' };
}

/** Once the screen shows the level above: that level leaves the trail again. */
export function afterStepBack(): void {
  AppGlobals.Categories.pop();
  AppGlobals.CategoryName.pop();
}

/**
 * Back from a leaf's product list: the last record of the trail leaves it,
 * together with the last name, and its id is the level to show again; null
 * when the trail is empty (the list then leaves for the tab bar).
 */
export function stepBackFromList(): number | null {
  const last = AppGlobals.Categories.pop();
  if (!last) return null;
  AppGlobals.CategoryName.pop();
  return last.categoryId;
}

/** Opens the tab bar in use. */
export function openTabBar(navigation: AppNavigation): void {
  openRoute(navigation, AppGlobals.BottomTabNavigator);
}
