// A public module of the catalogue for the menus, which refresh the home
// page's block lists: the folder's index would bring the list parts with it.
export { getMobileBlocks } from './categoryRules';
