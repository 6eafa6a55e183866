// The public face of the catalogue folder: what other folders may use of it.
export { BannerCarousel, openBannerLink, type BannerCarouselProps } from './BannerCarousel';
