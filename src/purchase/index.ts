// The public face of the purchase folder: what other folders may use of it.
export { appViewPageUrl, decodeLink, linkKind, openOutside, type LinkKind } from './shopPageLink';
export { StoreLogoff, LOGOFF_TARGET, type LogoffRequest } from './StoreLogoff';
