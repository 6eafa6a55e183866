// Category records and home blocks of the app info in use. Every rule reads
// `data` of AppGlobals at the moment it runs, so a store switch or a language
// change reaches the next call without anything to clear.
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import type { CategoryRecord, HomeSection } from '../records/AppInfo';

/** A category id as the platform or a block list gives it. */
export type CategoryId = number | string;

function textAsNumber(value: string): number | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  const read = Number(trimmed);
  return Number.isFinite(read) ? read : undefined;
}

/**
 * Ids arrive as numbers or texts. Two numbers and two texts compare exactly;
 * a text against a number compares the text read as a number (blanks around
 * it ignored, the empty text reading as 0, a text that is no number equal to
 * nothing).
 */
export function idsEqual(a: CategoryId, b: CategoryId): boolean {
  if (typeof a === typeof b) return a === b;
  const [textId, numberId] = typeof a === 'string' ? [a, b as number] : [b as string, a];
  const read = textAsNumber(textId);
  return read !== undefined && read === numberId;
}

/**
 * An id as the number a route parameter carries (`cateId`, `parent`):
 * undefined for no id ('') and for a text that is no number.
 */
export function categoryNumber(id: CategoryId | ''): number | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (id.trim() === '') return undefined;
  return textAsNumber(id);
}

/** The location category: never listed and never counted as a child. */
export function isExcludedCategory(id: CategoryId): boolean {
  return idsEqual(id, AppConfig.LocationRemoveId);
}

/** The name the top-level fallback lists leave out: the company's, else the build's. */
export function hiddenCategoryName(): string {
  const own = AppGlobals.data?.company.hideCategory;
  return own !== undefined && own !== null && own !== '' ? own : AppConfig.hideCategory;
}

/** The categories of the app info in use (document order). */
export function appCategories(): readonly CategoryRecord[] {
  return AppGlobals.data?.categories ?? [];
}

export function isTopLevel(record: CategoryRecord): boolean {
  return idsEqual(record.parent, 1);
}

/** Top-level categories, less the location category and the hidden one. */
export function topLevelFallback(): CategoryRecord[] {
  const hidden = hiddenCategoryName();
  return appCategories().filter((record) => isTopLevel(record) && !isExcludedCategory(record.categoryId) && record.name !== hidden);
}

/** The children of an id in document order, less the location category. */
export function subCategoriesOf(id: CategoryId): CategoryRecord[] {
  return appCategories().filter((record) => idsEqual(record.parent, id) && !isExcludedCategory(record.categoryId));
}

export function hasSubCategories(id: CategoryId): boolean {
  return appCategories().some((record) => idsEqual(record.parent, id) && !isExcludedCategory(record.categoryId));
}

/** The record of an id: the last one that carries it; undefined when none does (another store's id, say). */
export function recordOf(id: CategoryId): CategoryRecord | undefined {
  const categories = appCategories();
  for (let i = categories.length - 1; i >= 0; i--) {
    if (idsEqual(categories[i].categoryId, id)) return categories[i];
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Home blocks

/** The id lists of AppGlobals and the block page each is filled from. */
export const blockPageOf = {
  mresult: 'Mobile Home',
  mresultSplcat: 'Mobile Home^Special Categories',
  mresultFeacat: 'Mobile Home^Featured Categories',
  mresultSplOff: 'Mobile Home^Special offer',
  mresultFeaturedProducts: 'Mobile Home^featuredProducts',
  mresultCategories: 'Mobile Home^Categories',
} as const;

export type BlockListField = keyof typeof blockPageOf;

/**
 * The ids a block page names: the last block of that page counts (also when
 * its text is empty); pieces are split at "," and kept as they are.
 */
export function blockIds(page: string): string[] {
  const blocks = AppGlobals.data?.['mobile-blocks'] ?? [];
  let found: string | undefined;
  for (const block of blocks) {
    if (block.page === page) found = block.categories;
  }
  return found ? found.split(',') : [];
}

/** Fills the screen's own id lists in AppGlobals from the blocks of the app info in use. */
export function getMobileBlocks(fields: readonly BlockListField[]): void {
  for (const field of fields) AppGlobals[field] = blockIds(blockPageOf[field]);
}

/**
 * The records an id list names, in list order (every record of each id, an id
 * listed twice giving its records twice), less the location category; with an
 * empty list, the top-level fallback when the reader uses it. The records are
 * those of the app info, not copies.
 */
export function resolveBlockCategories(ids: readonly string[], withFallback: boolean): CategoryRecord[] {
  if (ids.length === 0) return withFallback ? topLevelFallback() : [];
  const categories = appCategories();
  const result: CategoryRecord[] = [];
  for (const id of ids) {
    for (const record of recordsWithId(categories, id)) {
      if (!isExcludedCategory(record.categoryId)) result.push(record);
    }
  }
  return result;
}

/**
 * The positions of a category list by id (the decoded ids are numbers), so
 * that a block list of a large company is resolved in one pass.
 */
const categoryIndexes = new WeakMap<readonly CategoryRecord[], Map<number, number[]>>();

function categoryIndexOf(categories: readonly CategoryRecord[]): Map<number, number[]> {
  const known = categoryIndexes.get(categories);
  if (known) return known;
  const index = new Map<number, number[]>();
  categories.forEach((record, position) => {
    const list = index.get(record.categoryId);
    if (list) list.push(position);
    else index.set(record.categoryId, [position]);
  });
  categoryIndexes.set(categories, index);
  return index;
}

/** Every record `idsEqual` to the id, in document order. */
function recordsWithId(categories: readonly CategoryRecord[], id: CategoryId): CategoryRecord[] {
  const read = typeof id === 'number' ? id : textAsNumber(id);
  if (read === undefined) return [];
  return (categoryIndexOf(categories).get(read) ?? []).map((position) => categories[position]);
}

/** Home sections that show something; any other name shows nothing. */
export const homeSectionNames = [
  'banner1',
  'banner2',
  'banner3',
  'Mobile Home',
  'Mobile Home^Special Categories',
  'Mobile Home^Featured Categories',
  'Mobile Home^featuredProducts',
  'Mobile Home^Special offer',
] as const;

export type HomeSectionName = (typeof homeSectionNames)[number];

export function isHomeSectionName(name: string): name is HomeSectionName {
  return (homeSectionNames as readonly string[]).includes(name);
}

/** The company's order of home sections when it gives one (an empty list counts), else the build's. */
export function homeOrderList(): HomeSection[] {
  return AppGlobals.data?.company.HomeOrderList ?? AppConfig.HomeOrderList;
}
