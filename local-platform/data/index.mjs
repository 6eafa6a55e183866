// The demo data of the local platform, for the server, tests and scripts.
export { DEFAULT_HOST } from './records.mjs';
export { HIDDEN_CATEGORY_NAME, LOCATION_CATEGORY_ID } from './catalogues.mjs';
export { LARGE_COMPANY_ID, largeCatalogue } from './large.mjs';
export {
  catalogue,
  companyDocument,
  companyIds,
  findProduct,
  isKnownCompany,
  productList,
  productsOf,
  suggestionsOf,
} from './companies.mjs';
