// A public module of products and purchase for cards drawn in other folders
// (the home page's featured cards, a chunk of their own): prices, variants, sharing,
// the wishlist and its profile form, without the list cards and the cart
// machinery the folder's index brings with it.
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
export { checkoutEnabled, companyChatNumber, companyPhone } from './companyRules';
export { shareAddress } from './chatLink';
export { VariantPicker } from './VariantPicker';
export { pictureSource } from './productPicture';
export { MarkedText, highlightParts, type MarkedTextProps, type TextPart } from './searchMarks';
export { applyVariant } from './useProductActions';
export {
  favouriteRecords,
  isFavourite,
  reloadFavourites,
  subscribeFavourites,
  useIsFavourite,
  readCustomerProfile,
  storeCustomerProfile,
  wishlistAdd,
  type CustomerProfile,
  type WishlistAddOutcome,
} from './wishlist';
export { CustomerProfileForm } from './LazyCustomerProfileForm';
