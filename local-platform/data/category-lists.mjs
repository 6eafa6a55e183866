// Category lists of the demo shop and the large company that the product
// list screens are measured and walked on: a branch of three leaves holding
// 45, 20 and 15 products (three pages, exactly one page, less than a page)
// under a top-level category the Categories tab lists, and in the large
// company one category of 2,000 products.
import { seededRandom } from './random.mjs';
import { TOP_LEVEL, category, product } from './records.mjs';

/** Electronics > Lighting > its three leaves. */
export const LIGHTING_ID = 56;
export const LIST_LEAVES = { pages: 57, onePage: 58, short: 59 };

const lightingRows = [
  [LIGHTING_ID, 50, 'Lighting'],
  [LIST_LEAVES.pages, LIGHTING_ID, 'Desk &amp; Table Lamps'],
  [LIST_LEAVES.onePage, LIGHTING_ID, 'Smart Bulbs'],
  [LIST_LEAVES.short, LIGHTING_ID, 'Fairy Lights'],
];

export function demoListCategories(host) {
  return lightingRows.map(([id, parent, name]) => category(host, id, parent, name));
}

const lampKinds = ['Desk Lamp', 'Table Lamp', 'Reading Lamp', 'Clip Lamp', 'Floor Lamp', 'Bedside Lamp', 'Piano Lamp', 'Arc Lamp', 'Lantern'];
const finishes = ['Brass', 'Matte Black', 'Walnut', 'Marble', 'Rattan'];

/**
 * 80 products, ids 560 to 639. The lamps' first five in the answer's order
 * are the cheapest, so a list that shows the answer last-first has them on
 * its third page: only a sort of the whole list brings them to the top.
 */
export function demoListProducts(host) {
  const random = seededRandom(5657);
  const p = (details) => product(host, { skuPrefix: 'DSL', quantity: 12, ...details });
  const list = [];
  for (let i = 0; i < 45; i++) {
    const price = i < 5 ? 49 + i * 10 : i % 3 === 0 ? 500 + random.int(0, 49) * 10 : random.int(11, 45) * 50 - 1;
    list.push(
      p({
        id: 560 + i,
        categoryId: LIST_LEAVES.pages,
        name: `${finishes[i % finishes.length]} ${lampKinds[i % lampKinds.length]} No. ${i + 1}`,
        price,
        before: i % 4 === 0 ? price + 100 : 0,
        quantity: 5 + (i % 20),
      }),
    );
  }
  for (let i = 0; i < 20; i++) {
    list.push(p({ id: 605 + i, categoryId: LIST_LEAVES.onePage, name: `Smart Bulb ${9 + (i % 4) * 3} W (${['Warm', 'Cool', 'RGB', 'Daylight'][i % 4]}) #${i + 1}`, price: 199 + i * 45, uom: '1 bulb' }));
  }
  for (let i = 0; i < 15; i++) {
    list.push(p({ id: 625 + i, categoryId: LIST_LEAVES.short, name: `Fairy Lights ${5 + i} m &amp; Remote`, price: 299 + i * 100 }));
  }
  return list;
}

/** The large company's 2,000-product category, a top-level leaf. */
export const CLEARANCE_ID = 9000;
export const CLEARANCE_SIZE = 2000;

/**
 * Moves every fifth product of the large company (the first 2,000 such) into
 * one top-level category, so the company keeps its 10,080 products and every
 * shelf keeps most of its own.
 */
export function withClearanceCategory(host, { categories, products }) {
  let moved = 0;
  const regrouped = products.map((record, i) => {
    if (i % 5 !== 0 || moved >= CLEARANCE_SIZE) return record;
    moved++;
    return { ...record, categoryId: CLEARANCE_ID };
  });
  return { categories: [...categories, category(host, CLEARANCE_ID, TOP_LEVEL, 'Warehouse Clearance')], products: regrouped };
}
