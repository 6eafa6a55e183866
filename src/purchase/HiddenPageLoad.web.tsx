// The invisible shop load in the browser. A frame cannot tell a page that
// failed (an error status, no network) from one that loaded, so the browser
// sends the address itself, with the visitor's cookies, and reads the status.
import { useEffect, useRef } from 'react';
import type { HiddenLoadResult, HiddenPageLoadProps } from './HiddenPageLoad';
import { isAppOrigin } from '../app_shell/appOrigin';

export type { HiddenLoadResult, HiddenPageLoadProps };

export function HiddenPageLoad({ url, onDone }: HiddenPageLoadProps) {
  const latest = useRef(onDone);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = onDone;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (url === '') return undefined;
    let current = true;
    const sameOrigin = isAppOrigin(url);
    // Another origin gives an opaque answer: it went out, its status is unknown.
    // A load is not cut short when its owner closes: an add that went out
    // stays out, and its owner's rules still hear how it ended.
    fetch(url, { credentials: 'include', cache: 'no-store', mode: sameOrigin ? 'same-origin' : 'no-cors' })
      .then((response): HiddenLoadResult =>
        response.ok || response.type === 'opaque' ? { ok: true } : { ok: false, error: `${response.status} ${response.statusText}`.trim() },
      )
      .catch((error: unknown): HiddenLoadResult => ({ ok: false, error: error instanceof Error ? error.message : 'The page could not be loaded' }))
      .then((result) => {
        // An address replaced by a newer one is no longer this frame's load.
        if (current || !mounted.current) latest.current(result);
      });
    return () => {
      current = false;
    };
  }, [url]);

  return null;
}
