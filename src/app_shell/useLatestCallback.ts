// A handler that keeps one identity for the whole run of a screen yet always
// calls the latest render's function, so a list row or a memoised part taking
// it is drawn again only when its own item changes.
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useLatestCallback<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => {
    void latest.current(...args);
  }, []);
}
