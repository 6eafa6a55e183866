// Shared pieces of the browser journeys: the local platform, a fresh browser
// profile at a phone-sized viewport, the platform's request log and switches,
// and an independent check of the request signatures.
import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { startPlatform } from '../local-platform/server.mjs';
import { chromiumPath } from '../scripts/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const outputDir = path.join(root, 'e2e', 'output');
export const PORT = Number(process.env.PLATFORM_PORT || 8443);

export function buildFile(name) {
  return JSON.parse(fs.readFileSync(path.join(root, 'builds', `${name}.json`), 'utf8'));
}

/**
 * A value the app stored, as the app reads it: the browser build keeps each
 * build's keys under its package name, so the build is taken from the page's
 * address (/app/<build>/...).
 */
export function storedValue(page, key) {
  return page.evaluate((stored) => window.localStorage.getItem(stored), storedName(page, key));
}

/** Stores values as the app of the page's build would (see `storedValue`). */
export function storeValues(page, entries) {
  const named = entries.map(([key, value]) => [storedName(page, key), value]);
  return page.evaluate((pairs) => {
    for (const [name, value] of pairs) window.localStorage.setItem(name, value);
  }, named);
}

function storedName(page, key) {
  const build = new URL(page.url()).pathname.match(/\/app\/([^/]+)/)?.[1] ?? 'demo';
  return `${buildFile(build).AppPackageName}:${key}`;
}

/** Starts the platform and a browser once per test file. */
export async function startJourneys() {
  fs.mkdirSync(outputDir, { recursive: true });
  const platform = await startPlatform({ port: PORT, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const base = `https://localhost:${PORT}`;

  // The platform's certificate is made at its start, so the harness trusts it for these calls only.
  function control(method, route, body) {
    return new Promise((resolve, reject) => {
      const payload = body ? JSON.stringify(body) : undefined;
      const request = https.request(
        `${base}/__control/${route}`,
        { method, rejectUnauthorized: false, headers: payload ? { 'Content-Type': 'application/json' } : {} },
        (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => {
            if (response.statusCode >= 300) reject(new Error(`control ${method} ${route}: ${response.statusCode}`));
            else resolve(text ? JSON.parse(text) : null);
          });
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }

  return {
    base,
    browser,
    appUrl: (build = 'demo') => `${base}/app/${build}/`,
    /** A fresh profile (new context) at a phone-sized viewport. */
    async newPhone(options = {}) {
      const context = await browser.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: false,
        hasTouch: true,
        ...options,
      });
      const page = await context.newPage();
      const problems = [];
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      return { context, page, problems };
    },
    requestLog: () => control('GET', 'log'),
    clearLog: () => control('DELETE', 'log'),
    setFault: (fault) => control('POST', 'fault', fault),
    clearFault: () => control('DELETE', 'fault'),
    setCart: (count) => control('POST', 'cart', { count }),
    reset: () => control('POST', 'reset'),
    async close() {
      await browser.close();
      await platform.close();
    },
  };
}

export async function screenshot(page, name) {
  const file = path.join(outputDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Splits a logged address into its method text and its query fields, decoded one by one. */
export function parseLogged(url) {
  const parsed = new URL(url, 'https://localhost');
  const query = parsed.search.slice(1);
  const fields = [];
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : decodeURIComponent(part.slice(at + 1));
    fields.push([name, value]);
  }
  return { path: parsed.pathname, fields: Object.fromEntries(fields) };
}

const signedOrders = {
  appInfoPost: ['cid', 'ts', 'lang', 'tkn'],
  appInfoGet: ['cid', 'ts', 'tkn'],
  productList: ['categoryid', 'cid', 'productname', 'lang', 'ts'],
};

/** Recomputes a request's check value from what arrived, as the platform must. */
export function expectedQslc(kind, fields, salt) {
  const raw = signedOrders[kind].map((name) => `${name}=${fields[name] ?? ''}`).join('&');
  let signed = encodeURIComponent(raw);
  if (kind === 'appInfoGet') signed = signed.replace(/%40/g, '@');
  if (kind === 'productList') signed = signed.replace(/%20/g, '+').replace(/\(/g, '%28').replace(/\)/g, '%29').replace(/'/g, '%27');
  return crypto.createHash('sha256').update(signed + salt).digest('hex');
}

export async function waitFor(check, { timeout = 15000, interval = 100, message = 'condition' } = {}) {
  const until = Date.now() + timeout;
  let last;
  while (Date.now() < until) {
    last = await check();
    if (last) return last;
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
  throw new Error(`timed out waiting for ${message}`);
}

/**
 * For a test file: the platform and browser start before its tests and stop
 * after them, and every test starts with the platform's switches reset. The
 * returned object stands for the journeys once they have started.
 */
export function journeysForThisFile() {
  const handle = {};
  before(async () => {
    Object.assign(handle, await startJourneys());
  });
  after(async () => {
    await handle.close?.();
  });
  beforeEach(async () => {
    await handle.reset();
  });
  return handle;
}
