// The category strip above a category product list: the listed category's
// siblings, or the block list the list was opened from.
import { useState } from 'react';
import { AppGlobals } from '../../app_shell/AppGlobals';
import type { CategoryListType } from '../../app_shell/navigation/routes';
import type { CategoryRecord } from '../../records/AppInfo';
import { resolveBlockCategories, subCategoriesOf, type CategoryId } from '../categoryRules';
import type { ProductListModel } from './ProductListModel';
import { useLatestCallback } from '../../app_shell/useLatestCallback';

/**
 * The strip for a list opened with `type`, whose category has the parent
 * `parentId` ('' for none). Building it resets the trail as the lists do.
 */
export function categoryStrip(type: CategoryListType | undefined, parentId: CategoryId | ''): CategoryRecord[] {
  if (type === 'SpecialCategories' || type === 'BottomCategories') {
    AppGlobals.CategoryName = [];
    AppGlobals.Categories = [];
    return type === 'SpecialCategories'
      ? resolveBlockCategories(AppGlobals.mresultSplcat, false)
      : resolveBlockCategories(AppGlobals.mresultCategories, true);
  }
  AppGlobals.CategoryName = [];
  const siblings = parentId === '' ? [] : subCategoriesOf(parentId);
  return siblings.length > 0 ? siblings : resolveBlockCategories(AppGlobals.mresult, false);
}

/**
 * The strip's chosen category (the listed one at first) and the choice of a
 * chip: that category becomes the listed one and its products load afresh.
 */
export function useStripChoice(model: ProductListModel) {
  const [categorieId, setCategorieId] = useState(AppGlobals.ProductData?.categoryId);
  // The same function at every draw, so the strip does not draw again for it.
  const chooseChip = useLatestCallback((record: CategoryRecord) => {
    setCategorieId(record.categoryId);
    AppGlobals.ProductData = record;
    void model.load({ overlay: true, clear: true });
  });
  return { categorieId, setCategorieId, chooseChip };
}
