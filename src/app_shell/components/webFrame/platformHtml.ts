// HTML from the platform (descriptions, home-page HTML, static pages, events,
// the company's map) made fit for the app's sandboxed frame.
//
// DOMPurify cleans it against its allow-list: no script, handler, meta
// refresh, base, object or inline frame document survives, whatever the
// parser tricks. On top of that, every address left in it keeps to the rule of
// the web view: links lead to a page, a phone number or a mail address and
// open outside the app (never in the frame itself); forms and frames lead to
// pages only. The app's own script goes before the markup, under a content
// policy that admits that one script (by its nonce) and nothing else.
//
// DOMPurify comes as a chunk of its own, fetched when the first frame of
// platform HTML is drawn, so that the app's start carries none of it; until it
// has come, no platform HTML is shown.
import type { DOMPurify as Purifier } from 'dompurify';
import { decideAddress } from '../webViewAddress';

let makePurifier: Purifier | null = null;
let loading: Promise<void> | null = null;

/** Whether the cleaner has come: until then no platform HTML can be shown. */
export function platformHtmlCleanerReady(): boolean {
  return makePurifier !== null;
}

/**
 * The factory in the fetched module: its default export in the ES build; the
 * module itself, or its default one level down, through CommonJS interop.
 */
function purifierOf(module: unknown): Purifier {
  let candidate = module;
  for (let depth = 0; depth < 3 && typeof candidate !== 'function'; depth += 1) {
    candidate = (candidate as { default?: unknown } | null)?.default;
  }
  if (typeof candidate !== 'function') throw new Error('The HTML cleaner did not load');
  return candidate as Purifier;
}

/** Fetches the cleaner once; a failed fetch (offline) is tried again at the next call. */
export function loadPlatformHtmlCleaner(): Promise<void> {
  loading ??= import('dompurify').then(
    (module: unknown) => {
      makePurifier = purifierOf(module);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const XLINK = 'http://www.w3.org/1999/xlink';
const LINK_TAGS = new Set(['a', 'area']);

function resolve(value: string, baseUrl: string | undefined): string | null {
  try {
    return new URL(value, baseUrl).href;
  } catch {
    return null;
  }
}

/** Whether an address in the markup may stay: `handOff` admits tel: and mailto: (links only). */
function keeps(value: string, baseUrl: string | undefined, handOff: boolean): boolean {
  const trimmed = value.trim();
  if (trimmed.startsWith('#')) return true;
  const address = resolve(trimmed, baseUrl);
  if (address === null) return false;
  const decision = decideAddress(address);
  return decision === 'load' || (handOff && decision === 'hand-off');
}

export interface CleaningOptions {
  baseUrl: string | undefined;
  /** Keep frames of other pages in the markup (they load; what runs in them is the sandbox's matter). */
  frames: boolean;
}

/** The platform's markup, cleaned: safe to parse in the frame with scripting on or off. */
export function cleanPlatformHtml(html: string, { baseUrl, frames }: CleaningOptions): string {
  if (typeof window === 'undefined' || makePurifier === null) return '';
  const purifier = makePurifier(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element)) return;
    const src = node.getAttribute('src');
    if (!frames || src === null || !keeps(src, baseUrl, false) || src.trim().startsWith('#')) node.remove();
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    for (const [namespace, name] of [[null, 'href'], [XLINK, 'href']] as const) {
      const value = namespace ? node.getAttributeNS(namespace, name) : node.getAttribute(name);
      if (value !== null && !keeps(value, baseUrl, true)) {
        if (namespace) node.removeAttributeNS(namespace, name);
        else node.removeAttribute(name);
      }
    }
    const action = node.getAttribute('action');
    if (action !== null && !keeps(action, baseUrl, false)) node.removeAttribute('action');
    // A link never moves the frame itself: it opens a new browsing context,
    // which the app hands outside.
    if (LINK_TAGS.has(tag) && (node.hasAttribute('href') || node.hasAttributeNS(XLINK, 'href'))) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier.sanitize(html, {
    // Leading <style> elements stay with the markup rather than being lost with the head.
    FORCE_BODY: true,
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['target', 'allowfullscreen', 'frameborder', 'scrolling', 'referrerpolicy'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'ping'],
  });
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

export interface HtmlDocumentParts {
  html: string;
  baseUrl: string | undefined;
  /** The app's own script (bridge and measure) and the nonce that admits it; null for none. */
  script: { nonce: string; code: string } | null;
  /** Frames of other pages in the markup may load (the company's map embed). */
  frames: boolean;
}

/**
 * The frame document: base address (links open in a new browsing context),
 * the content policy, the app's script, then the cleaned markup. Frames inside
 * load only pages, and none while the app's script runs in the frame unless
 * they were asked for: the frame's scripting would run in them too.
 */
export function buildHtmlDocument({ html, baseUrl, script, frames }: HtmlDocumentParts): string {
  const body = cleanPlatformHtml(html, { baseUrl, frames: frames || script === null });
  const base = `<base${baseUrl ? ` href="${escapeAttribute(baseUrl)}"` : ''} target="_blank">`;
  const framesFrom = frames || script === null ? 'https: http:' : "'none'";
  const policy = [
    `script-src ${script ? `'nonce-${script.nonce}'` : "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-src ${framesFrom}`,
  ].join('; ');
  const head = script
    ? `<script nonce="${script.nonce}" src="data:text/javascript;charset=utf-8,${encodeURIComponent(script.code)}"></script>`
    : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${base}<meta http-equiv="Content-Security-Policy" content="${policy}">${head}</head><body>${body}</body></html>`;
}
