// Start-up of the browser build against the local platform, for the demo shop
// and the large company, beside a blank Expo app with a stack and bottom tabs
// on the same library versions (bench/blank-app), measured in the same run:
// the JavaScript loaded before the tab bar (raw and gzip), the time to the tab
// bar, and the main thread's script time until then; also the time to the app
// info being in use beside the same browser's fetch and decode of that answer
// alone, and what the start path is made of, by package.
// Alone: node bench/startup.bench.mjs [--runs 7]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildBlankApp, blankAppName } from './blankApp.mjs';
import { exportComposition } from './composition.mjs';
import { buildWeb, isMain, median, ratio, root, runAlone } from './harness.mjs';

const companies = ['demo', 'large'];
const markName = 'app:tabbar-shown';
const traceCategories = ['devtools.timeline', 'blink.user_timing', 'v8.execute'];
// Main-thread events that are the page's JavaScript running (compiling, evaluating, calling back).
const scriptEvents = new Set([
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'V8.Execute',
  'XHRReadyStateChange',
  'XHRLoad',
]);

/**
 * Resolves with the mark's time once the page records it. The page tells of
 * its marks itself (a performance observer set up before its scripts run), so
 * nothing of the benchmark runs on the page's main thread while it starts;
 * polling the page would add script to the very figures being measured.
 */
async function watchMark(context, name, timeout = 30000) {
  let resolveMark;
  const seen = new Promise((resolve) => (resolveMark = resolve));
  await context.exposeBinding('__benchMark', (_source, markName, time) => {
    if (markName === name) resolveMark(time);
  });
  await context.addInitScript((wanted) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === wanted) void window.__benchMark(entry.name, entry.startTime);
      }
    }).observe({ type: 'mark' });
  }, name);
  return async () => {
    let timer;
    const late = new Promise((resolve) => (timer = setTimeout(() => resolve(NaN), timeout)));
    const time = await Promise.race([seen, late]);
    clearTimeout(timer);
    return time;
  };
}

async function markTimeNow(page, name) {
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0]?.startTime ?? NaN, name);
}

/** Milliseconds of script on the renderer's main thread from the start of the trace until the mark. */
export function scriptTimeBeforeMark(trace, mark) {
  const events = trace.traceEvents ?? trace;
  const markEvent = events.find((event) => event.name === mark && String(event.cat).includes('blink.user_timing'));
  if (!markEvent) return NaN;
  const main = events.find(
    (event) => event.ph === 'M' && event.name === 'thread_name' && event.pid === markEvent.pid && event.args?.name === 'CrRendererMain',
  );
  const spans = events
    .filter((event) => event.ph === 'X' && event.pid === markEvent.pid && (!main || event.tid === main.tid) && scriptEvents.has(event.name))
    .map((event) => [event.ts, Math.min(event.ts + (event.dur ?? 0), markEvent.ts)])
    .filter(([start, end]) => end > start && start < markEvent.ts)
    .sort((a, b) => a[0] - b[0]);
  // Nested events (a compile inside an evaluation) count once: the union of the spans.
  let total = 0;
  let coveredTo = -Infinity;
  for (const [start, end] of spans) {
    if (end <= coveredTo) continue;
    total += end - Math.max(start, coveredTo);
    coveredTo = end;
  }
  return total / 1000;
}

const gzipCache = new Map();
function fileSizes(file) {
  if (!gzipCache.has(file)) {
    const content = fs.readFileSync(file);
    gzipCache.set(file, { raw: content.length, gzip: zlib.gzipSync(content).length });
  }
  return gzipCache.get(file);
}

/**
 * One start from a fresh profile: the figures of the page until its tab bar.
 * Tracing slows the page, so a traced start gives only the script time.
 */
async function measureStart(browser, url, app, { withAppInfo, traced }) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
  const tabBarShown = await watchMark(context, markName);
  const page = await context.newPage();
  let appInfoUrl = null;
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/GetAppInfo?')) appInfoUrl = request.url();
  });
  if (traced) await browser.startTracing(page, { categories: traceCategories });
  let trace;
  try {
    await page.goto(url);
    const tabBarMs = await tabBarShown();
    // Recorded before the tab bar, when the start went through loading the app info.
    const inDataMs = withAppInfo ? await markTimeNow(page, 'app:appinfo-in-data') : NaN;
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname),
      Number.isFinite(tabBarMs) ? tabBarMs : Infinity,
    );
    if (traced) trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const files = scripts.map((pathname) => path.join(root, 'dist', 'web', app, ...pathname.split('/').slice(3)));
    const sizes = files.map(fileSizes);
    let aloneMs = NaN;
    if (withAppInfo && appInfoUrl) {
      aloneMs = await page.evaluate(async (address) => {
        const started = performance.now();
        const response = await fetch(address, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=utf-8' },
        });
        JSON.parse(await response.text());
        return performance.now() - started;
      }, appInfoUrl);
    }
    return {
      tabBarMs,
      inDataMs,
      aloneMs,
      scriptMs: trace ? scriptTimeBeforeMark(trace, markName) : NaN,
      jsRaw: sizes.reduce((sum, size) => sum + size.raw, 0),
      jsGzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
      files: files.map((file) => path.basename(file)),
    };
  } finally {
    if (traced && !trace) await browser.stopTracing().catch(() => undefined);
    await context.close();
  }
}

function summary(samples) {
  const plain = samples.filter((s) => !Number.isFinite(s.scriptMs));
  return {
    jsRawKB: Math.round(median(plain.map((s) => s.jsRaw)) / 1024),
    jsGzipKB: Math.round(median(plain.map((s) => s.jsGzip)) / 1024),
    tabBarMs: Math.round(median(plain.map((s) => s.tabBarMs))),
    scriptMs: Math.round(median(samples.map((s) => s.scriptMs))),
    scripts: plain[0]?.files.length ?? 0,
  };
}

function topPackages(app, files, top = 10) {
  try {
    const { packages } = exportComposition(path.join(root, 'dist', 'web', app), files);
    return Object.fromEntries(packages.slice(0, top).map(({ name, bytes }) => [name, Math.round(bytes / 1024)]));
  } catch (error) {
    return { unavailable: error.message };
  }
}

export async function run({ browser, baseUrl, log = console.log, runs = 7 }) {
  await buildWeb(companies, { log });
  await buildBlankApp({ log });
  const samples = { blank: [], demo: [], large: [] };
  for (let index = 0; index < runs; index += 1) {
    // Each app in turn within a round, so a slow moment of the machine hits all of them alike.
    for (const traced of [false, true]) {
      samples.blank.push(await measureStart(browser, `${baseUrl}app/${blankAppName}/`, blankAppName, { withAppInfo: false, traced }));
      for (const company of companies) {
        samples[company].push(await measureStart(browser, `${baseUrl}app/${company}/`, company, { withAppInfo: true, traced }));
      }
    }
  }
  const blank = summary(samples.blank);
  const figures = { runs, blankStackTabs: blank };
  for (const company of companies) {
    const own = summary(samples[company]);
    figures[company] = {
      ...own,
      appInfoInDataMs: Math.round(median(samples[company].filter((s) => !Number.isFinite(s.scriptMs)).map((s) => s.inDataMs))),
      fetchAndDecodeAloneMs: Math.round(median(samples[company].map((s) => s.aloneMs))),
      ratioToBlank: {
        jsRaw: ratio(own.jsRawKB, blank.jsRawKB),
        jsGzip: ratio(own.jsGzipKB, blank.jsGzipKB),
        tabBar: ratio(own.tabBarMs, blank.tabBarMs),
        script: ratio(own.scriptMs, blank.scriptMs),
      },
    };
  }
  figures.startPathPackagesKB = {
    demo: topPackages('demo', samples.demo[0]?.files),
    large: topPackages('large', samples.large[0]?.files),
    blankStackTabs: topPackages(blankAppName, samples.blank[0]?.files),
  };
  figures.wholeExportPackagesKB = { demo: topPackages('demo') };
  return figures;
}

if (isMain(import.meta.url)) {
  await runAlone('startup', run);
}
