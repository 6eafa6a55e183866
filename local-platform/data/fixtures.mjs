// Named fixtures from the demo data, for unit tests and scripts: the same
// records the local platform serves, as seen from its default address. Each
// is a copy of its own; `fresh` gives another copy when a test changes one
// in place.
import { DEFAULT_HOST } from './records.mjs';
import { companyDocument, findProduct, productsOf } from './companies.mjs';

export const fixtureHost = DEFAULT_HOST;

export const fresh = (value) => structuredClone(value);

const product = (id) => fresh(findProduct(id, DEFAULT_HOST));

/** The demo shop (1001): one language, one currency, blocks and static pages as lists. */
export const smallShopAppInfo = companyDocument('1001', DEFAULT_HOST);
/** A shop with two languages and two currencies; blocks and static pages as maps (1002). */
export const twoLanguageShopAppInfo = companyDocument('1002', DEFAULT_HOST);
export const twoLanguageShopAppInfoTamil = companyDocument('1002', DEFAULT_HOST, { lang: 'ta' });
/** A company that is no shop (1003). */
export const servicesAppInfo = companyDocument('1003', DEFAULT_HOST);
/** The marketplace (1004) with its three stores. */
export const marketplaceAppInfo = companyDocument('1004', DEFAULT_HOST);
/** The marketplace's shop store (2001) and the store that is no shop (2002). */
export const storeShopAppInfo = companyDocument('2001', DEFAULT_HOST);
export const storeServicesAppInfo = companyDocument('2002', DEFAULT_HOST);

/** The demo shop's whole product list, as "GetProductList?" answers it. */
export const demoProductList = { products: fresh(productsOf('1001', DEFAULT_HOST)) };

/** Kids' T-shirt: three size variants (attribute 7: 88, 89, 90), one out of stock. */
export const productWithVariants = product(501);
/** A product with two attributes per variant (size 7 and colour 9). */
export const productWithTwoAttributes = product(506);
/** Mango Pickle: 79 instead of 100, a 21% reduction. */
export const productOnSale = product(518);
/** Price 0 with its own button label "Ask for Price". */
export const callForPriceProduct = product(511);
/** Price 0, before-sale 50, empty button label. */
export const callForPriceProductWithSale = product(512);
/** Stock 0. */
export const outOfStockProduct = product(519);
/** Available only from 31/12/2099 09:00:00. */
export const notYetAvailableProduct = product(520);
/** `expectedOn` holds a date without a time. */
export const dateOnlyAvailabilityProduct = product(521);
/** HTML-encoded name "Salt &amp; Pepper Mill", price 1. */
export const htmlEncodedNameProduct = product(502);
/** A name outside ASCII: "Café Crème Mug". */
export const accentedNameProduct = product(513);
/** A description that carries a script. */
export const scriptInDescriptionProduct = product(524);
/** No picture: the app shows its placeholder. */
export const productWithoutThumbnail = product(526);
