// The message channel between the app and a page in one of its frames:
// `window.ReactNativeWebView.postMessage` in the page wraps each text in an
// envelope carrying this frame's own token, which the app's listener checks
// along with the sender (the frame's own window, never a frame inside it).

const MESSAGE_TYPE = 'app-web-view-message';

interface FrameMessage {
  type: typeof MESSAGE_TYPE;
  token: string;
  data: string;
}

/** The text of a bridge message carrying `token`, or null for anything else. */
export function bridgeMessageData(value: unknown, token: string): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Partial<FrameMessage>;
  if (message.type !== MESSAGE_TYPE || message.token !== token || typeof message.data !== 'string') return null;
  return message.data;
}

/** A fresh random value (a message token, a script nonce): 128 bits in hex. */
export function makeToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** `window.ReactNativeWebView` in the page: its messages go to the app's window only. */
export function bridgeScript(token: string): string {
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
export function sameOriginAddress(win: Window | null | undefined): string | null {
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
export function runInFrame(win: Window, code: string): void {
  const doc = win.document;
  const parent = doc.head ?? doc.documentElement;
  if (!parent) return;
  const script = doc.createElement('script');
  script.textContent = code;
  parent.appendChild(script);
  script.remove();
}
