// A public module of products and purchase for screens of other folders that
// only ask about the wishlist (is this product on it, its records, a reload
// when a screen comes into view), without the cards and rules of cardRules.
export { favouriteRecords, isFavourite, reloadFavourites, subscribeFavourites, useIsFavourite } from './wishlist';
export { useFavouritesOnFocus } from './favouritesOnFocus';
