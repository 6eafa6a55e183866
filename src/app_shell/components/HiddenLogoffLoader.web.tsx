// The logoff page in the browser. A frame cannot tell a page that failed (an
// error status, no network) from one that loaded, so the browser sends the
// address itself, with the visitor's cookies (the shop's session ends with
// them), reads the status and gives up after the time limit.
import { useEffect } from 'react';
import { finishShopLogoff, LOGOFF_PAGE_TIMEOUT_MS, useShopLogoff, type LogoffPageResult } from '../shopLogoff';
import { isAppOrigin } from '../appOrigin';

export function HiddenLogoffLoader() {
  const { url, attempt } = useShopLogoff();
  useEffect(() => {
    if (url === null) return undefined;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LOGOFF_PAGE_TIMEOUT_MS);
    const sameOrigin = isAppOrigin(url);
    // Another origin gives an opaque answer: it went out, its status is unknown.
    fetch(url, { credentials: 'include', cache: 'no-store', mode: sameOrigin ? 'same-origin' : 'no-cors', signal: abort.signal })
      .then((response): LogoffPageResult =>
        response.ok || response.type === 'opaque' ? { ok: true } : { ok: false, error: `${response.status} ${response.statusText}`.trim() },
      )
      .catch((): LogoffPageResult => ({ ok: false, error: abort.signal.aborted ? 'The logoff page took too long' : 'The logoff page could not be loaded' }))
      .then((result) => {
        clearTimeout(timer);
        finishShopLogoff(attempt, result);
      });
    // The load is not cut short when the app redraws: only the time limit ends it.
    return undefined;
  }, [url, attempt]);
  return null;
}
