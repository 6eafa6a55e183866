// Product-list figures of the browser build for the large company (10,080
// products): the time from the store's products being in memory to the first
// 20 cards of a category drawn, and the time a Sort of a 2,000-product
// category takes to show, each beside the same browser's raw array work
// alone (filter and reverse, or sort), measured in the same run; and the long
// tasks while that category is scrolled page by page to 1,000 cards.
// Alone: node bench/lists.bench.mjs [--runs 5]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { isMain, median, runAlone, watchLongTasks } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUILD = 'large';
const CLEARANCE = 'Warehouse Clearance';
const CLEARANCE_ID = 9000;
/** Cards loaded (pages of 20) by the scrolling figure, and how many runs take it. */
const SCROLL_CARDS = 1000;
const SCROLL_RUNS = 2;

function bundleSize(build) {
  const dir = path.join(root, 'dist', 'web', build, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const content = fs.readFileSync(path.join(dir, name));
    raw += content.length;
    gzip += zlib.gzipSync(content).length;
  }
  return { raw, gzip };
}

/** Resolves once the page has drawn `count` product names in the list, with the time it took from `started`. */
const waitForCards = `(count, started, firstName) => new Promise((resolve) => {
  const look = () => {
    const names = document.querySelectorAll('[data-testid="product-list"] [data-testid="product-name"]');
    const ready = names.length >= count && (!firstName || names[0].textContent.trim() === firstName);
    if (ready) resolve(performance.now() - started);
    else requestAnimationFrame(look);
  };
  look();
})`;

/**
 * Scrolls the category list to its end again and again, each time a page is
 * added, until `count` cards are loaded (or a minute has passed).
 */
async function scrollPages(page, count) {
  await page.evaluate(`(${watchLongTasks})()`);
  const scrolled = await page.evaluate(async (wanted) => {
    const list = [...document.querySelectorAll('[data-testid="product-list"]')].find((node) => node.getClientRects().length > 0);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const started = performance.now();
    let loaded = 0;
    let steps = 0;
    while (loaded < wanted && performance.now() - started < 60000) {
      list.scrollTop = list.scrollHeight;
      steps += 1;
      for (let i = 0; i < 3; i += 1) await frame();
      for (const node of list.querySelectorAll('[data-testid^="product-grid-tile-"]')) loaded = Math.max(loaded, Number(node.getAttribute('data-testid').slice(18)) + 1);
    }
    return { loaded, steps, ms: performance.now() - started };
  }, count);
  const tasks = await page.evaluate(() => window.__longTasks);
  return { ...scrolled, longTasks: tasks.length, longestTaskMs: tasks.length ? Math.max(...tasks) : 0 };
}

async function oneRun(browser, baseUrl, products, expectedCheapest, withScroll) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    const prefetch = page.waitForResponse((response) => response.url().includes('/GetProductList?'), { timeout: 60000 });
    await page.goto(`${baseUrl}app/${BUILD}/`);
    await (await prefetch).finished();
    await page.getByRole('tab', { name: /Categories/ }).first().click({ timeout: 60000 });
    await page.getByLabel(CLEARANCE, { exact: true }).waitFor({ timeout: 30000 });
    // The answer is read and decoded into memory right after it arrives; leave the page idle a moment.
    await page.waitForTimeout(1500);

    const firstPage = await page.evaluate(
      ({ label, wait }) => {
        const row = [...document.querySelectorAll('[aria-label]')].find((node) => node.getAttribute('aria-label') === label);
        const started = performance.now();
        row.click();
        return new Function(`return (${wait})`)()(20, started, null);
      },
      { label: CLEARANCE, wait: waitForCards },
    );

    await page.getByTestId('list-sort').click();
    await page.getByTestId('sort-sheet').waitFor();
    const sorted = await page.evaluate(
      ({ wait, first }) => {
        const option = [...document.querySelectorAll('[aria-label]')].find((node) => node.getAttribute('aria-label') === 'Price Low - High');
        const started = performance.now();
        option.click();
        return new Function(`return (${wait})`)()(20, started, first);
      },
      { wait: waitForCards, first: expectedCheapest },
    );

    // The same browser doing only the array work on the same records.
    const alone = await page.evaluate(
      ({ list, id }) => {
        const t0 = performance.now();
        const inCategory = list.filter((record) => record.categoryId === id).reverse().slice(0, 20);
        const t1 = performance.now();
        const all = list.filter((record) => record.categoryId === id);
        const t2 = performance.now();
        [...all].sort((a, b) => a.price.value - b.price.value);
        const t3 = performance.now();
        return { filter: t1 - t0, sort: t3 - t2, shown: inCategory.length };
      },
      { list: products, id: CLEARANCE_ID },
    );
    // The Sort sheet closes 500 ms after its choice: the scrolling starts once it has.
    await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const scrolled = withScroll ? await scrollPages(page, SCROLL_CARDS) : null;
    return { firstPage, sorted, filterAlone: alone.filter, sortAlone: alone.sort, scrolled };
  } finally {
    await context.close();
  }
}

export async function run({ browser, platform, baseUrl, log = console.log, runs = 5 }) {
  const { largeCatalogue } = await import('../local-platform/data/large.mjs');
  const host = new URL(baseUrl ?? platform.url).host;
  const { products } = largeCatalogue(host);
  const clearance = products.filter((record) => record.categoryId === CLEARANCE_ID);
  // Equal prices keep the list's order (last fetched first): the first shown after the sort.
  const cheapest = [...clearance].reverse().sort((a, b) => a.price.value - b.price.value)[0];
  const expectedCheapest = cheapest.name.replace(/&amp;/g, '&');

  const measured = [];
  for (let i = 0; i < runs; i += 1) measured.push(await oneRun(browser, baseUrl ?? platform.url, products, expectedCheapest, i < SCROLL_RUNS));
  const pick = (key) => median(measured.map((entry) => entry[key]));
  const figures = {
    build: BUILD,
    runs,
    products: products.length,
    categoryProducts: clearance.length,
    firstTwentyCardsMs: pick('firstPage'),
    filterAloneMs: pick('filterAlone'),
    sortShownMs: pick('sorted'),
    sortAloneMs: pick('sortAlone'),
    bundle: bundleSize('demo'),
    // Each run's own figure, for the spread.
    firstTwentyEachMs: measured.map((entry) => Math.round(entry.firstPage)),
    sortEachMs: measured.map((entry) => Math.round(entry.sorted)),
  };
  const scrolls = measured.map((entry) => entry.scrolled).filter(Boolean);
  figures.scrollToCards = SCROLL_CARDS;
  figures.scrollLoadedCards = Math.min(...scrolls.map((entry) => entry.loaded));
  figures.scrollLongTasks = Math.max(...scrolls.map((entry) => entry.longTasks));
  figures.scrollLongestTaskMs = Math.max(...scrolls.map((entry) => entry.longestTaskMs));
  figures.firstTwentyRatio = figures.firstTwentyCardsMs / Math.max(figures.filterAloneMs, 0.01);
  figures.sortRatio = figures.sortShownMs / Math.max(figures.sortAloneMs, 0.01);
  log(
    `lists (${BUILD}, ${products.length} products, median of ${runs}): first 20 cards of a ${clearance.length}-product category ` +
      `${figures.firstTwentyCardsMs.toFixed(0)} ms (array filter alone ${figures.filterAloneMs.toFixed(2)} ms); ` +
      `sort shown ${figures.sortShownMs.toFixed(0)} ms (array sort alone ${figures.sortAloneMs.toFixed(2)} ms); ` +
      `scrolling to ${figures.scrollLoadedCards} cards: ${figures.scrollLongTasks} long tasks, longest ${figures.scrollLongestTaskMs.toFixed(0)} ms (worst of ${scrolls.length} runs)`,
  );
  return figures;
}

/** The browser builds this benchmark opens. */
export const benchBuilds = ['demo', BUILD];

// Alone: builds what it needs, starts the platform and a browser, prints and keeps the figures.
if (isMain(import.meta.url)) await runAlone('lists', run, { builds: benchBuilds });
