// Home-page figures of the browser build for the demo shop and the large
// company: the time from the tab bar being shown to the home page's first
// banner image drawn and to its first category row laid out, beside the start
// figure of the same run (page opened to tab bar shown), read from the app's
// own performance marks.
// Alone: node bench/home.bench.mjs [--runs 7]
import { isMain, median, ratio, runAlone } from './harness.mjs';

const BUILDS = ['demo', 'large'];
const MARKS = ['tabbar-shown', 'home-first-banner', 'home-first-category-row'];

/** The start times of the app's marks, waiting until all are there (NaN for one that never comes). */
async function marks(page, timeout = 60000) {
  const until = Date.now() + timeout;
  let found = {};
  while (Date.now() < until) {
    found = await page.evaluate(
      (names) => Object.fromEntries(names.map((name) => [name, performance.getEntriesByName(`app:${name}`)[0]?.startTime ?? null])),
      MARKS,
    );
    if (MARKS.every((name) => found[name] !== null)) break;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return Object.fromEntries(MARKS.map((name) => [name, found[name] ?? NaN]));
}

async function oneRun(browser, baseUrl, build) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${baseUrl}app/${build}/`);
    return await marks(page);
  } finally {
    await context.close();
  }
}

export async function run({ browser, baseUrl, log = console.log, runs = 5 }) {
  const figures = {};
  for (const build of BUILDS) {
    const samples = [];
    for (let i = 0; i < runs; i += 1) samples.push(await oneRun(browser, baseUrl, build));
    const tabBar = median(samples.map((entry) => entry['tabbar-shown']));
    const banner = median(samples.map((entry) => entry['home-first-banner'] - entry['tabbar-shown']));
    const row = median(samples.map((entry) => entry['home-first-category-row'] - entry['tabbar-shown']));
    figures[build] = {
      runs,
      startToTabBarMs: tabBar,
      tabBarToFirstBannerMs: banner,
      tabBarToFirstCategoryRowMs: row,
      firstBannerRatio: ratio(banner, tabBar),
      firstCategoryRowRatio: ratio(row, tabBar),
    };
    log(
      `home (${build}, median of ${runs}): tab bar ${tabBar.toFixed(0)} ms after opening; then first banner ` +
        `${banner.toFixed(0)} ms, first category row ${row.toFixed(0)} ms`,
    );
  }
  return figures;
}

/** The browser builds this benchmark opens. */
export const benchBuilds = BUILDS;

// Alone: builds what it needs, starts the platform and a browser, prints and keeps the figures.
if (isMain(import.meta.url)) await runAlone('home', run, { builds: benchBuilds });
