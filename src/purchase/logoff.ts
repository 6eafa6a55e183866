// A public module of products and purchase for the menus' logout: the shop's
// logoff page alone. The folder's index would bring the list cards with it,
// which the menus' chunk would then share with the lists' chunk, and what two
// chunks share the browser build loads at start.
export { StoreLogoff, LOGOFF_TARGET, type LogoffRequest, type LogoffValues } from './StoreLogoff';
