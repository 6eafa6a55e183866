// The catalogue's public module: what the other catalogue screens and the
// other folders may use of the category rules, the list sheets and the
// shared product-list logic.
export {
  appCategories,
  blockIds,
  blockPageOf,
  getMobileBlocks,
  hasSubCategories,
  hiddenCategoryName,
  homeOrderList,
  homeSectionNames,
  idsEqual,
  isExcludedCategory,
  isHomeSectionName,
  isTopLevel,
  recordOf,
  resolveBlockCategories,
  subCategoriesOf,
  topLevelFallback,
  type BlockListField,
  type CategoryId,
  type HomeSectionName,
} from './categoryRules';
export { SortOptionRow, type SortOptionRowProps, type SortSheetHost } from './components/SortOptionRow';
export { PriceRangeChip, isChosenBand, type FilterSheetHost, type PriceRangeChipProps } from './components/PriceRangeChip';
export { CategoryTile, showsCategoryName, type CategoryTileProps } from './components/CategoryTile';
export { PagingFooter } from './components/PagingFooter';
export {
  PAGE_SIZE,
  bandMatches,
  categoryPriceBands,
  clampIndex,
  inBand,
  isBand,
  isSortName,
  nextShownCount,
  noBand,
  sortByPrice,
  sortOptions,
  wholePrice,
  wishlistPriceBands,
  type BandChoice,
  type BandTest,
  type NoBand,
  type PriceBand,
  type SortName,
  type SortOption,
} from './productList/listRules';
export {
  categoryProductSource,
  refetchStoreProducts,
  requestCategoryProducts,
  storeCategoryProducts,
  wishlistRecords,
  wishlistSource,
  type ProductLoad,
  type ProductSource,
} from './productList/productSources';
export { ProductListModel, type ListPhase, type ProductListOptions } from './productList/ProductListModel';
export { useLater, useProductList } from './productList/useProductList';
export { BannerCarousel, openBannerLink, type BannerCarouselProps } from './BannerCarousel';
export {
  EmptyText,
  FilterSheet,
  ListFailure,
  ListToolbar,
  LoadingOverlay,
  ProductListBody,
  SortSheet,
  type OpenSheet,
  type ProductListBodyProps,
} from './productList/ListParts';
export { categoryStrip } from './productList/categoryStrip';
export { openProductPage } from './productList/openProduct';
export { CategoryStrip, CHIP_LENGTH, type CategoryStripProps } from './components/CategoryStrip';
export { BackBar as ListBackBar, type BackBarProps as ListBackBarProps } from './components/BackBar';
export { BottomSheet, type BottomSheetProps } from './components/BottomSheet';
export { CategoryRow } from './components/CategoryRow';
export {
  afterStepBack,
  afterStepDown,
  ancestorsOf,
  getSubCategories,
  openTabBar,
  startingId,
  stepBack,
  stepDown,
  topLevelChoice,
  type StepBack,
  type SubCategoryPlace,
} from './categoryTrail';
