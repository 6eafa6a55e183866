// The props and handle of the app's web view, shared by the phone and browser variants.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A page by its address, or HTML from the platform (relative links resolve against `baseUrl`). */
export type AppWebViewSource = { uri: string } | { html: string; baseUrl?: string };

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
  onLoadEnd?(event: AppWebViewLoadEvent): void;
  /** Phones only: a browser does not tell a page that failed from one of another origin. */
  onError?(event: AppWebViewErrorEvent): void;
  /** Phones only: the page answered with an error status (4xx, 5xx). */
  onHttpError?(event: AppWebViewHttpErrorEvent): void;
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
