// The public module of products and purchase: what other parts of the app
// may use of it. Everything else in this folder is its own business.
// What the cards of other folders need stands in its own light module.
export * from './cardRules';
export { LIST_ROW_HEIGHT, ProductListCard, type ProductCardProps } from './ProductListCard';
export { GRID_ROW_HEIGHT, ProductGridTile } from './ProductGridTile';
export { ProductCardBusyOverlay, useProductCardHost, type ProductCardHost, type ProductCardHostOptions } from './ProductCardHost';
export { buildCompanyBase, cartAddRequest, chosenAttributes, countWithout, currentStoreBase } from './cartAdd';
export { HiddenPageLoad, type HiddenLoadResult, type HiddenPageLoadProps } from './HiddenPageLoad';
export {
  profileProblem,
  removeFromFavourites,
  wishlistRemoveAddress,
  type HeldProfile,
  type ProfileProblem,
} from './wishlist';
export type { CustomerProfileFormProps, ProfileTypeOption } from './CustomerProfileForm';
export type { DialCodeCountry } from './countries';
export { companyChatLink, openCompanyChat, openProductChat, productChatLink, type ChatLinkCaller, type CompanyChatForm } from './chatLink';
export { cardTokens, hasCardToken, type CardToken } from './companyRules';
export { callForPrice, fetchFailureText, offlineText, useProductActions, type ProductActions, type ProductActionsOptions } from './useProductActions';
export { QuantitySpinner, quantityRange, type QuantitySpinnerProps } from './QuantitySpinner';
export { appViewPageUrl, decodeLink, linkKind, openOutside, platformLink, type LinkKind } from './shopPageLink';
export { StoreLogoff, LOGOFF_TARGET, type LogoffRequest, type LogoffValues } from './StoreLogoff';
