// The props and handle of the app's web view, shared by the phone and browser variants.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A page by its address, or HTML from the platform (relative links resolve against `baseUrl`). */
export type AppWebViewSource = { uri: string } | { html: string; baseUrl?: string };

/**
 * A message of the page, as both variants deliver it: only what the main
 * frame of the page shown now posted (in the browser, the frame's own
 * window); a frame inside the page never reaches the screen, nor does a
 * message the page posted before the view moved on. `data` is the text as
 * the page posted it; `url` is the full address (query included) of the
 * page the view shows now, as its own navigation reports it, so a receiver
 * can compare its origin and `target` exactly.
 */
export interface AppWebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface AppWebViewNavigationState {
  url: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface AppWebViewLoadEvent {
  nativeEvent: { url: string };
}

export interface AppWebViewErrorEvent {
  nativeEvent: { description: string; url: string };
}

export interface AppWebViewHttpErrorEvent {
  nativeEvent: { statusCode: number; description: string; url: string };
}

export interface AppWebViewProps {
  source: AppWebViewSource;
  /** Run in the page after each page load; for `{ html }` only with `htmlScriptEnabled`. */
  injectedJavaScript?: string;
  /**
   * `{ html }` sources only: let `injectedJavaScript` (the app's own script,
   * such as its content-height measure) run. The HTML's own scripts never run.
   */
  htmlScriptEnabled?: boolean;
  /**
   * `{ html }` sources only: pages framed in the HTML (the company's map
   * embed) may run their own scripts, away from the app's origin. The HTML's
   * own scripts still never run.
   */
  embedScriptEnabled?: boolean;
  onMessage?(event: AppWebViewMessageEvent): void;
  onNavigationStateChange?(state: AppWebViewNavigationState): void;
  onLoadStart?(event: AppWebViewLoadEvent): void;
  /**
   * Every load end, failed loads included. On Android a failed page ends
   * before its error comes; on iOS a page that fails once it has started
   * reports nothing at all: `usePageLoad` (pageLoad.ts) turns the events into
   * one outcome per load, with a time limit.
   */
  onLoadEnd?(event: AppWebViewLoadEvent): void;
  /** Phones only: a browser does not tell a page that failed from one of another origin. */
  onError?(event: AppWebViewErrorEvent): void;
  /**
   * Phones only: the page answered with an error status (4xx, 5xx). The
   * description is empty where the platform gives none (iOS).
   */
  onHttpError?(event: AppWebViewHttpErrorEvent): void;
  /** iOS: the web view's own back and forward swipe moves in its history (the phone has no back button). */
  allowsBackForwardNavigationGestures?: boolean;
  cacheEnabled?: boolean;
  /** Without a size of its own (width, height or flex) the web view fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppWebViewHandle {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

const SIZE_KEYS = ['width', 'height', 'flex', 'flexGrow', 'flexBasis'] as const;

/** Whether the caller's style gives the web view a size of its own (else it fills its parent). */
export function hasOwnSize(style: StyleProp<ViewStyle>): boolean {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  return SIZE_KEYS.some((key) => flat[key] !== undefined);
}
