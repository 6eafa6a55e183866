// Platform HTML in a sandboxed frame of an opaque origin (srcdoc): it can
// never reach the app's origin, its links open outside the app, and it runs
// no script of its own. `htmlScriptEnabled` lets the app's own script
// (bridge and measure) run there; `embedScriptEnabled` lets the pages framed
// in the markup (a map embed) run theirs, in the same opaque origin. The
// frame never navigates itself: should it load anything but its own document,
// it is put back.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppWebViewHandle, AppWebViewProps } from '../WebViewTypes';
import { bridgeMessageData, bridgeScript, makeToken } from './frameBridge';
import { frameStyle } from './frameStyle';
import { afterLayout } from './afterLayout';
import { buildHtmlDocument, loadPlatformHtmlCleaner, platformHtmlCleanerReady } from './platformHtml';

const BASE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

const ignore = (): void => undefined;

/** How soon a cleaner that could not be fetched (offline) is asked for again. */
const CLEANER_RETRY_MS = 3000;

/** Whether the HTML cleaner has come; asks for it (again, while it fails) until it has. */
function useCleaner(): boolean {
  const [ready, setReady] = useState(platformHtmlCleanerReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      loadPlatformHtmlCleaner().then(
        () => live && setReady(true),
        () => {
          if (live) timer = setTimeout(ask, CLEANER_RETRY_MS);
        },
      );
    };
    ask();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

interface HtmlFrameProps {
  html: string;
  baseUrl: string | undefined;
  props: AppWebViewProps;
}

export const HtmlFrame = forwardRef<AppWebViewHandle, HtmlFrameProps>(function HtmlFrame({ html, baseUrl, props }, ref) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const url = baseUrl ?? 'about:blank';
  const injected = props.htmlScriptEnabled === true ? props.injectedJavaScript : undefined;
  const embeds = props.embedScriptEnabled === true;
  const cleanerReady = useCleaner();

  // Each frame document has its own message token and, apart from it, its own script nonce.
  const frame = useMemo(() => {
    const token = makeToken();
    const nonce = makeToken();
    const document = buildHtmlDocument({
      html,
      baseUrl,
      frames: embeds,
      script: injected ? { nonce, code: `${bridgeScript(token)}\n${afterLayout(injected)}` } : null,
    });
    return { token, document: cleanerReady ? document : null, generation };
  }, [html, baseUrl, injected, embeds, generation, cleanerReady]);
  const loads = useRef(0);

  useLayoutEffect(() => {
    loads.current = 0;
    latest.current.onLoadStart?.({ nativeEvent: { url } });
    latest.current.onNavigationStateChange?.({ url, loading: true, canGoBack: false });
  }, [frame, url]);

  useEffect(() => {
    if (!injected) return undefined;
    const onWindowMessage = (event: MessageEvent) => {
      const win = frameRef.current?.contentWindow;
      // The sandboxed page has an opaque origin, which posts as "null".
      if (!win || event.source !== win || event.origin !== 'null' || loads.current > 1) return;
      const data = bridgeMessageData(event.data, frame.token);
      if (data !== null) latest.current.onMessage?.({ nativeEvent: { data, url } });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [injected, frame, url]);

  const onLoad = useCallback(() => {
    loads.current += 1;
    if (loads.current > 1) {
      // The frame went somewhere by itself: show the platform's HTML again, in a fresh frame.
      setGeneration((current) => current + 1);
      return;
    }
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

  const sandbox = injected || embeds ? `${BASE_SANDBOX} allow-scripts` : BASE_SANDBOX;
  if (frame.document === null) return null;
  return (
    <iframe
      key={`${frame.generation}:${frame.token}`}
      ref={frameRef}
      srcDoc={frame.document}
      sandbox={sandbox}
      title={props.testID ?? 'Web page'}
      style={frameStyle}
      onLoad={onLoad}
    />
  );
});
