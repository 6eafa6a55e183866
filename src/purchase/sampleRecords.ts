// Built-in sample records of the two sample screens (the product list and
// the cart preview). They name products of the demo shop, so their addresses
// and cart adds work against the local platform too.
import { AppConfig } from '../app_shell/AppConfig';
import { readProduct, type ProductRecord } from '../records/ProductRecord';

/**
 * Builds product records from literals by passing raw, platform-shaped objects through
 * `readProduct`. `sample` fills in the fields the products have in common, and the two exported
 * functions add what differs. The base address is read once, when the module loads, so pictures
 * and page addresses keep that value afterwards.
 */
const base = AppConfig.Basepath;
const image = (name: string) => `${base}images/${name}.svg`;
/**
 * The whole address is encoded, not just the slug, so each colon becomes %3A and each slash %2F.
 * Readers such as `decodeLink` undo this before use.
 */
const page = (id: number, slug: string) => encodeURIComponent(`${base}product/${id}/${slug}.html`);
const labelled = (value: number | string, label: string) => ({ value, label });

const nearbyShop = {
  phone: '+912000000001',
  domain: 'localhost:8443',
  name: 'Demo & Sons Market',
  logo: image('store-demo-logo'),
  ratings: '4.5',
  servicing_area: '5',
  latitude: '13.0827',
  longitude: '80.2707',
  homeDelivery: 'true',
  pickUp: 'true',
  distance: '',
  tagline: 'Everyday goods, fairly priced',
  timings: '9:00 AM - 9:00 PM',
  categories: 'Kitchen,Spices,Clothing',
  address: '12 Anna Salai, Chennai',
  storeImage: image('store-demo'),
  minimum_order_fee: '0',
  apptheme: 'ECOMMERCE',
};

/**
 * The spread comes first so the fields below it win; logo, coordinates and the rest stay those of
 * `nearbyShop`.
 */
const teaHouse = {
  ...nearbyShop,
  phone: '+912000000002',
  name: 'Assam Tea House',
  tagline: 'Leaf tea and spices',
  timings: '8:00 AM - 8:00 PM',
  categories: 'Tea,Spices',
  address: '4 Beach Road, Chennai',
};

/**
 * `extra` is spread last and replaces a default of the same name, such as the empty
 * `CartButtonName`. Id and slug shape both addresses: 503 with "measuring-spoon-set" gives
 * "images/product-503-measuring-spoon-set.svg" and "product/503/measuring-spoon-set.html" under
 * the base.
 */
function sample(id: number, slug: string, name: string, price: number, uom: string, store: typeof nearbyShop, extra: Record<string, unknown> = {}): ProductRecord {
  return readProduct({
    productId: id,
    categoryId: 13,
    name,
    description: '',
    thumbnail: image(`product-${id}-${slug}`),
    'alt-images': [],
    url: page(id, slug),
    price: labelled(price, 'Price'),
    price_before_sale: labelled(0, 'MRP'),
    quantity: labelled(12, 'Stock'),
    uom: labelled(uom, 'Unit'),
    model: labelled('', 'Model'),
    callForPrice: labelled('No', 'Call for price'),
    uniqueId: labelled(`SKU-${id}`, 'SKU'),
    expectedOn: labelled('01/01/2024 09:00:00', 'Available from'),
    city: labelled('Chennai', 'City'),
    CartButtonName: '',
    meta_keywords: '',
    video: '',
    stickers: [],
    stores: store,
    ...extra,
  });
}

/** The product of the sample product list: no variants, no questions. */
export function sampleListProduct(): ProductRecord {
  // The distance is set on a copy, so the shared `nearbyShop` keeps its empty one for the cart
  // preview.
  return sample(503, 'measuring-spoon-set', 'Measuring Spoon Set', 499.5, '1 set', { ...nearbyShop, distance: '2.4' });
}

/** The three records of the cart preview; the second and third share a store. */
export function samplePreviewProducts(): ProductRecord[] {
  // The shirt's unit "S" and price 499 match its first variant, so that chip starts out marked.
  // Choosing "M" through `applyVariant` sets price 549 and quantity 4 but keeps the thumbnail,
  // because `variantImage` is empty.
  return [
    sample(501, 'kids-t-shirt', 'Kids&#39; T-shirt', 499, 'S', nearbyShop, {
      CartButtonName: 'Add to Cart',
      description: '<p>Soft cotton T-shirt for children.</p>',
      questions: [{ question_id: '1', value: 'Is it pre-shrunk?', user_id: '9' }],
      variants: [
        { variantID: '1', variantSKU: 'TS-S', variantValue: 'S', variantPrice: 499, variantQuantity: 10, variantWeight: '0.2', variantImage: '', variantDefault: 'Yes', variantAttributes: [{ attrId: '7', attrValue: '88' }] },
        { variantID: '2', variantSKU: 'TS-M', variantValue: 'M', variantPrice: 549, variantQuantity: 4, variantWeight: '0.25', variantImage: '', variantDefault: 'No', variantAttributes: [{ attrId: '7', attrValue: '89' }] },
      ],
    }),
    sample(514, 'masala-chai-assam', 'Masala Chai (Assam)', 180, '250 g', teaHouse, { CartButtonName: 'Add to Cart', description: '<p>Strong leaf tea with spices.</p>' }),
    sample(523, 'garam-masala', 'Garam Masala', 95, '100 g', teaHouse, { CartButtonName: 'Add to Cart', description: '<p>A warm spice blend.</p>' }),
  ];
}
