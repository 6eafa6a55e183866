// The app's web view in the browser: an iframe, with the same props and
// handle as the phone's (WebView.tsx).
//
// A page of the app's own origin (the shop's pages, served with the app) is
// treated like a phone's web view: after each load the frame's real address
// is reported (shop pages redirect and navigate inside the frame), a
// `window.ReactNativeWebView.postMessage` is provided in the page and then
// `injectedJavaScript` runs. Messages count only when they come from the
// frame's own window while it shows such a page. A page of another origin
// still loads, but gets no script, and its address is unknown: the address it
// was asked to load is reported instead.
//
// HTML from the platform is shown in a sandboxed frame (srcdoc) whose links
// open outside the app. Its own scripts never run; `htmlScriptEnabled` lets
// the app's `injectedJavaScript` run there, under a content policy that admits
// that one script only.
//
// `cacheEnabled={false}` adds nothing to the address: the browser's own cache
// rules (the server's headers) decide, and `reload()` revalidates.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  hasOwnSize,
  type AppWebViewHandle,
  type AppWebViewProps,
} from './WebViewTypes';
import { decideAddress, isBlankPage, openOutsideApp } from './webViewAddress';

export type * from './WebViewTypes';

/** The box of the web view: the caller's style, filling the parent when it gives no size. */
function boxStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [styles.box, hasOwnSize(style) ? styles.sized : styles.fill, style];
}

const MESSAGE_TYPE = 'app-web-view-message';

interface FrameMessage {
  type: typeof MESSAGE_TYPE;
  token: string;
  data: string;
}

function isFrameMessage(value: unknown, token: string): value is FrameMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  return message.type === MESSAGE_TYPE && message.token === token && typeof message.data === 'string';
}

function makeToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** `window.ReactNativeWebView` in the page: its messages go to the app's window only. */
function bridgeScript(token: string): string {
  const envelope = `{ type: ${JSON.stringify(MESSAGE_TYPE)}, token: ${JSON.stringify(token)}, data: String(data) }`;
  return `(function () {
  var app = window.parent;
  window.ReactNativeWebView = {
    postMessage: function (data) {
      app.postMessage(${envelope}, ${JSON.stringify(window.location.origin)});
    }
  };
})();`;
}

/**
 * The frame's current address while its page is of the app's origin, which is
 * when the app may read and script it; null for a page of another origin.
 */
function sameOriginAddress(win: Window | null | undefined): string | null {
  if (!win) return null;
  try {
    const address = win.location.href;
    if (!win.document) return null;
    return address;
  } catch {
    return null;
  }
}

/** Runs a script in the frame's page, as the page's own (its errors stay in the page). */
function runInFrame(win: Window, code: string): void {
  const doc = win.document;
  const parent = doc.head ?? doc.documentElement;
  if (!parent) return;
  const script = doc.createElement('script');
  script.textContent = code;
  parent.appendChild(script);
  script.remove();
}

interface FrameNavigation {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The frame's own history (Navigation API), where the browser has it. */
function navigationOf(win: Window): FrameNavigation | null {
  const navigation = (win as unknown as { navigation?: FrameNavigation }).navigation;
  return navigation && typeof navigation.canGoBack === 'boolean' ? navigation : null;
}

const ignore = (): void => undefined;

/** The address an element points at, resolved against its page; null when it names none. */
function resolvedAddress(doc: Document, value: string | null): string | null {
  if (value === null || value.trim() === '') return null;
  try {
    return new URL(value, doc.baseURI).href;
  } catch {
    return value;
  }
}

const FRAME_SELECTOR = 'iframe[src], frame[src], embed[src], object[data]';

/** A frame inside the page that may not load: anything but a page or an empty frame. */
function isRefusedFrame(doc: Document, element: Element): boolean {
  const address = resolvedAddress(doc, element.getAttribute(element.tagName === 'OBJECT' ? 'data' : 'src'));
  return address !== null && !isBlankPage(address) && decideAddress(address) !== 'load';
}

/**
 * Keeps a page of the app's origin to the rule of the web view: a tapped link
 * or a sent form leads only to a page; a phone number or mail address goes to
 * the system; anything else (javascript:, data:, file:, intent:, an app's
 * own scheme) is refused, and so are frames inside the page that point there.
 * Returns the clean-up for when the page goes.
 */
function guardPage(doc: Document): () => void {
  const onClick = (event: Event) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href], area[href]');
    if (!anchor) return;
    const address = resolvedAddress(doc, anchor.getAttribute('href'));
    if (address === null || decideAddress(address) === 'load') return;
    event.preventDefault();
    openOutsideApp(address);
  };
  const onSubmit = (event: Event) => {
    const form = event.target as HTMLFormElement | null;
    const address = resolvedAddress(doc, form?.getAttribute('action') ?? null);
    if (address !== null && decideAddress(address) !== 'load') event.preventDefault();
  };
  const sweep = (root: ParentNode) => {
    root.querySelectorAll(FRAME_SELECTOR).forEach((element) => {
      if (isRefusedFrame(doc, element)) element.remove();
    });
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('submit', onSubmit, true);
  sweep(doc);
  const View = doc.defaultView as (Window & typeof globalThis) | null;
  const observer = View?.MutationObserver
    ? new View.MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'attributes' && change.target instanceof View.Element) {
            if (change.target.matches(FRAME_SELECTOR) && isRefusedFrame(doc, change.target)) change.target.remove();
          } else {
            change.addedNodes.forEach((node) => {
              if (!(node instanceof View.Element)) return;
              if (node.matches(FRAME_SELECTOR) && isRefusedFrame(doc, node)) node.remove();
              else sweep(node);
            });
          }
        }
      })
    : null;
  observer?.observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'data'] });
  return () => {
    observer?.disconnect();
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('submit', onSubmit, true);
  };
}

/**
 * What a page frame may do: its scripts, forms and pop-ups (which open
 * outside the app) work as in a phone's web view, but it can never navigate
 * the app itself away.
 */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

interface PageSession {
  /** Addresses of the pages loaded in this frame, for browsers without the Navigation API. */
  entries: string[];
  goingBack: boolean;
}

interface PageFrameProps {
  uri: string;
  props: AppWebViewProps;
}

const PageFrame = forwardRef<AppWebViewHandle, PageFrameProps>(function PageFrame({ uri, props }, ref) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const token = useMemo(makeToken, []);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Each load of a new address gets a new frame element: its history starts
  // afresh and adds nothing to the browser's history.
  const [frame, setFrame] = useState({ uri, key: 0 });
  // The address the frame shows, as last reported. A source equal to it is the
  // caller following a report (shop pages redirect), which loads nothing.
  const shownUrl = useRef(uri);
  const session = useRef<PageSession>({ entries: [], goingBack: false });

  useEffect(() => {
    if (uri !== shownUrl.current) setFrame((current) => ({ uri, key: current.key + 1 }));
  }, [uri]);
  useEffect(() => {
    if (decideAddress(uri) === 'hand-off') openOutsideApp(uri);
  }, [uri]);

  useLayoutEffect(() => {
    shownUrl.current = frame.uri;
    session.current = { entries: [], goingBack: false };
    latest.current.onLoadStart?.({ nativeEvent: { url: frame.uri } });
    latest.current.onNavigationStateChange?.({ url: frame.uri, loading: true, canGoBack: false });
  }, [frame]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== window.location.origin) return;
      const address = sameOriginAddress(win);
      if (address === null || !isFrameMessage(event.data, token)) return;
      latest.current.onMessage?.({ nativeEvent: { data: event.data.data, url: address } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [token]);

  const onLoad = useCallback(() => {
    const element = frameRef.current;
    const win = element?.contentWindow;
    if (!element || !win) return;
    const address = sameOriginAddress(win);
    const url = address ?? frame.uri;
    const { entries } = session.current;
    let canGoBack = false;
    if (address !== null) {
      if (session.current.goingBack && entries.length > 1) {
        entries.pop();
      } else if (entries.length > 1 && entries[entries.length - 2] === address) {
        entries.pop(); // the browser's back moved the frame
      } else if (entries[entries.length - 1] !== address) {
        entries.push(address);
      }
      const navigation = navigationOf(win);
      canGoBack = navigation ? navigation.canGoBack : entries.length > 1;
    }
    session.current.goingBack = false;
    shownUrl.current = url;

    if (address !== null) {
      const unguard = guardPage(win.document);
      runInFrame(win, bridgeScript(token));
      const injected = latest.current.injectedJavaScript;
      if (injected) runInFrame(win, injected);
      win.addEventListener('pagehide', () => {
        unguard();
        // Also fired when the frame itself is removed: that is no load.
        if (element.isConnected && frameRef.current === element) {
          latest.current.onLoadStart?.({ nativeEvent: { url: shownUrl.current } });
        }
      });
    }
    latest.current.onNavigationStateChange?.({ url, loading: false, canGoBack });
    latest.current.onLoadEnd?.({ nativeEvent: { url } });
  }, [frame, token]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        const win = frameRef.current?.contentWindow;
        if (!win || sameOriginAddress(win) === null) return;
        runInFrame(win, bridgeScript(token));
        runInFrame(win, script);
      },
      goBack() {
        const win = frameRef.current?.contentWindow;
        if (!win || sameOriginAddress(win) === null) return;
        const navigation = navigationOf(win);
        if (navigation) {
          if (!navigation.canGoBack) return;
          session.current.goingBack = true;
          const result = navigation.back();
          result.committed.catch(ignore);
          result.finished.catch(ignore);
        } else if (session.current.entries.length > 1) {
          session.current.goingBack = true;
          win.history.back();
        }
      },
      reload() {
        const win = frameRef.current?.contentWindow;
        if (win && sameOriginAddress(win) !== null) {
          win.location.reload();
        } else {
          // A page of another origin cannot be reloaded from here: load the address again.
          setFrame((current) => ({ uri: current.uri, key: current.key + 1 }));
        }
      },
    }),
    [token],
  );

  // The first load follows the rule of every later one.
  if (decideAddress(frame.uri) !== 'load') return null;
  return (
    <iframe
      key={frame.key}
      ref={frameRef}
      src={frame.uri}
      sandbox={PAGE_SANDBOX}
      title={props.testID ?? 'Web page'}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
});

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The frame document for platform HTML: links open in a new browsing context
 * (outside the app); with the app's script, a content policy admits only the
 * script carrying the nonce, which runs after the page has loaded.
 */
/**
 * Platform HTML with every link, form and frame that points anywhere but a
 * page (or, for links, a phone number or mail address) taken out, and no
 * refresh that would replace it. Parsing runs no script.
 */
function withSafeLinks(html: string, baseUrl: string | undefined): string {
  if (typeof DOMParser === 'undefined') return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const resolve = (value: string): string | null => {
    try {
      return new URL(value, baseUrl).href;
    } catch {
      return null;
    }
  };
  const allowed = (value: string | null, handOff: boolean) => {
    if (value === null || value.trim() === '' || value.trim().startsWith('#')) return true;
    const address = resolve(value);
    if (address === null) return false;
    const decision = decideAddress(address);
    return decision === 'load' || (handOff && decision === 'hand-off');
  };
  doc.querySelectorAll('a[href], area[href]').forEach((element) => {
    if (!allowed(element.getAttribute('href'), true)) element.removeAttribute('href');
  });
  doc.querySelectorAll('form[action]').forEach((element) => {
    if (!allowed(element.getAttribute('action'), false)) element.removeAttribute('action');
  });
  doc.querySelectorAll('iframe[src], frame[src], embed[src]').forEach((element) => {
    if (!allowed(element.getAttribute('src'), false)) element.removeAttribute('src');
  });
  doc.querySelectorAll('object[data]').forEach((element) => element.removeAttribute('data'));
  doc.querySelectorAll('meta[http-equiv]').forEach((element) => {
    if ((element.getAttribute('http-equiv') ?? '').toLowerCase() === 'refresh') element.remove();
  });
  return doc.head.innerHTML + doc.body.innerHTML;
}

function buildHtmlDocument(html: string, baseUrl: string | undefined, script: { nonce: string; code: string } | null): string {
  html = withSafeLinks(html, baseUrl);
  const base = `<base${baseUrl ? ` href="${escapeAttribute(baseUrl)}"` : ''} target="_blank">`;
  const policy = script
    ? `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${script.nonce}'; object-src 'none'">`
    : '';
  const tail = script
    ? `<script nonce="${script.nonce}" src="data:text/javascript;charset=utf-8,${encodeURIComponent(script.code)}"></script>`
    : '';
  return `<!DOCTYPE html><meta charset="utf-8">${policy}${base}${html}${tail}`;
}

/**
 * Runs the app's script once the page has loaded and has its size. A
 * sandboxed frame may be drawn by another process, so at its load event it
 * may not have been laid out yet: the script waits for the frame's first
 * drawing, or a moment, where drawing is held back (a frame out of sight).
 */
function afterLayout(code: string): string {
  return `window.addEventListener('load', function () {
  var ran = false;
  function run() {
    if (ran) return;
    ran = true;
${code}
  }
  requestAnimationFrame(function () { setTimeout(run, 0); });
  setTimeout(run, 200);
});`;
}

const HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

interface HtmlFrameProps {
  html: string;
  baseUrl: string | undefined;
  props: AppWebViewProps;
}

const HtmlFrame = forwardRef<AppWebViewHandle, HtmlFrameProps>(function HtmlFrame({ html, baseUrl, props }, ref) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const token = useMemo(makeToken, []);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const url = baseUrl ?? 'about:blank';
  const injected = props.htmlScriptEnabled === true ? props.injectedJavaScript : undefined;

  const frameDocument = useMemo(
    () =>
      buildHtmlDocument(
        html,
        baseUrl,
        injected
          ? { nonce: token, code: `${bridgeScript(token)}\n${afterLayout(injected)}` }
          : null,
      ),
    [html, baseUrl, injected, token],
  );

  useLayoutEffect(() => {
    latest.current.onLoadStart?.({ nativeEvent: { url } });
    latest.current.onNavigationStateChange?.({ url, loading: true, canGoBack: false });
  }, [frameDocument, generation, url]);

  useEffect(() => {
    if (!injected) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      // The sandboxed page has an opaque origin, which posts as "null".
      if (!win || event.source !== win || event.origin !== 'null') return;
      if (!isFrameMessage(event.data, token)) return;
      latest.current.onMessage?.({ nativeEvent: { data: event.data.data, url } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [injected, token, url]);

  const onLoad = useCallback(() => {
    latest.current.onNavigationStateChange?.({ url, loading: false, canGoBack: false });
    latest.current.onLoadEnd?.({ nativeEvent: { url } });
  }, [url]);

  useImperativeHandle(
    ref,
    () => ({
      // The sandboxed page is out of the app's reach: nothing can be run in it afterwards.
      injectJavaScript: ignore,
      goBack: ignore,
      reload: () => setGeneration((current) => current + 1),
    }),
    [],
  );

  return (
    <iframe
      key={generation}
      ref={frameRef}
      srcDoc={frameDocument}
      sandbox={injected ? `${HTML_SANDBOX} allow-scripts` : HTML_SANDBOX}
      title={props.testID ?? 'Web page'}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
});

export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const { source, style, testID } = props;
  return (
    <View style={boxStyle(style)} testID={testID}>
      {'html' in source ? (
        <HtmlFrame ref={ref} html={source.html} baseUrl={source.baseUrl} props={props} />
      ) : (
        <PageFrame ref={ref} uri={source.uri} props={props} />
      )}
    </View>
  );
});

// A zero-sized frame (a hidden web view) still loads and runs its scripts.
const frameStyle: React.CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  sized: { flex: 0 },
});
