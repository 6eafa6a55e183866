// Category trees and products of the small demo companies. The demo shop's
// products are chosen one by one to sit on the edges the app cares about
// (price bands, sale prices, price on request, stock, availability dates,
// variants, names that need escaping); the others are filled in from seeded
// word lists.
import { purchaseDemoProducts } from './purchase.mjs';
import { seededRandom } from './random.mjs';
import { TOP_LEVEL, category, product, variant } from './records.mjs';
import { demoListCategories, demoListProducts } from './category-lists.mjs';

/** The id of the location category the app always leaves out of its lists. */
export const LOCATION_CATEGORY_ID = 36;
/** Name of the category the top-level lists leave out, as the builds configure it. */
export const HIDDEN_CATEGORY_NAME = 'Post Your AD';

// [id, parent, name, thumbnail?]
const demoShopTree = [
  [10, TOP_LEVEL, 'Home &amp; Kitchen'],
  [11, 10, 'Cookware'],
  [12, 11, 'Pans &amp; Pots'],
  [13, 11, 'Kitchen Tools'],
  [14, 10, 'Tableware'],
  [15, 14, 'Mugs &amp; Cups'],
  [16, 14, 'Plates &amp; Bowls'],
  [20, TOP_LEVEL, 'Clothing'],
  [21, 20, 'Kids'],
  [22, 21, 'Kids&#39; Tops'],
  [23, 21, 'Kids&#39; Footwear'],
  [24, 20, 'Women'],
  [25, 24, 'Sarees'],
  [26, 24, 'Kurtis'],
  [30, TOP_LEVEL, 'Groceries'],
  [31, 30, 'Spices'],
  [32, 31, 'Whole Spices'],
  [33, 31, 'Spice Mixes'],
  [34, 30, 'Tea &amp; Coffee'],
  [35, 30, 'Snacks'],
  [LOCATION_CATEGORY_ID, TOP_LEVEL, 'Near Me'],
  [40, TOP_LEVEL, HIDDEN_CATEGORY_NAME, false],
  [50, TOP_LEVEL, 'Electronics'],
  [51, 50, 'Audio'],
  [52, 51, 'Headphones'],
  [53, 51, 'Speakers'],
  [54, 50, 'Gadgets'],
  [55, TOP_LEVEL, 'Gifts', false],
];

/**
 * A row without a fourth element gets a thumbnail, since the default replaces undefined but leaves
 * an explicit false alone.
 */
function tree(host, rows) {
  return rows.map(([id, parent, name, thumbnail = true]) => category(host, id, parent, name, { thumbnail }));
}

/**
 * Makes one variant each for S, M and L, 25 dearer per size, with consecutive attribute values.
 * `sizes(7, 88, 499)` gives 499, 524 and 549 with values 88, 89 and 90. The default stock of 10, 0
 * and 15 leaves M sold out.
 */
const sizes = (attrId, first, price, stock = [10, 0, 15], image = () => '') =>
  ['S', 'M', 'L'].map((size, i) => variant(size, price + i * 25, stock[i], [[attrId, first + i]], image(size)));

/**
 * Ids run on without gaps: 501 to 527 by hand, 528 to 549 generated, 550 to 553 by hand again.
 * demoListProducts takes 560 to 639, so new products here must stay clear of that range.
 */
function demoShopProducts(host) {
  // `details` is spread last, so a product can replace the default prefix.
  const p = (details) => product(host, { skuPrefix: 'DSM', ...details });
  // Prices stand on both sides of a band edge: 499 and 500, 999 and 1000, 1999 and 2000. Several
  // names hold '+', '#', '%', brackets or accents, which need care when a name travels in an
  // address.
  const named = [
    p({
      id: 501, categoryId: 22, name: 'Kids&#39; T-shirt', price: 499, before: 599, quantity: 25, model: '100% cotton',
      variants: sizes(7, 88, 499), keywords: 'kids, t-shirt, cotton', altImages: 2,
      questions: [{ question_id: '41', value: 'Does it shrink after washing?', user_id: '117' }],
    }),
    p({ id: 502, categoryId: 13, name: 'Salt &amp; Pepper Mill', price: 1, quantity: 40, model: 'Acacia wood', keywords: 'salt, pepper, grinder' }),
    p({ id: 503, categoryId: 13, name: 'Measuring Spoon Set', price: 499, quantity: 12, keywords: 'baking, spoons' }),
    p({ id: 504, categoryId: 16, name: 'Ceramic Dinner Plate', price: 500, quantity: 30, uom: 'Set of 4' }),
    p({ id: 505, categoryId: 16, name: 'Bamboo Serving Bowl', price: 999, before: 1200, quantity: 8 }),
    p({
      id: 506, categoryId: 26, name: 'Cotton Kurti', price: 1000, before: 1250, quantity: 14, model: 'Hand block print',
      variants: [
        variant('S / Indigo', 1000, 4, [[7, 88], [9, 120]]),
        variant('M / Indigo', 1000, 6, [[7, 89], [9, 120]]),
        variant('M / Maroon', 1050, 4, [[7, 89], [9, 121]]),
      ],
      variantName: 'Size / Colour',
    }),
    p({ id: 507, categoryId: 25, name: 'Silk Saree', price: 1500, quantity: 5, model: 'Pure mulberry silk' }),
    p({ id: 508, categoryId: 25, name: 'Kanjivaram Saree', price: 1999, before: 2499, quantity: 3, model: 'Zari border' }),
    p({ id: 509, categoryId: 53, name: 'Bluetooth Speaker', price: 2000, quantity: 9, model: '10 W, splash proof' }),
    p({ id: 510, categoryId: 52, name: 'Noise-Cancelling Headphones', price: 4999, before: 6999, quantity: 6 }),
    p({ id: 511, categoryId: 55, name: 'Handmade Brass Lamp', price: 0, quantity: 2, cartButtonName: 'Ask for Price' }),
    p({ id: 512, categoryId: 55, name: 'Custom Gift Hamper', price: 0, before: 50, quantity: 10 }),
    p({ id: 513, categoryId: 15, name: 'Café Crème Mug', price: 249, quantity: 24, keywords: 'coffee, mug, café' }),
    p({ id: 514, categoryId: 34, name: 'Masala Chai (Assam)', price: 180, quantity: 50, uom: '250 g' }),
    p({ id: 515, categoryId: 34, name: 'Tea + Honey Gift Set', price: 650, before: 700, quantity: 11 }),
    p({ id: 516, categoryId: 15, name: 'Espresso Cup #2', price: 120, quantity: 36 }),
    p({ id: 517, categoryId: 25, name: '100% Cotton Saree', price: 899, quantity: 7 }),
    p({ id: 518, categoryId: 35, name: 'Mango Pickle', price: 79, before: 100, quantity: 60, uom: '300 g' }),
    p({ id: 519, categoryId: 35, name: 'Roasted Cashews 500g', price: 650, quantity: 0, uom: '500 g' }),
    p({ id: 520, categoryId: 54, name: 'Smart Fitness Band', price: 1799, quantity: 15, expectedOn: '31/12/2099 09:00:00' }),
    p({ id: 521, categoryId: 54, name: 'USB-C Charger', price: 549, quantity: 22, expectedOn: '01/06/2020' }),
    p({
      id: 522, categoryId: 23, name: 'Kids&#39; Sandals', price: 399, quantity: 18,
      variants: sizes(7, 91, 399, [5, 7, 6], (size) => `https://${host}/images/product-522-kids-sandals-${size.toLowerCase()}.svg`),
    }),
    p({
      id: 523, categoryId: 33, name: 'Garam Masala', price: 95, quantity: 80, uom: '100 g',
      questions: [
        { question_id: '42', value: 'Is it free of added colour?', user_id: '118' },
        { question_id: '43', value: 'How long does it keep?', user_id: '121' },
      ],
    }),
    p({
      id: 524, categoryId: 32, name: 'Whole Black Pepper', price: 140, quantity: 45, uom: '200 g',
      description: '<p>Bold Malabar pepper.</p><script>window.__productDescriptionScriptRan = true;</script>',
    }),
    p({ id: 525, categoryId: 33, name: 'Sambar Powder', price: 110, quantity: 70, uom: '200 g' }),
    p({ id: 526, categoryId: 32, name: 'Cinnamon Sticks', price: 85, quantity: 33, thumbnail: false }),
    p({ id: 527, categoryId: 52, name: 'Earbuds Lite', price: 1499, quantity: 19, model: 'Wireless, 20 h battery' }),
  ];

  // One leaf with more than a page of products (the lists page by 20).
  const random = seededRandom(1001);
  // Eleven kinds and four finishes share no factor, so their pairs repeat only after 44 products
  // and the 22 made here all differ.
  const kinds = ['Frying Pan', 'Saucepan', 'Kadai', 'Tawa', 'Stock Pot', 'Wok', 'Pressure Cooker', 'Grill Pan', 'Milk Pan', 'Casserole', 'Paniyaram Pan'];
  const finishes = ['Non-stick', 'Cast Iron', 'Stainless Steel', 'Hard Anodised'];
  const fillers = [];
  // The products draw from one random sequence in property order, and some draws happen only when
  // a chance succeeds. Adding, removing or moving a draw therefore changes the products after it.
  // The count of 22 puts two products on a second page of 20.
  for (let i = 0; i < 22; i++) {
    // Runs through 16, 18 and so on to 28 cm, then starts again at the eighth product.
    const size = 16 + 2 * (i % 7);
    // Prices end in 49 or 99 and stay at 2999 or below, while an earlier price starts at 3050, so
    // it is always the higher one. Days stop at 28 to be valid in any month, and months stop at 9
    // because the leading zero is fixed in the text.
    fillers.push(
      p({
        id: 528 + i,
        categoryId: 12,
        name: `${finishes[i % finishes.length]} ${kinds[i % kinds.length]} ${size} cm`,
        price: random.int(3, 60) * 50 - 1,
        before: random.chance(0.4) ? random.int(61, 80) * 50 : 0,
        quantity: random.int(0, 4) === 0 ? 0 : random.int(1, 30),
        model: random.chance(0.5) ? `${size} cm, induction ready` : '',
        expectedOn: `${String(random.int(1, 28)).padStart(2, '0')}/0${random.int(1, 9)}/2023 ${String(random.int(0, 23)).padStart(2, '0')}:30:00`,
      }),
    );
  }
  // Starts right after the last filler, 528 + 21 = 549; a larger filler count would run into these
  // ids.
  const more = [
    p({ id: 550, categoryId: 53, name: 'Party Speaker XL', price: 3499, before: 3999, quantity: 4 }),
    p({ id: 551, categoryId: 26, name: 'Printed Kurti', price: 749, quantity: 16 }),
    p({ id: 552, categoryId: 22, name: 'Kids&#39; Hoodie', price: 899, before: 999, quantity: 9, variants: sizes(7, 88, 899) }),
    p({ id: 553, categoryId: 34, name: 'Filter Coffee Powder', price: 320, quantity: 40, uom: '500 g', cartButtonName: 'Buy Now' }),
  ];
  // The purchase products receive `p` itself, so they are built for the same host and with the
  // same default prefix.
  return [...named, ...fillers, ...more, ...purchaseDemoProducts(p)];
}

// A small generated shop: a three-level tree from themes, products spread
// over its leaves.
const themes = [
  ['Fresh Produce', ['Vegetables', ['Leafy Greens', 'Root Vegetables']], ['Fruit', ['Seasonal Fruit', 'Dry Fruit']]],
  ['Dairy &amp; Bakery', ['Milk', ['Toned Milk', 'Curd &amp; Yoghurt']], ['Bakery', ['Bread', 'Cakes']]],
  ['Household', ['Cleaning', ['Detergents', 'Floor Care']], ['Kitchen', ['Storage', 'Foil &amp; Wraps']]],
  ['Personal Care', ['Hair', ['Shampoo', 'Hair Oil']], ['Skin', ['Soaps', 'Creams']]],
];
const nouns = ['Pack', 'Bundle', 'Classic', 'Select', 'Value Pack', 'Premium', 'Family Size', 'Organic'];

/**
 * Numbers the themes depth first and deals the products out to the leaves in turn. Four themes of
 * one top, two middle and four leaf categories make 28 categories with 16 leaves. The home-page
 * blocks in companies.mjs name these ids as literals, so a change to the themes or their order
 * makes those blocks point elsewhere.
 */
function generatedShop(host, { seed, idBase, productCount, skuPrefix, store }) {
  const random = seededRandom(seed);
  const rows = [];
  const reserved = new Set([LOCATION_CATEGORY_ID, 40]);
  let id = 9;
  const nextIdOf = () => {
    // Counts up at least once, then steps over the ids held by the two fixed rows added below: 35
    // is followed by 37. The 28 categories thus take 10 to 38 without 36.
    do id++;
    while (reserved.has(id));
    return id;
  };
  const leaves = [];
  for (const [top, ...mids] of themes) {
    const topId = nextIdOf();
    rows.push([topId, TOP_LEVEL, top]);
    for (const [mid, leafNames] of mids) {
      const midId = nextIdOf();
      rows.push([midId, topId, mid]);
      for (const leaf of leafNames) {
        const leafId = nextIdOf();
        rows.push([leafId, midId, leaf]);
        // Remembered in tree order with the name, which the products of the leaf begin with.
        leaves.push([leafId, leaf]);
      }
    }
  }
  // These two rows use the reserved ids, so they can be added last without clashing with a counted
  // one.
  rows.push([LOCATION_CATEGORY_ID, TOP_LEVEL, 'Near Me'], [40, TOP_LEVEL, HIDDEN_CATEGORY_NAME, false]);
  const products = [];
  for (let i = 0; i < productCount; i++) {
    // Deals in rounds of 16: with 24 products the first eight leaves get two and the rest one,
    // with 12 products the last four leaves stay empty.
    const [leafId, leafName] = leaves[i % leaves.length];
    // About one product in twelve costs 0; the others cost a multiple of 25, or one less, such as
    // 500 or 499.
    const price = random.chance(0.08) ? 0 : random.int(1, 90) * 25 - random.pick([0, 1]);
    // An earlier price is 25 to 200 above the price, even when that is 0. Sizes of a product
    // priced 0 start from 25 instead, giving 25, 50 and 75. Ids count up from `idBase`, so the
    // ranges of two companies must not meet: findProduct returns the first match.
    products.push(
      product(host, {
        id: idBase + i,
        categoryId: leafId,
        name: `${leafName} ${random.pick(nouns)}`,
        price,
        before: random.chance(0.3) ? price + random.int(1, 8) * 25 : 0,
        quantity: random.chance(0.1) ? 0 : random.int(1, 50),
        skuPrefix,
        store,
        variants: random.chance(0.15) ? sizes(7, 88, Math.max(price, 25)) : undefined,
      }),
    );
  }
  return { categories: tree(host, rows), products };
}

/**
 * Two companies share these rows and offers and differ only in product ids and prefix: 3501 to
 * 3506 for 1003, 2701 to 2706 for 2002.
 */
function servicesCatalogue(host, idBase, skuPrefix) {
  const rows = [
    [10, TOP_LEVEL, 'Home Services'],
    [11, 10, 'Repairs'],
    [12, 11, 'Electrical'],
    [13, 11, 'Plumbing'],
    [14, 10, 'Cleaning'],
    [15, 14, 'Deep Cleaning'],
    [20, TOP_LEVEL, 'Events &amp; Catering'],
    [21, 20, 'Catering'],
    [22, 21, 'Weddings'],
    [LOCATION_CATEGORY_ID, TOP_LEVEL, 'Near Me'],
    [40, TOP_LEVEL, HIDDEN_CATEGORY_NAME, false],
  ];
  // Each offer is category id, name and price, and the ids must be leaves of the rows above. A
  // price of 0 turns the button text into 'Request a Quote' below.
  const offers = [
    [12, 'Fan Installation', 350], [12, 'Wiring Check', 0], [13, 'Tap Replacement', 250],
    [15, 'Kitchen Deep Clean', 1499], [15, 'Sofa Shampoo (3 seats)', 999], [22, 'Wedding Lunch &amp; Dinner', 0],
  ];
  const products = offers.map(([categoryId, name, price], i) =>
    product(host, { id: idBase + i, categoryId, name, price, quantity: 99, uom: 'visit', skuPrefix, cartButtonName: price === 0 ? 'Request a Quote' : '' }),
  );
  return { categories: tree(host, rows), products };
}

/**
 * The phone must match with its plus sign; '2001' finds nothing and gives undefined.
 */
export function storeRecordOf(host, phone) {
  return stores(host).find((store) => store.phone === phone);
}

/** The marketplace's stores, each a company of its own on this same server. */
export function stores(host) {
  // Spread first into each store, so a store can replace a value, as two of them do with
  // `distance`.
  const base = {
    domain: host,
    logo: '',
    ratings: '4.2',
    servicing_area: 'T. Nagar, Mylapore, Adyar',
    latitude: '13.0418',
    longitude: '80.2341',
    distance: '1.2 km',
    timings: '09:00 - 21:00',
    address: '12 Bazaar Street, T. Nagar, Chennai 600017',
    minimum_order_fee: '99',
  };
  // The phone is a company id behind a plus sign: '+2001' and '+2002' match cases in catalogueOf,
  // '+2003' has none there.
  return [
    {
      ...base,
      phone: '+2001',
      name: 'Fresh &amp; Green Grocers',
      apptheme: 'ECOMMERCE',
      categories: 'Groceries,Sea Fish,Dairy',
      pickUp: true,
      homeDelivery: true,
      storeImage: `https://${host}/images/store-2001-fresh-green-grocers.svg`,
      tagline: 'Farm fresh every morning',
    },
    {
      ...base,
      phone: '+2002',
      name: 'City Tailoring Services',
      apptheme: 'BUSINESS',
      categories: 'Services,Clothing',
      pickUp: false,
      homeDelivery: false,
      storeImage: `https://${host}/images/store-2002-city-tailoring.svg`,
      tagline: 'Alterations in a day',
      distance: '3.4 km',
    },
    {
      ...base,
      phone: '+2003',
      name: 'Book Nook Online',
      apptheme: 'OTHERS',
      categories: 'Books,Stationery',
      // Sent as text by this store's own system: passes neither pickup test.
      pickUp: 'true',
      homeDelivery: true,
      storeImage: '',
      tagline: 'Ships across India',
      distance: '8.0 km',
    },
  ];
}

/**
 * Holds one catalogue per company and host for the life of the process. Callers get the stored
 * object itself, so a change to its lists or records is seen by everyone after.
 */
const cache = new Map();

/**
 * `build` runs on the first request for a key only, which also keeps the object identical between
 * calls.
 */
function memo(key, build) {
  if (!cache.has(key)) cache.set(key, build());
  return cache.get(key);
}

/** Categories and products of a small company, or undefined for another id. */
export function catalogueOf(cid, host) {
  // The host is part of the key because the records contain addresses built from it.
  const key = `${cid}@${host}`;
  switch (String(cid)) {
    case '1001':
      // Joins two separately kept sets, so their ids must not overlap: categories end at 55 in the
      // first and run from 56 to 59 in the second.
      return memo(key, () => ({
        categories: [...tree(host, demoShopTree), ...demoListCategories(host)],
        products: [...demoShopProducts(host), ...demoListProducts(host)],
      }));
    case '1002':
      return memo(key, () => generatedShop(host, { seed: 1002, idBase: 1501, productCount: 24, skuPrefix: 'DBZ' }));
    case '1003':
      return memo(key, () => servicesCatalogue(host, 3501, 'DSV'));
    case '1004':
      // Every product of the marketplace carries the same store record, that of '+2001'.
      return memo(key, () => {
        const vendor = storeRecordOf(host, '+2001');
        return generatedShop(host, { seed: 1004, idBase: 4501, productCount: 12, skuPrefix: 'DMK', store: vendor });
      });
    case '2001':
      return memo(key, () => generatedShop(host, { seed: 2001, idBase: 2501, productCount: 18, skuPrefix: 'FGG' }));
    case '2002':
      return memo(key, () => servicesCatalogue(host, 2701, 'CTS'));
    // The large company, the direct shops and the onboarding companies are resolved in `catalogue`
    // of companies.mjs before it comes here.
    default:
      return undefined;
  }
}

/**
 * Must name the cases of the switch above. An id added there but not here stays unknown to
 * findProduct and isKnownCompany.
 */
export const smallCompanyIds = ['1001', '1002', '1003', '1004', '2001', '2002'];
