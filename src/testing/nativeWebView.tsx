/* eslint-disable @typescript-eslint/no-explicit-any */
// Test support: the stand-in of react-native-webview (jest.setup.js puts it
// in the library's place). It runs the library's own event logic
// (`useWebViewLogic` of lib/WebViewShared) and plays the native events in
// the order and shapes each platform's native code sends them:
//
// - Android (android/…/RNCWebViewClient.java): a load start comes from
//   `doUpdateVisitedHistory`, the load end from `onPageFinished`; a failed
//   main-frame load sends the load end first, then the error
//   (`onReceivedError`); an error status carries the reason phrase. The
//   script before the content runs at `onPageStarted` in the main frame. A
//   message's `url` is the sender's origin only with the per-frame
//   WebMessageListener (`createRNCWebViewBridge`), and the top page's
//   address for every frame with the older JavascriptInterface
//   (`RNCWebViewBridge.postMessage`, `getUrl()`). Navigation requests carry
//   no `isTopFrame` and no `navigationType`.
// - iOS (apple/RNCWebViewImpl.m): load start at the navigation decision,
//   load end at `didFinishNavigation`; only a failure before the page
//   started (`didFailProvisionalNavigation`) is reported, one after it
//   sends nothing; an error status has no description; a message's `url` is
//   the sending frame's own address (`frameInfo.request.URL`).
//
// Every frame can reach the native bridge; only the main frame runs the
// app's scripts (both platforms inject them "for the main frame only").
import { jest } from '@jest/globals';
import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type ReactElement } from 'react';
import { Platform, View } from 'react-native';

export type NativePlatform = 'android' | 'android-legacy' | 'ios';

let legacyAndroid = false;

/** Plays the given platform: Platform.OS, and on Android which message bridge the WebView offers. */
export function playPlatform(platform: NativePlatform): void {
  jest.replaceProperty(Platform, 'OS', platform === 'ios' ? 'ios' : 'android');
  legacyAndroid = platform === 'android-legacy';
}

function currentPlatform(): NativePlatform {
  if (Platform.OS === 'ios') return 'ios';
  return legacyAndroid ? 'android-legacy' : 'android';
}

function originOf(address: string): string {
  try {
    const { origin } = new URL(address);
    return origin;
  } catch {
    return 'null';
  }
}

type Listener = (event: any) => void;

/** One document shown in a frame, with the globals the page's scripts see. */
interface FakeDocument {
  url: string;
  window: any;
  clickListeners: Listener[];
}

function syntheticEvent(nativeEvent: Record<string, unknown>) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

export interface RequestOptions {
  /** A frame inside the page asks, not the page itself. */
  subFrame?: boolean;
  /** The shopper tapped a link (else a script, a refresh or a frame's own load). */
  tapped?: boolean;
}

/** One web view of the library, as the tests drive it. */
export class NativeWebViewStandIn {
  props: any;
  readonly injected: string[] = [];
  reloads = 0;
  backs = 0;
  private logic: any;
  private document: FakeDocument | null = null;
  private history: string[] = [];

  constructor(props: any) {
    this.props = props;
  }

  /** @internal */
  attach(props: any, logic: any): void {
    this.props = props;
    this.logic = logic;
  }

  get testID(): string | undefined {
    return this.props.testID;
  }

  /** The address the view was told to load (its source). */
  get sourceUri(): string | undefined {
    return this.props.source?.uri;
  }

  /** The address of the document the main frame shows; null before the first load. */
  get shownUrl(): string | null {
    return this.document?.url ?? null;
  }

  private base(url: string) {
    return { url, title: '', loading: false, canGoBack: this.history.length > 1, canGoForward: false, target: 1 };
  }

  /**
   * HTML from the app: the page reads its base address as its own, while
   * Android reports the load as "about:blank" (`loadDataWithBaseURL` with no
   * history address, RNCWebViewManagerImpl.loadSource).
   */
  private get htmlBase(): string | null {
    const source = this.props.source;
    return source && typeof source.html === 'string' ? (source.baseUrl || 'about:blank') : null;
  }

  private defaultUrl(): string {
    const base = this.htmlBase;
    if (base !== null) return currentPlatform() === 'ios' ? base : 'about:blank';
    return this.sourceUri ?? 'about:blank';
  }

  private newDocument(url: string): void {
    const clickListeners: Listener[] = [];
    const platform = currentPlatform();
    const href = this.htmlBase !== null && url === this.defaultUrl() ? this.htmlBase : url;
    const raw = { postMessage: (data: unknown) => this.deliver(String(data), href, url) };
    const window: any = {
      location: { href },
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'click') clickListeners.push(listener);
      },
      document: {},
      ReactNativeWebView: raw,
    };
    if (platform === 'ios') window.webkit = { messageHandlers: { ReactNativeWebView: raw } };
    this.document = { url, window, clickListeners };
    // Before the content, in the main frame (onPageStarted / a document-start user script).
    const script: string | undefined = this.props.injectedJavaScriptBeforeContentLoaded;
    if (script && this.props.javaScriptEnabled !== false) {
      new Function('window', script)(window);
    }
  }

  /** What the native side sends for one message; `frameUrl` is the sending frame's address. */
  private deliver(data: string, frameUrl: string, topUrl: string): void {
    const platform = currentPlatform();
    const url = platform === 'android' ? originOf(frameUrl) : platform === 'android-legacy' ? topUrl : frameUrl;
    this.logic.onMessage(syntheticEvent({ ...this.base(topUrl), data, url }));
  }

  /** The main frame starts showing `url` (a link, a redirect, the first load). */
  start(url: string = this.defaultUrl()): void {
    this.history.push(url);
    const platform = currentPlatform();
    if (platform === 'ios') {
      this.logic.onLoadingStart(syntheticEvent({ ...this.base(url), loading: true, navigationType: 'other' }));
      this.newDocument(url);
    } else {
      this.newDocument(url);
      this.logic.onLoadingStart(syntheticEvent({ ...this.base(url), loading: true }));
    }
  }

  /** The page has loaded. */
  finish(url: string = this.document?.url ?? this.defaultUrl()): void {
    this.logic.onLoadingFinish(syntheticEvent(this.base(url)));
  }

  /** A whole load of `url`, start to end, as the platform reports it. */
  load(url?: string): void {
    this.start(url);
    this.finish();
  }

  /**
   * The main-frame load fails (offline, DNS, TLS). Android: load end, then
   * the error. iOS: before the page started, the error (the library adds the
   * load end); after it started (`afterStart`), nothing at all.
   */
  fail(url: string = this.defaultUrl(), options: { afterStart?: boolean } = {}): void {
    const platform = currentPlatform();
    if (platform === 'ios') {
      if (options.afterStart) {
        this.start(url);
        return;
      }
      this.logic.onLoadingStart(syntheticEvent({ ...this.base(url), loading: true, navigationType: 'other' }));
      this.logic.onLoadingError(
        syntheticEvent({
          ...this.base(''),
          didFailProvisionalNavigation: true,
          domain: 'NSURLErrorDomain',
          code: -1009,
          description: 'The Internet connection appears to be offline.',
        }),
      );
      return;
    }
    this.newDocument(url);
    this.logic.onLoadingStart(syntheticEvent({ ...this.base(url), loading: true }));
    this.logic.onLoadingFinish(syntheticEvent(this.base(url)));
    this.logic.onLoadingError(syntheticEvent({ ...this.base(url), code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }));
  }

  /** The page answers with an error status (and its error page then loads). */
  httpError(statusCode: number, url: string = this.document?.url ?? this.sourceUri ?? ''): void {
    const event = currentPlatform() === 'ios' ? { ...this.base(url), statusCode } : { ...this.base(url), statusCode, description: statusCode === 500 ? 'Internal Server Error' : 'Error' };
    this.logic.onHttpError(syntheticEvent(event));
  }

  /** The main frame's own script posts `data` through `window.ReactNativeWebView`. */
  post(data: string): void {
    if (!this.document) throw new Error('No page is shown');
    this.document.window.ReactNativeWebView.postMessage(data);
  }

  /** The main frame's `postMessage` as its script holds it now: it may post later, after the view moved on. */
  mainFramePoster(): (data: string) => void {
    if (!this.document) throw new Error('No page is shown');
    const { window } = this.document;
    return (data) => window.ReactNativeWebView.postMessage(data);
  }

  /**
   * A frame inside the page posts through its own `window.ReactNativeWebView`
   * (the native bridge, which every frame gets; the app's scripts do not run there).
   */
  postFromFrame(frameUrl: string, data: string): void {
    if (!this.document) throw new Error('No page is shown');
    this.deliver(data, frameUrl, this.document.url);
  }

  /** The shopper taps a link of the main frame; unless the page takes the tap, the view asks to navigate. */
  tapLink(href: string): boolean | null {
    if (!this.document) throw new Error('No page is shown');
    let prevented = false;
    const element = { tagName: 'A', href, getAttribute: (name: string) => (name === 'href' ? href : null), parentNode: null };
    const event = {
      isTrusted: true,
      defaultPrevented: false,
      target: element,
      preventDefault() {
        prevented = true;
      },
    };
    for (const listener of this.document.clickListeners) listener(event);
    if (prevented) return null;
    return this.request(href, { tapped: true });
  }

  /**
   * The view asks whether it may navigate to `url`: the answer of the app
   * (false: the load is cancelled). The library's whitelist runs first.
   */
  request(url: string, options: RequestOptions = {}): boolean {
    const platform = currentPlatform();
    const top = this.document?.url ?? this.sourceUri ?? '';
    const event =
      platform === 'ios'
        ? {
            ...this.base(top),
            url,
            mainDocumentURL: options.subFrame ? top : url,
            navigationType: options.tapped ? 'click' : 'other',
            isTopFrame: !options.subFrame,
            hasTargetFrame: true,
            lockIdentifier: 1,
          }
        : { ...this.base(top), url, lockIdentifier: 1 };
    let answer = true;
    this.answer = (shouldStart) => {
      answer = shouldStart;
    };
    this.logic.onShouldStartLoadWithRequest(syntheticEvent(event));
    return answer;
  }

  /** @internal */
  answer: (shouldStart: boolean) => void = () => undefined;

  /** @internal */
  onGoBack(): void {
    this.backs += 1;
  }
}

const live: NativeWebViewStandIn[] = [];

/** The library's web views now drawn, oldest first. */
export function webViews(testID?: string): NativeWebViewStandIn[] {
  return testID === undefined ? [...live] : live.filter((view) => view.testID === testID);
}

/** The one web view drawn with this test id. */
export function webView(testID: string): NativeWebViewStandIn {
  const found = webViews(testID);
  if (found.length !== 1) throw new Error(`Expected one web view "${testID}", found ${found.length}`);
  return found[0];
}

// The library's own event logic, as its WebView.android/ios run it.
const { useWebViewLogic, defaultRenderError } = jest.requireActual<any>('react-native-webview/lib/WebViewShared');

const WebView = forwardRef(function WebViewStandIn(props: any, ref) {
  const instance = useRef<NativeWebViewStandIn | null>(null);
  if (instance.current === null) instance.current = new NativeWebViewStandIn(props);
  const logic = useWebViewLogic({
    onNavigationStateChange: props.onNavigationStateChange,
    onLoad: props.onLoad,
    onError: props.onError,
    onHttpErrorProp: props.onHttpError,
    onLoadEnd: props.onLoadEnd,
    onLoadStart: props.onLoadStart,
    onMessageProp: props.onMessage,
    onOpenWindowProp: props.onOpenWindow,
    startInLoadingState: props.startInLoadingState,
    originWhitelist: props.originWhitelist ?? ['http://*', 'https://*'],
    onShouldStartLoadWithRequestProp: props.onShouldStartLoadWithRequest,
    onShouldStartLoadWithRequestCallback: (shouldStart: boolean) => instance.current?.answer(shouldStart),
  });
  instance.current.attach(props, logic);
  useLayoutEffect(() => {
    const view = instance.current!;
    live.push(view);
    return () => {
      live.splice(live.indexOf(view), 1);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => instance.current?.injected.push(script),
    reload: () => {
      instance.current!.reloads += 1;
    },
    goBack: () => instance.current?.onGoBack(),
  }));
  let overlay: ReactElement | null = null;
  if (logic.viewState === 'ERROR' && logic.lastErrorEvent) {
    const { domain, code, description } = logic.lastErrorEvent;
    overlay = (props.renderError ?? defaultRenderError)(domain, code, description);
  }
  return React.createElement(
    View,
    { testID: props.testID || 'webview', accessibilityLabel: props.source && props.source.uri },
    overlay,
  );
});

export default WebView;
export { WebView };
