// A page by its address in a frame, behaving as a phone's web view.
//
// A page of the app's own origin (the shop's pages, served with the app) is
// guarded from the moment its document exists (see `pageGuard`); after each
// load the frame's real address is reported (shop pages redirect and move
// inside the frame), `window.ReactNativeWebView.postMessage` is provided in
// the page and then `injectedJavaScript` runs. Messages count only when they
// come from the frame's own window while it shows such a page. A page of
// another origin still loads, but gets no script, and its address is
// unknown: the address it was asked to load is reported instead.
//
// The frame adds nothing to the browser's history: the page's moves are made
// in place, a form it sends by POST goes into a fresh frame (whose first load
// replaces its empty start), and going back loads the page before from the
// web view's own list.
//
// `cacheEnabled={false}` adds nothing to the address: the browser's own cache
// rules (the server's headers) decide, and `reload()` revalidates.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppWebViewHandle, AppWebViewProps } from '../WebViewTypes';
import { decideAddress, isBlankPage, openOutsideApp } from '../webViewAddress';
import { bridgeMessageData, bridgeScript, makeToken, runInFrame, sameOriginAddress } from './frameBridge';
import { watchFrameDocuments, type FrameDocumentWatch } from './frameDocuments';
import { frameStyle } from './frameStyle';
import { guardPage, type PostedForm } from './pageGuard';
import { PageHistory } from './pageHistory';
import { sendForm } from './postedForm';

/**
 * What a page frame may do: its scripts, forms and pop-ups (which open
 * outside the app) work as in a phone's web view, but it can never navigate
 * the app itself away.
 */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals';

/** What the frame element is to load: an address, or a form the page sent by POST. */
interface FrameLoad {
  uri: string;
  key: number;
  /** A new page for the caller (its list starts afresh), not a move of the page shown. */
  fresh: boolean;
  post?: PostedForm;
}

interface PageFrameProps {
  uri: string;
  props: AppWebViewProps;
}

export const PageFrame = forwardRef<AppWebViewHandle, PageFrameProps>(function PageFrame({ uri, props }, ref) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const token = useMemo(makeToken, []);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Each load of a new address gets a new frame element: it starts afresh and
  // adds nothing to the browser's history.
  const [frame, setFrame] = useState<FrameLoad>({ uri, key: 0, fresh: true });
  // The address the frame shows, as last reported. A source equal to it is the
  // caller following a report (shop pages redirect), which loads nothing.
  const shownUrl = useRef(uri);
  const history = useRef(new PageHistory());
  const watch = useRef<FrameDocumentWatch | null>(null);
  const guarded = useRef(new WeakSet<Document>());

  useEffect(() => {
    if (uri !== shownUrl.current) setFrame((current) => ({ uri, key: current.key + 1, fresh: true }));
  }, [uri]);
  useEffect(() => {
    if (decideAddress(uri) === 'hand-off') openOutsideApp(uri);
  }, [uri]);

  /** Guards a document of the frame once, and reports its going as the start of the next load. */
  const guard = useCallback((doc: Document) => {
    const win = doc.defaultView;
    const element = frameRef.current;
    if (!win || !element || guarded.current.has(doc)) return;
    guarded.current.add(doc);
    const unguard = guardPage(doc, {
      replace: (address) => frameRef.current?.contentWindow?.location.replace(address),
      post: (form) => setFrame((current) => ({ uri: form.action, key: current.key + 1, fresh: false, post: form })),
    });
    win.addEventListener('pagehide', () => {
      unguard();
      // Also fired when the frame itself is removed: that is no load.
      if (element.isConnected && frameRef.current === element) {
        watch.current?.expect();
        latest.current.onLoadStart?.({ nativeEvent: { url: shownUrl.current } });
      }
    });
  }, []);

  useLayoutEffect(() => {
    const element = frameRef.current;
    if (!element) return undefined;
    const current = watchFrameDocuments(element, guard);
    watch.current = current;
    if (frame.post) sendForm(element, frame.post);
    return () => current.stop();
  }, [frame, guard]);

  useLayoutEffect(() => {
    shownUrl.current = frame.uri;
    if (frame.fresh) history.current = new PageHistory();
    latest.current.onLoadStart?.({ nativeEvent: { url: frame.uri } });
    latest.current.onNavigationStateChange?.({ url: frame.uri, loading: true, canGoBack: history.current.canGoBack });
  }, [frame]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== window.location.origin) return;
      const address = sameOriginAddress(win);
      const data = address === null ? null : bridgeMessageData(event.data, token);
      if (address !== null && data !== null) latest.current.onMessage?.({ nativeEvent: { data, url: address } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [token]);

  const onLoad = useCallback(() => {
    const element = frameRef.current;
    const win = element?.contentWindow;
    if (!element || !win) return;
    const address = sameOriginAddress(win);
    // The empty start of a frame that a form is about to fill.
    if (address !== null && isBlankPage(address)) return;
    watch.current?.settle();
    const url = address ?? frame.uri;
    if (address !== null) {
      history.current.loaded(address);
      guard(win.document);
      runInFrame(win, bridgeScript(token));
      const injected = latest.current.injectedJavaScript;
      if (injected) runInFrame(win, injected);
    }
    shownUrl.current = url;
    const canGoBack = address !== null && history.current.canGoBack;
    latest.current.onNavigationStateChange?.({ url, loading: false, canGoBack });
    latest.current.onLoadEnd?.({ nativeEvent: { url } });
  }, [frame, token, guard]);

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
        const previous = history.current.back();
        if (previous !== null) win.location.replace(previous);
      },
      reload() {
        const win = frameRef.current?.contentWindow;
        if (win && sameOriginAddress(win) !== null) {
          win.location.reload();
        } else {
          // A page of another origin cannot be reloaded from here: load the address again.
          setFrame((current) => ({ uri: current.uri, key: current.key + 1, fresh: false }));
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
      src={frame.post ? undefined : frame.uri}
      name={frame.post ? `app-web-view-${token}-${frame.key}` : undefined}
      sandbox={PAGE_SANDBOX}
      title={props.testID ?? 'Web page'}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
});
