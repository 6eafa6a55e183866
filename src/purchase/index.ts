// The public module of products and purchase: what other parts of the app
// may use of it. Everything else in this folder is its own business.
export { LIST_ROW_HEIGHT, ProductListCard, type ProductCardProps } from './ProductListCard';
export { GRID_ROW_HEIGHT, ProductGridTile } from './ProductGridTile';
export { ProductCardBusyOverlay, useProductCardHost, type ProductCardHost, type ProductCardHostOptions } from './ProductCardHost';
export {
  currencyAmount,
  isAvailable,
  isPriceOnRequest,
  parseExpectedOn,
  priceAmount,
  priceText,
  reductionOf,
  withCurrency,
  type Reduction,
} from './priceRules';
export { buildCompanyBase, cartAddRequest, chosenAttributes, countWithout, currentStoreBase } from './cartAdd';
export { HiddenPageLoad, type HiddenLoadResult, type HiddenPageLoadProps } from './HiddenPageLoad';
export {
  favouriteRecords,
  isFavourite,
  reloadFavourites,
  subscribeFavourites,
  useIsFavourite,
  profileProblem,
  readCustomerProfile,
  removeFromFavourites,
  storeCustomerProfile,
  wishlistAdd,
  wishlistRemoveAddress,
  type CustomerProfile,
  type HeldProfile,
  type ProfileProblem,
  type WishlistAddOutcome,
} from './wishlist';
// The form (with the country list) is fetched when first opened; see LazyCustomerProfileForm.
export { CustomerProfileForm } from './LazyCustomerProfileForm';
export type { CustomerProfileFormProps, ProfileTypeOption } from './CustomerProfileForm';
export type { DialCodeCountry } from './countries';
export {
  companyChatLink,
  openCompanyChat,
  openProductChat,
  productChatLink,
  shareAddress,
  type ChatLinkCaller,
  type CompanyChatForm,
} from './chatLink';
export { cardTokens, checkoutEnabled, companyChatNumber, companyPhone, hasCardToken, type CardToken } from './companyRules';
export {
  applyVariant,
  callForPrice,
  fetchFailureText,
  offlineText,
  useProductActions,
  type ProductActions,
  type ProductActionsOptions,
} from './useProductActions';
export { QuantitySpinner, quantityRange, type QuantitySpinnerProps } from './QuantitySpinner';
export { VariantPicker } from './VariantPicker';
export { pictureSource } from './productPicture';
export { MarkedText, highlightParts, type MarkedTextProps, type TextPart } from './searchMarks';
export { appViewPageUrl, decodeLink, linkKind, openOutside, platformLink, type LinkKind } from './shopPageLink';
export { StoreLogoff, LOGOFF_TARGET, type LogoffRequest, type LogoffValues } from './StoreLogoff';
