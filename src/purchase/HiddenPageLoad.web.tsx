// The invisible shop load in the browser. A frame cannot tell a page that
// failed (an error status, no network) from one that loaded, so the browser
// sends the address itself, with the visitor's cookies, and reads the status.
import { useEffect, useRef } from 'react';
import type { HiddenLoadResult, HiddenPageLoadProps } from './HiddenPageLoad';

export type { HiddenLoadResult, HiddenPageLoadProps };

function isSameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function HiddenPageLoad({ url, onDone }: HiddenPageLoadProps) {
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  });

  useEffect(() => {
    if (url === '') return undefined;
    const controller = new AbortController();
    const sameOrigin = isSameOrigin(url);
    // Another origin gives an opaque answer: it went out, its status is unknown.
    fetch(url, {
      credentials: 'include',
      cache: 'no-store',
      mode: sameOrigin ? 'same-origin' : 'no-cors',
      signal: controller.signal,
    })
      .then((response) => {
        const result: HiddenLoadResult =
          response.ok || response.type === 'opaque'
            ? { ok: true }
            : { ok: false, error: `${response.status} ${response.statusText}`.trim() };
        if (!controller.signal.aborted) latest.current(result);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        latest.current({ ok: false, error: error instanceof Error ? error.message : 'The page could not be loaded' });
      });
    return () => controller.abort();
  }, [url]);

  return null;
}
