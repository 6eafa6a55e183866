// What other folders may use of the onboarding screens.
export { ProductLogo } from './components/ProductLogo';
export { StoreTile, type StoreTileProps } from './components/StoreTile';
export { LocationAddressBar } from './components/LocationAddressBar';
