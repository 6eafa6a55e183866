// A second public module of products and purchase, for parts of the app that
// need only the rules of platform links (the banner carousel of the home
// page): importing the folder's index would bring every card, form and page
// helper with it, into the start of the browser build.
export { appViewPageUrl, decodeLink, linkKind, openOutside, platformLink, type LinkKind } from './shopPageLink';
