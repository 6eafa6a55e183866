// Search and all-products figures of the browser build for the large company
// (10,080 products), each beside the same browser's raw work on the same data
// in the same run:
// - typing one character to its suggestions shown, beside fetching and
//   reading the same suggestion answer alone;
// - choosing a text to the first result cards drawn, beside fetching the same
//   search answer and filtering it with a plain array filter;
// - a tab change of the results over the whole shop (every product holds
//   the text): the app's filter and redraw, beside the array filter alone;
// - the all-products screen: its first screen of cards after the store list
//   arrived, and scrolling to the end of all 10,080, with the long tasks (over
//   50 ms) counted, beside reading and filtering the same list alone.
// Alone: node bench/search.bench.mjs [--runs 3]
import { isMain, runAlone } from './harness.mjs';

const BUILD = 'large-direct';

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** Counts long tasks from now on, in the page. */
const watchLongTasks = `() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}`;

/** Plain filter of a product list over the four searched fields, as a baseline. */
const rawFilter = `(products, text) => {
  const wanted = text.toUpperCase();
  return products.filter((p) => [p.meta_keywords, p.name, p.model && p.model.value, p.description].some((f) => typeof f === 'string' && f.toUpperCase().includes(wanted)));
}`;

async function visibleCount(page, selector) {
  return page.evaluate((css) => [...document.querySelectorAll(css)].filter((node) => node.getClientRects().length > 0).length, selector);
}

/** Resolves with the time from `started` (page clock) until a selector is drawn. */
const waitDrawn = `(selector, started) => new Promise((resolve) => {
  const look = () => {
    const found = [...document.querySelectorAll(selector)].some((node) => node.getClientRects().length > 0);
    if (found) resolve(performance.now() - started);
    else requestAnimationFrame(look);
  };
  look();
})`;

/** The last logged request whose address holds every part, from the platform's own log. */
async function loggedUrl(page, ...parts) {
  const log = await page.evaluate(async () => (await fetch('/__control/log')).json());
  const found = log.filter((entry) => parts.every((part) => entry.url.includes(part))).at(-1);
  if (!found) throw new Error(`no logged request with ${parts.join(' ')}`);
  return found.url;
}

async function oneRun(browser, baseUrl) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    try {
      if (window.localStorage.getItem('AppStaringKey') === null) {
        window.localStorage.setItem('AppStaringKey', 'true');
        window.localStorage.setItem('selectLanguage', 'True');
        window.localStorage.setItem('LanguageCode', 'en');
        // Every product's name holds "0" (their ids run from 100001): a search of the whole shop.
        window.localStorage.setItem('searchHistoryData', '["0"]');
      }
    } catch {
      // sandboxed frames have no storage
    }
  });
  const page = await context.newPage();
  const figures = {};
  try {
    // --- All products: the store list arrives, then the first screen of cards.
    const prefetch = page.waitForResponse((response) => response.url().includes('/GetProductList?'), { timeout: 60000 });
    await page.goto(`${baseUrl}app/${BUILD}/`);
    const answer = await prefetch;
    await answer.finished();
    const arrived = await page.evaluate(() => performance.now());
    figures.firstScreenMs = await page.evaluate(`(${waitDrawn})('[data-testid="all-products-list"] [data-testid^="product-grid-tile-"]', ${arrived})`);
    await page.waitForTimeout(1000);
    const listUrl = await loggedUrl(page, '/GetProductList?categoryid=&', 'productname=&', 'hidecategories=yes');

    const alone = await page.evaluate(
      async ({ url, filter }) => {
        const started = performance.now();
        const response = await fetch(url);
        const body = await response.json();
        const fetched = performance.now();
        const kept = new Function(`return ${filter}`)()(body.products, '');
        return { readMs: fetched - started, filterMs: performance.now() - fetched, count: body.products.length, kept: kept.length };
      },
      { url: listUrl, filter: rawFilter },
    );
    figures.products = alone.count;
    figures.listReadAloneMs = alone.readMs;

    // Scrolling to the end, in steps a shopper's flings would take.
    await page.evaluate(`(${watchLongTasks})()`);
    const scroll = await page.evaluate(async () => {
      const list = [...document.querySelectorAll('[data-testid="all-products-list"]')].find((node) => node.getClientRects().length > 0);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      let last = -1;
      // A screen's height per step, as a long fling gives, until the last card is drawn (or a minute has passed).
      for (let step = 0; last < 10079 && performance.now() - started < 60000; step += 1) {
        list.scrollTop = Math.min(list.scrollTop + list.clientHeight * 3, list.scrollHeight);
        for (let i = 0; i < 3; i += 1) await frame();
        for (const node of list.querySelectorAll('[data-testid^="product-grid-tile-"]')) last = Math.max(last, Number(node.getAttribute('data-testid').slice(18)));
      }
      return { ms: performance.now() - started, last };
    });
    figures.scrollToEndMs = scroll.ms;
    figures.lastDrawnIndex = scroll.last;
    const tasks = await page.evaluate(() => window.__longTasks);
    figures.scrollLongTasks = tasks.length;
    figures.scrollLongestTaskMs = tasks.length ? Math.max(...tasks) : 0;
    figures.drawnCards = await visibleCount(page, '[data-testid^="product-grid-tile-"]');

    // --- Search: one character to its suggestions.
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
    const input = page.getByTestId('search-input').filter({ visible: true }).first();
    await input.waitFor();
    const typed = await page.evaluate(() => performance.now());
    await input.press('a');
    figures.suggestionsShownMs = await page.evaluate(`(${waitDrawn})('[data-testid="suggestion"]', ${typed})`);
    const suggestionUrl = await loggedUrl(page, '/GetSuggestionsInfo?', 'suggestname=a&');
    figures.suggestionsAloneMs = await page.evaluate(async (url) => {
      const started = performance.now();
      await (await fetch(url)).json();
      return performance.now() - started;
    }, suggestionUrl);

    // --- Choosing a text that every product holds: the platform's answer, filtered on the device, then the first cards.
    await page.getByTestId('search-clear').filter({ visible: true }).first().click();
    const chip = page.getByLabel('Recent search 0', { exact: true }).filter({ visible: true }).first();
    await chip.waitFor();
    const chosen = await page.evaluate(() => performance.now());
    await chip.click();
    figures.firstResultsMs = await page.evaluate(`(${waitDrawn})('[data-testid="search-product-list"] [data-testid^="product-list-card-"]', ${chosen})`);
    const searchUrl = await loggedUrl(page, '/GetProductList?', 'productname=0&');
    const searchAlone = await page.evaluate(
      async ({ url, filter }) => {
        const started = performance.now();
        const body = await (await fetch(url)).json();
        const fetched = performance.now();
        new Function(`return ${filter}`)()(body.products, '0');
        return { total: performance.now() - started, filterMs: performance.now() - fetched, count: body.products.length };
      },
      { url: searchUrl, filter: rawFilter },
    );
    figures.searchAnswerProducts = searchAlone.count;
    figures.searchFetchAndFilterAloneMs = searchAlone.total;

    // --- A tab change refilters the whole answer in memory: the app's work beside the plain filter.
    await page.waitForTimeout(500);
    await page.evaluate(`(${watchLongTasks})()`);
    const others = await page.evaluate(() => performance.now());
    await page.getByTestId('search-tab-others').filter({ visible: true }).first().click();
    await page.evaluate(`(${waitDrawn})('[data-testid="search-hit-list"], [data-testid="search-no-results"]', ${others})`);
    const back = await page.evaluate(() => performance.now());
    await page.getByTestId('search-tab-products').filter({ visible: true }).first().click();
    figures.tabChangeToProductsMs = await page.evaluate(`(${waitDrawn})('[data-testid="search-product-list"] [data-testid^="product-list-card-"]', ${back})`);
    figures.tabChangeLongTasks = (await page.evaluate(() => window.__longTasks)).length;
    figures.filterAloneMs = await page.evaluate(
      async ({ url, filter }) => {
        const body = await (await fetch(url)).json();
        const started = performance.now();
        new Function(`return ${filter}`)()(body.products, '0');
        return performance.now() - started;
      },
      { url: searchUrl, filter: rawFilter },
    );
    figures.wholeShopFilterAloneMs = await page.evaluate(
      async ({ url, filter }) => {
        const body = await (await fetch(url)).json();
        const started = performance.now();
        new Function(`return ${filter}`)()(body.products, 'zzz');
        return performance.now() - started;
      },
      { url: listUrl, filter: rawFilter },
    );
  } finally {
    await context.close();
  }
  return figures;
}

export async function run({ browser, platform, baseUrl, log = console.log, runs = 3 }) {
  const measured = [];
  for (let i = 0; i < runs; i += 1) measured.push(await oneRun(browser, baseUrl ?? platform.url));
  const keys = Object.keys(measured[0]);
  const figures = { build: BUILD, runs };
  for (const key of keys) figures[key] = median(measured.map((entry) => entry[key]));
  const ratio = (a, b) => figures[a] / Math.max(figures[b], 0.01);
  figures.suggestionsRatio = ratio('suggestionsShownMs', 'suggestionsAloneMs');
  figures.firstResultsRatio = ratio('firstResultsMs', 'searchFetchAndFilterAloneMs');
  figures.tabChangeRatio = ratio('tabChangeToProductsMs', 'filterAloneMs');
  figures.firstScreenRatio = ratio('firstScreenMs', 'listReadAloneMs');
  log(
    `search (${BUILD}, ${figures.products} products, median of ${runs}): ` +
      `suggestions ${figures.suggestionsShownMs.toFixed(0)} ms (answer alone ${figures.suggestionsAloneMs.toFixed(0)} ms); ` +
      `first results ${figures.firstResultsMs.toFixed(0)} ms for ${figures.searchAnswerProducts} hits (fetch+filter alone ${figures.searchFetchAndFilterAloneMs.toFixed(0)} ms); ` +
      `tab change ${figures.tabChangeToProductsMs.toFixed(0)} ms (filter alone ${figures.filterAloneMs.toFixed(1)} ms); ` +
      `all products first screen ${figures.firstScreenMs.toFixed(0)} ms, scroll to the end ${figures.scrollToEndMs.toFixed(0)} ms ` +
      `with ${figures.scrollLongTasks} long tasks (longest ${figures.scrollLongestTaskMs.toFixed(0)} ms); whole-shop filter alone ${figures.wholeShopFilterAloneMs.toFixed(1)} ms`,
  );
  return figures;
}

/** The browser builds this benchmark opens. */
export const benchBuilds = [BUILD];

// Alone: builds what it needs, starts the platform and a browser, prints and keeps the figures.
if (isMain(import.meta.url)) await runAlone('search', run, { builds: benchBuilds });
