// The large company: hundreds of categories and ten thousand products, for
// benchmarks and paging under load. Generated from a fixed seed, so every run
// serves the same catalogue; built once per host and kept.
import { seededRandom } from './random.mjs';
import { TOP_LEVEL, category, product, variant } from './records.mjs';
import { HIDDEN_CATEGORY_NAME, LOCATION_CATEGORY_ID } from './catalogues.mjs';
import { withClearanceCategory } from './category-lists.mjs';

export const LARGE_COMPANY_ID = '1009';

const departments = [
  'Groceries', 'Home &amp; Kitchen', 'Fashion', 'Electronics', 'Beauty', 'Sports', 'Toys &amp; Baby', 'Books', 'Garden', 'Automotive',
];
const aisles = ['Essentials', 'Premium', 'Everyday', 'Seasonal', 'Imported', 'Local Makers', 'Clearance'];
const shelves = ['Singles', 'Packs', 'Bundles', 'Refills', 'Gift Sets', 'Travel Size'];
const adjectives = ['Classic', 'Fresh', 'Deluxe', 'Handmade', 'Eco', 'Smart', 'Compact', 'Royal', 'Golden', 'Organic', 'Crisp', 'Urban'];
const things = ['Basket', 'Bottle', 'Lamp', 'Kit', 'Set', 'Box', 'Pouch', 'Jar', 'Stand', 'Tray', 'Mat', 'Bag', 'Case', 'Roll'];

/**
 * Ten departments with 7 aisles of 6 shelves each give 420 shelves, and 24 products per shelf make
 * 10,080. Adding one entry to a list above therefore changes the size of the catalogue and shifts
 * later ids.
 */
const TOP_COUNT = departments.length;
const AISLES_PER_TOP = aisles.length;
const SHELVES_PER_AISLE = shelves.length;
const PRODUCTS_PER_LEAF = 24;

const cache = new Map();

function build(host) {
  // All draws come from this one sequence, so adding, dropping or reordering a call to random
  // changes the products generated after it.
  const random = seededRandom(20240609);
  const categories = [];
  const leaves = [];
  // Ids run depth first from 100, 50 per department: the first takes 100, its first aisle 101 and
  // that aisle's shelves 102 to 107, and the second department starts at 150.
  let nextId = 100;
  for (let t = 0; t < TOP_COUNT; t++) {
    const topId = nextId++;
    categories.push(category(host, topId, TOP_LEVEL, departments[t]));
    for (let a = 0; a < AISLES_PER_TOP; a++) {
      const aisleId = nextId++;
      categories.push(category(host, aisleId, topId, `${aisles[a]} ${departments[t]}`));
      for (let s = 0; s < SHELVES_PER_AISLE; s++) {
        const shelfId = nextId++;
        // Only s = 4, "Gift Sets", fails this test, so one shelf in each aisle has no thumbnail.
        categories.push(category(host, shelfId, aisleId, `${aisles[a]} ${shelves[s]}`, { thumbnail: s % 5 !== 4 }));
        leaves.push(shelfId);
      }
    }
  }
  categories.push(category(host, LOCATION_CATEGORY_ID, TOP_LEVEL, 'Near Me'));
  // 99 lies just below the first generated id, so it cannot clash with the counter.
  categories.push(category(host, 99, TOP_LEVEL, HIDDEN_CATEGORY_NAME, { thumbnail: false }));

  const products = [];
  let productId = 100001;
  for (const leafId of leaves) {
    for (let i = 0; i < PRODUCTS_PER_LEAF; i++) {
      const price = random.chance(0.03) ? 0 : random.int(1, 5000);
      const name = `${random.pick(adjectives)} ${random.pick(things)} ${productId}`;
      // The arguments draw in the order written. Replacing the first space turns "Eco Lamp 100001"
      // into "Eco &amp; Lamp 100001", while the description keeps the plain name. A price of 0 can
      // still get a before price of 1 to 500.
      products.push(
        product(host, {
          id: productId,
          categoryId: leafId,
          name: random.chance(0.05) ? name.replace(' ', ' &amp; ') : name,
          price,
          before: random.chance(0.25) ? price + random.int(1, 500) : 0,
          quantity: random.chance(0.08) ? 0 : random.int(1, 200),
          skuPrefix: 'LRG',
          description: `<p>${name}.</p>`,
          variants: random.chance(0.1)
            ? [variant('Small', price, random.int(0, 9), [[7, 88]]), variant('Large', price + 50, random.int(0, 9), [[7, 90]])]
            : undefined,
        }),
      );
      productId++;
    }
  }
  return withClearanceCategory(host, { categories, products });
}

/** Categories and products of the large company for a host, built on first use. */
export function largeCatalogue(host) {
  if (!cache.has(host)) cache.set(host, build(host));
  // Callers with the same host share one object, so a change made in place shows up for all of
  // them.
  return cache.get(host);
}

/**
 * Asks without starting the costly build.
 */
export function isLargeCatalogueBuilt(host) {
  return cache.has(host);
}
