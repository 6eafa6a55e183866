// A second public module of the catalogue, for parts of the app that need only
// the banner carousel (the home page of a company that is no shop): the
// folder's index brings the list parts with it, which would then travel twice.
export { BannerCarousel } from './BannerCarousel';
