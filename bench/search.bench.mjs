// Search and all-products figures of the browser build for the large company
// (10,080 products), each beside the same browser's raw work on the same data
// in the same run:
// - typing one character to its suggestions shown, beside fetching and
//   reading the same suggestion answer alone, and beside the same answer
//   fetched by the page from a key's own handler;
// - choosing a text to the first result cards drawn, beside fetching the same
//   search answer and filtering it with a plain array filter;
// - a tab change of the results over the whole shop (every product holds
//   the text): the app's filter and redraw, beside the array filter alone;
// - the all-products screen: its first screen of cards after the store list
//   arrived, beside reading the same list alone; flings down the 10,080 cards
//   with the long tasks (over 50 ms) counted; a jump to the end (a drag of the
//   scroll bar) until the last cards are drawn;
// - the start of the shops without category pages (direct, large-direct):
//   page opened to the first cards, beside the demo shop's tab bar.
// Alone: node bench/search.bench.mjs [--runs 3]
import { isMain, median, runAlone, watchLongTasks } from './harness.mjs';

const BUILD = 'large-direct';
/** How long the flings of the all-products list go on. */
const FLING_SECONDS = 8;
const CARDS = '[data-testid="all-products-list"] [data-testid^="product-grid-tile-"]';
const RESULT_CARDS = '[data-testid="search-product-list"] [data-testid^="product-list-card-"]';

/** Page opened to the first product cards of the all-products screen, with a build's own start. */
async function directStart(browser, baseUrl, build) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}app/${build}/`);
    // Looked for at every frame from the page's start: the time is the page's own clock.
    const cards = await page.evaluate(`(${waitDrawn})('${CARDS}', 0)`);
    const listArrived = await page.evaluate(() => performance.getEntriesByType('resource').filter((item) => item.name.includes('/GetProductList?')).at(-1)?.responseEnd ?? NaN);
    return { cards, listArrived };
  } finally {
    await context.close();
  }
}

/** Page opened to the demo shop's tab bar (the app's own mark). */
async function demoTabBar(browser, baseUrl) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}app/demo/`);
    const until = Date.now() + 60000;
    while (Date.now() < until) {
      const time = await page.evaluate(() => performance.getEntriesByName('app:tabbar-shown')[0]?.startTime ?? null);
      if (time !== null) return time;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return NaN;
  } finally {
    await context.close();
  }
}

/** Plain filter of a product list over the four searched fields, as a baseline. */
const rawFilter = `(products, text) => {
  const wanted = text.toUpperCase();
  return products.filter((p) => [p.meta_keywords, p.name, p.model && p.model.value, p.description].some((f) => typeof f === 'string' && f.toUpperCase().includes(wanted)));
}`;

async function visibleCount(page, selector) {
  return page.evaluate(`[...document.querySelectorAll(${JSON.stringify(selector)})].filter(${drawn}).length`);
}

/**
 * Whether a node is drawn: laid out, and not kept undrawn by `visibility`
 * (a list the app keeps laid out behind another tab is not shown).
 */
const drawn = `(node) => node.getClientRects().length > 0 && (typeof node.checkVisibility !== 'function' || node.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true }))`;

/** Resolves with the time from `started` (page clock) until a selector is drawn. */
const waitDrawn = `(selector, started) => new Promise((resolve) => {
  const look = () => {
    const found = [...document.querySelectorAll(selector)].some(${drawn});
    if (found) resolve(performance.now() - started);
    else requestAnimationFrame(look);
  };
  look();
})`;

/**
 * Notes the time stamp of the next key press or pointer press the page
 * receives, then looks at every frame from there for the selector: a figure
 * starts when the shopper's input reaches the page, not when the benchmark
 * asked the browser to give it, and ends at the first frame that draws the
 * selector, not when the benchmark next gets to look (its own round trip
 * waits behind whatever the page runs after that frame).
 */
const armInputStart = `(selector) => {
  window.__inputStart = undefined;
  window.__drawnAt = undefined;
  const types = ['keydown', 'pointerdown', 'mousedown', 'click'];
  const look = () => {
    if ([...document.querySelectorAll(selector)].some(${drawn})) window.__drawnAt = performance.now();
    else requestAnimationFrame(look);
  };
  const mark = (event) => {
    window.__inputStart = event.timeStamp;
    for (const type of types) document.removeEventListener(type, mark, true);
    requestAnimationFrame(look);
  };
  for (const type of types) document.addEventListener(type, mark, true);
}`;

/** Resolves with the time from the noted input until the first frame that drew the selector. */
const waitDrawnSinceInput = `() => new Promise((resolve) => {
  const wait = () => {
    if (window.__drawnAt !== undefined) resolve(window.__drawnAt - window.__inputStart);
    else setTimeout(wait, 10);
  };
  wait();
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
    figures.largeDirectStartToCardsMs = arrived + figures.firstScreenMs;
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

    // Flings: a screen's height three times over per step, as a long fling gives, for a while.
    await page.evaluate(`(${watchLongTasks})()`);
    const scroll = await page.evaluate(async (seconds) => {
      const list = [...document.querySelectorAll('[data-testid="all-products-list"]')].find((node) => node.getClientRects().length > 0);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const started = performance.now();
      let last = -1;
      while (last < 10079 && performance.now() - started < seconds * 1000) {
        list.scrollTop = Math.min(list.scrollTop + list.clientHeight * 3, list.scrollHeight);
        for (let i = 0; i < 3; i += 1) await frame();
        for (const node of list.querySelectorAll('[data-testid^="product-grid-tile-"]')) last = Math.max(last, Number(node.getAttribute('data-testid').slice(18)));
      }
      return { ms: performance.now() - started, last };
    }, FLING_SECONDS);
    figures.flingMs = scroll.ms;
    figures.flingLastDrawnIndex = scroll.last;
    const tasks = await page.evaluate(() => window.__longTasks);
    figures.flingLongTasks = tasks.length;
    figures.flingLongestTaskMs = tasks.length ? Math.max(...tasks) : 0;

    // A drag of the scroll bar to the end: one jump, then the time until the last cards are drawn.
    await page.evaluate(`(${watchLongTasks})()`);
    figures.jumpToEndMs = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const list = [...document.querySelectorAll('[data-testid="all-products-list"]')].find((node) => node.getClientRects().length > 0);
          const started = performance.now();
          list.scrollTop = list.scrollHeight;
          const look = () => {
            const shown = [...list.querySelectorAll('[data-testid^="product-grid-tile-"]')].some(
              (node) => Number(node.getAttribute('data-testid').slice(18)) === count - 1 && node.getClientRects().length > 0,
            );
            if (shown) resolve(performance.now() - started);
            else if (performance.now() - started > 10000) resolve(NaN);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
      alone.count,
    );
    const jumpTasks = await page.evaluate(() => window.__longTasks);
    figures.jumpLongestTaskMs = jumpTasks.length ? Math.max(...jumpTasks) : 0;
    figures.drawnCards = await visibleCount(page, '[data-testid^="product-grid-tile-"]');

    // --- Search: one character to its suggestions.
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
    const input = page.getByTestId('search-input').filter({ visible: true }).first();
    await input.waitFor();
    await page.evaluate(`(${armInputStart})('[data-testid="suggestion"]')`);
    await input.press('a');
    figures.suggestionsShownMs = await page.evaluate(`(${waitDrawnSinceInput})()`);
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
    await page.evaluate(`(${armInputStart})('${RESULT_CARDS}')`);
    await chip.click();
    figures.firstResultsMs = await page.evaluate(`(${waitDrawnSinceInput})()`);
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
    await page.getByTestId('search-tab-others').filter({ visible: true }).first().click();
    await page.evaluate(`(${waitDrawn})('[data-testid="search-hit-list"], [data-testid="search-no-results"]', 0)`);
    await page.evaluate(`(${armInputStart})('${RESULT_CARDS}')`);
    await page.getByTestId('search-tab-products').filter({ visible: true }).first().click();
    figures.tabChangeToProductsMs = await page.evaluate(`(${waitDrawnSinceInput})()`);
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

    // --- The suggestion answer fetched by the page itself, sent from a key's own handler before the app sees the
    // key: what the browser gives any request sent at a key. Last, so that it leaves the figures above alone.
    await page.getByTestId('back-bar').filter({ visible: true }).first().click();
    const entry = page.getByTestId('search-input').filter({ visible: true }).first();
    await entry.waitFor();
    await page.evaluate((url) => {
      window.__answerAtKey = undefined;
      const started = (event) => {
        const at = event.timeStamp;
        fetch(url)
          .then((response) => response.json())
          .then(() => {
            window.__answerAtKey = performance.now() - at;
          });
      };
      document.addEventListener('keydown', started, { capture: true, once: true });
    }, suggestionUrl);
    await entry.press('b');
    figures.suggestionsAnswerAtKeyMs = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const wait = () => (window.__answerAtKey !== undefined ? resolve(window.__answerAtKey) : setTimeout(wait, 10));
          wait();
        }),
    );
  } finally {
    await context.close();
  }
  return figures;
}

export async function run({ browser, platform, baseUrl, log = console.log, runs = 3 }) {
  const base = baseUrl ?? platform.url;
  const measured = [];
  for (let i = 0; i < runs; i += 1) measured.push(await oneRun(browser, base));
  const keys = Object.keys(measured[0]);
  const figures = { build: BUILD, runs };
  for (const key of keys) figures[key] = median(measured.map((entry) => entry[key]));
  // The start of a shop without category pages: its cards as soon as its list is in memory.
  const starts = { direct: [], tabBar: [] };
  for (let i = 0; i < runs; i += 1) {
    starts.direct.push(await directStart(browser, base, 'direct'));
    starts.tabBar.push(await demoTabBar(browser, base));
  }
  figures.directStartToCardsMs = median(starts.direct.map((entry) => entry.cards));
  figures.directListToCardsMs = median(starts.direct.map((entry) => entry.cards - entry.listArrived));
  figures.demoTabBarMs = median(starts.tabBar);
  figures.directStartRatio = figures.directStartToCardsMs / Math.max(figures.demoTabBarMs, 0.01);
  figures.largeDirectStartRatio = figures.largeDirectStartToCardsMs / Math.max(figures.demoTabBarMs, 0.01);
  const ratio = (a, b) => figures[a] / Math.max(figures[b], 0.01);
  figures.suggestionsRatio = ratio('suggestionsShownMs', 'suggestionsAloneMs');
  figures.firstResultsRatio = ratio('firstResultsMs', 'searchFetchAndFilterAloneMs');
  figures.tabChangeRatio = ratio('tabChangeToProductsMs', 'filterAloneMs');
  figures.firstScreenRatio = ratio('firstScreenMs', 'listReadAloneMs');
  log(
    `search (${BUILD}, ${figures.products} products, median of ${runs}): ` +
      `suggestions ${figures.suggestionsShownMs.toFixed(0)} ms (answer alone ${figures.suggestionsAloneMs.toFixed(0)} ms, the same answer sent at a key ${figures.suggestionsAnswerAtKeyMs.toFixed(0)} ms); ` +
      `first results ${figures.firstResultsMs.toFixed(0)} ms for ${figures.searchAnswerProducts} hits (fetch+filter alone ${figures.searchFetchAndFilterAloneMs.toFixed(0)} ms); ` +
      `tab change ${figures.tabChangeToProductsMs.toFixed(0)} ms (filter alone ${figures.filterAloneMs.toFixed(1)} ms); ` +
      `all products first screen ${figures.firstScreenMs.toFixed(0)} ms (list read alone ${figures.listReadAloneMs.toFixed(0)} ms), ` +
      `${FLING_SECONDS} s of flings to card ${figures.flingLastDrawnIndex} with ${figures.flingLongTasks} long tasks (longest ${figures.flingLongestTaskMs.toFixed(0)} ms), ` +
      `a jump to the end drawn in ${figures.jumpToEndMs.toFixed(0)} ms; start to cards: direct ${figures.directStartToCardsMs.toFixed(0)} ms, ` +
      `large-direct ${figures.largeDirectStartToCardsMs.toFixed(0)} ms (demo tab bar ${figures.demoTabBarMs.toFixed(0)} ms); whole-shop filter alone ${figures.wholeShopFilterAloneMs.toFixed(1)} ms`,
  );
  return figures;
}

/** The browser builds this benchmark opens. */
export const benchBuilds = [BUILD, 'direct', 'demo'];

// Alone: builds what it needs, starts the platform and a browser, prints and keeps the figures.
if (isMain(import.meta.url)) await runAlone('search', run, { builds: benchBuilds });
