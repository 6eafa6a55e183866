// Companies and stores of the start-up choices and the store list: more
// marketplace stores (a phone with two "+", pickup and delivery sent as text,
// a shop without the cart icon, an address that is no bare host), a company
// with a Tamil language and a currency without a code, and the test-mode
// build's own company. Their documents are made from the other demo
// companies' (see companies.mjs), changed where these cases need it.
import { imageUrl } from './records.mjs';

export const CHOICES_COMPANY_ID = '1021';
export const TEST_MODE_COMPANY_ID = '1022';
export const FISH_STORE_ID = '91+12';
export const BAD_ADDRESS_STORE_ID = '2004';

export const onboardingCompanyIds = [CHOICES_COMPANY_ID, TEST_MODE_COMPANY_ID, FISH_STORE_ID, BAD_ADDRESS_STORE_ID];

/** The stores added to the marketplace's list, after its own three. */
export function onboardingStores(host) {
  const base = {
    logo: '',
    ratings: '4.0',
    servicing_area: 'Mylapore, Adyar',
    latitude: '13.0339',
    longitude: '80.2619',
    distance: '2.1 km',
    timings: '07:00 - 20:00',
    address: '3 Fish Market Road, Mylapore, Chennai 600004',
    minimum_order_fee: '149',
  };
  return [
    {
      ...base,
      phone: `+${FISH_STORE_ID}`,
      domain: host,
      name: 'Ocean Fish &amp; Meat Mart',
      apptheme: 'ECOMMERCE',
      categories: 'Sea Fish,Meat',
      pickUp: true,
      // Sent as text by this store's own system: passes neither delivery test.
      homeDelivery: 'true',
      storeImage: imageUrl(host, 'store-9112-ocean-fish'),
      tagline: 'Fresh catch every dawn',
    },
    {
      ...base,
      phone: `+${BAD_ADDRESS_STORE_ID}`,
      // Not a bare host: the app must refuse to build an address from it.
      domain: `${host}/evil?cid=1`,
      name: 'Broken Link Traders',
      apptheme: 'ECOMMERCE',
      categories: 'Groceries',
      pickUp: false,
      homeDelivery: false,
      storeImage: '',
      tagline: 'Misconfigured on purpose',
    },
  ];
}

const storeCredit = { code: '', name: 'Store Credit', rate: 1.5, prefix: 'SC ', suffix: '', delimeter: '.' };

/**
 * The document of one of these companies, made from `documentOf(cid)` of
 * the company it is modelled on; undefined for any other id.
 */
export function onboardingDocument(cid, documentOf) {
  switch (String(cid)) {
    case FISH_STORE_ID: {
      const doc = documentOf('2001');
      return {
        ...doc,
        company: { ...doc.company, name: 'Ocean Fish &amp; Meat Mart', phone: `+${FISH_STORE_ID}`, DisplayCartIcon: 'No' },
      };
    }
    case BAD_ADDRESS_STORE_ID:
      return documentOf('2001');
    case CHOICES_COMPANY_ID: {
      const doc = documentOf('1002');
      return {
        ...doc,
        company: { ...doc.company, name: 'Choice Bazaar', 'Pincode-Restriction': 'not a list [' },
        currencies: [doc.currencies[0], storeCredit],
      };
    }
    case TEST_MODE_COMPANY_ID: {
      const doc = documentOf('1001');
      return { ...doc, company: { ...doc.company, name: 'Test Mode Shop' } };
    }
    default:
      return undefined;
  }
}

/** Which company's catalogue each of these companies shows. */
export function onboardingCatalogueSource(cid) {
  switch (String(cid)) {
    case FISH_STORE_ID:
    case BAD_ADDRESS_STORE_ID:
      return '2001';
    case CHOICES_COMPANY_ID:
      return '1002';
    case TEST_MODE_COMPANY_ID:
      return '1001';
    default:
      return undefined;
  }
}
