// One outcome per page load, from the web view's events as each platform
// really sends them. Android ends a failed main-frame load with a load end
// and then the error; iOS sends nothing at all for a page that fails after
// it has started. So a load end counts as success only once a short while
// has passed without an error, and every load has a time limit that ends it
// as a failure.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppWebViewErrorEvent, AppWebViewHttpErrorEvent, AppWebViewProps } from './WebViewTypes';

export type PageLoadOutcome = { ok: true } | { ok: false; error: string };

/** How long after a load end an error of the same load may still come (Android sends both back to back). */
export const ERROR_GRACE_MS = 300;
/** What a page load may take before it counts as failed. */
export const PAGE_LOAD_TIME_LIMIT_MS = 30000;
export const TIMED_OUT = 'The page took too long to load';
const FAILED = 'The page could not be loaded';

/** The text of an error status: "500 Internal Server Error", or "500" where the platform gives no description. */
export function httpErrorText(event: AppWebViewHttpErrorEvent): string {
  return `${event.nativeEvent.statusCode} ${event.nativeEvent.description ?? ''}`.trim();
}

export interface PageLoadOptions {
  /** A new address starts a new load (the first one starts with the view). */
  url: string;
  /** Called once per load. */
  onSettled(outcome: PageLoadOutcome): void;
  timeLimitMs?: number;
  /** Only the first load of the address counts (a hidden page); else each page the view moves to starts its own. */
  once?: boolean;
}

type LoadHandlers = Required<Pick<AppWebViewProps, 'onLoadStart' | 'onLoadEnd' | 'onError' | 'onHttpError'>>;

/** The web view handlers that watch the loads of one address. */
export function usePageLoad({ url, onSettled, timeLimitMs = PAGE_LOAD_TIME_LIMIT_MS, once = false }: PageLoadOptions): LoadHandlers {
  const settledRef = useRef(onSettled);
  useLayoutEffect(() => {
    settledRef.current = onSettled;
  });
  const state = useRef({ done: false, ended: false, failure: null as string | null });
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  const grace = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimers = () => {
    if (limit.current) clearTimeout(limit.current);
    if (grace.current) clearTimeout(grace.current);
    limit.current = null;
    grace.current = null;
  };

  const settle = useCallback((outcome: PageLoadOutcome) => {
    if (state.current.done) return;
    state.current.done = true;
    clearTimers();
    settledRef.current(outcome);
  }, []);

  const begin = useCallback(() => {
    clearTimers();
    state.current = { done: false, ended: false, failure: null };
    limit.current = setTimeout(() => settle({ ok: false, error: TIMED_OUT }), timeLimitMs);
  }, [settle, timeLimitMs]);

  useEffect(() => {
    begin();
    return clearTimers;
  }, [url, begin]);

  const fail = (error: string) => settle({ ok: false, error });

  return {
    onLoadStart: () => {
      // A later page of a visible view is a load of its own; a hidden page has one.
      if (once || !state.current.done) return;
      begin();
    },
    onLoadEnd: () => {
      if (state.current.done || state.current.ended) return;
      state.current.ended = true;
      grace.current = setTimeout(() => {
        const { failure } = state.current;
        settle(failure === null ? { ok: true } : { ok: false, error: failure });
      }, ERROR_GRACE_MS);
    },
    onError: (event: AppWebViewErrorEvent) => fail(event.nativeEvent.description || FAILED),
    onHttpError: (event: AppWebViewHttpErrorEvent) => {
      // The error page still loads; the load has failed all the same.
      state.current.failure = httpErrorText(event);
    },
  };
}
