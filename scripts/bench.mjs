// Start-up figures of the browser build against the local platform, for the
// demo shop and the large company: time from opening the page to the app info
// being in use and to the tab bar, beside the time the same browser needs to
// fetch and decode the same answer alone; and the size of the browser bundle.
// Usage: npm run bench [-- --runs 7]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { startPlatform } from '../local-platform/server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runsIndex = process.argv.indexOf('--runs');
const runs = runsIndex > 0 ? Number(process.argv[runsIndex + 1]) : 7;
const port = Number(process.env.PLATFORM_PORT || 8443);
const builds = ['demo', 'large'];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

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

async function markTime(page, name, timeout = 30000) {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const value = await page.evaluate((mark) => {
      const entry = performance.getEntriesByName(mark)[0];
      return entry ? entry.startTime : null;
    }, `app:${name}`);
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return NaN;
}

await buildWeb(builds);
const platform = await startPlatform({ port, quiet: true });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const results = {};
try {
  for (const build of builds) {
    const inData = [];
    const tabBar = [];
    const alone = [];
    let bodyBytes = 0;
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      let appInfoUrl = null;
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().includes('/GetAppInfo?')) appInfoUrl = request.url();
      });
      await page.goto(`${platform.url}app/${build}/`);
      inData.push(await markTime(page, 'appinfo-in-data'));
      tabBar.push(await markTime(page, 'tabbar-shown'));
      if (appInfoUrl) {
        const measured = await page.evaluate(async (url) => {
          const started = performance.now();
          const response = await fetch(url, {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=utf-8' },
          });
          const text = await response.text();
          JSON.parse(text);
          return { time: performance.now() - started, bytes: text.length };
        }, appInfoUrl);
        alone.push(measured.time);
        bodyBytes = measured.bytes;
      }
      await context.close();
    }
    results[build] = {
      runs,
      appInfoInDataMs: median(inData),
      tabBarShownMs: median(tabBar),
      fetchAndDecodeAloneMs: median(alone),
      appInfoBytes: bodyBytes,
    };
  }
  results.bundle = bundleSize('demo');
} finally {
  await browser.close();
  await platform.close();
}

console.log(`\nStart-up in the browser build (median of ${runs} fresh profiles, local platform over HTTPS):`);
for (const build of builds) {
  const r = results[build];
  console.log(
    `  ${build.padEnd(6)} app info in use ${ms(r.appInfoInDataMs)}, tab bar ${ms(r.tabBarShownMs)}; ` +
      `fetch+decode alone ${ms(r.fetchAndDecodeAloneMs)} (${(r.appInfoBytes / 1024).toFixed(0)} KiB answer)`,
  );
}
console.log(
  `  bundle: ${(results.bundle.raw / 1024).toFixed(0)} KiB JavaScript, ${(results.bundle.gzip / 1024).toFixed(0)} KiB gzipped`,
);
fs.mkdirSync(path.join(root, 'bench', 'output'), { recursive: true });
fs.writeFileSync(path.join(root, 'bench', 'output', 'startup.json'), JSON.stringify(results, null, 2));
