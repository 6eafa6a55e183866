// Shared pieces of the benchmarks: the browser builds, the local platform, a
// Chromium that reports itself online, and where the figures go. A benchmark is
// a module `bench/<area>.bench.mjs` exporting
//   async function run({ browser, platform, baseUrl, log, runs })
// that returns an object of figures; `npm run bench` runs them all, and
// `node bench/<area>.bench.mjs` runs one alone (both under `scripts/netns-run` on a machine with only the loopback).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/build-web.mjs';
import { startPlatform } from '../local-platform/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';

export { buildWeb };
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outputDir = path.join(root, 'bench', 'output');

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

/** Fresh profiles per measured figure (median), from `--runs` (default 7). */
export const defaultRuns = Number(option('runs', 7));

function hasOutsideInterface() {
  return Object.values(os.networkInterfaces()).some((addresses) => (addresses ?? []).some((address) => !address.internal));
}

/**
 * Chromium reports itself offline on a machine whose only interface is the
 * loopback, and the app then waits for its 5-second check before it starts,
 * which would make every start-up figure a measure of that wait. The state of
 * the machine is put right instead of telling the app anything: without an
 * outside interface the process runs itself again under `scripts/netns-run`, whose
 * namespace has one (it leads nowhere; the platform is on the loopback).
 * Returns true when the caller should stop because the run happened there.
 */
export function rerunWhereOnline() {
  if (hasOutsideInterface()) return false;
  if (process.env.BENCH_NETNS_RERUN) {
    throw new Error('No network interface but the loopback, even under netns-run: Chromium would report offline.');
  }
  // The project's own wrapper (root and util-linux's unshare are all it needs).
  const wrapper = path.join(root, 'scripts', 'netns-run');
  const result = spawnSync(wrapper, [process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_NETNS_RERUN: '1' },
  });
  process.exitCode = result.status ?? 1;
  return true;
}

export async function launchBrowser() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext();
  const page = await context.newPage();
  const online = await page.evaluate(() => navigator.onLine);
  await context.close();
  if (!online) {
    await browser.close();
    throw new Error('Chromium reports offline here: the start-up figures would measure its wait. Run under scripts/netns-run.');
  }
  return browser;
}

/** Starts what every benchmark uses: the browser builds named, the local platform and the browser. */
export async function startBench({ builds = ['demo', 'large'], log = console.log } = {}) {
  await buildWeb(builds, { log });
  const platform = await startPlatform({ port: Number(process.env.PLATFORM_PORT || 8443), quiet: true });
  let browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await platform.close();
    throw error;
  }
  return {
    browser,
    platform,
    baseUrl: platform.url,
    log,
    runs: defaultRuns,
    async close() {
      await browser.close();
      await platform.close();
    },
  };
}

export const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

/** Counts long tasks from now on, in the page (a function's text, for `page.evaluate`). */
export const watchLongTasks = `() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
}`;

export const ratio = (value, baseline) => (Number.isFinite(value) && baseline > 0 ? Number((value / baseline).toFixed(2)) : NaN);

/** Writes a benchmark's figures to bench/output/<name>.json. */
export function writeFigures(name, figures) {
  fs.mkdirSync(outputDir, { recursive: true });
  const file = path.join(outputDir, `${name}.json`);
  fs.writeFileSync(file, `${JSON.stringify(figures, null, 2)}\n`);
  return file;
}

function flatten(value, prefix = '') {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [[prefix, value]];
  return Object.entries(value).flatMap(([key, inner]) => flatten(inner, prefix ? `${prefix}.${key}` : key));
}

export function printFigures(name, figures, log = console.log) {
  log(`\n${name}:`);
  for (const [key, value] of flatten(figures)) {
    const shown = typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : JSON.stringify(value);
    log(`  ${key.padEnd(48)} ${shown}`);
  }
}

/** For `node bench/<area>.bench.mjs`: the benchmark alone, with its figures printed and written. */
export async function runAlone(name, run, { builds } = {}) {
  if (rerunWhereOnline()) return;
  const bench = await startBench({ builds });
  try {
    const figures = await run(bench);
    printFigures(name, figures);
    writeFigures(name, figures);
  } finally {
    await bench.close();
  }
}

/** Whether this module is the script node was started with. */
export function isMain(moduleUrl) {
  return process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}
