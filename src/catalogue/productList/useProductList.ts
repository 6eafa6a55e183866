// A product list screen's model, redrawn on every change and stopped (its
// wait timer ended, answers under way dropped) when the screen closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ProductListModel, type ProductListOptions } from './ProductListModel';

export function useProductList(makeOptions: () => ProductListOptions): ProductListModel {
  const [model] = useState(() => new ProductListModel(makeOptions()));
  const [, setVersion] = useState(0);
  useEffect(() => {
    const unsubscribe = model.subscribe(() => setVersion((version) => version + 1));
    return () => {
      unsubscribe();
      model.stop();
    };
  }, [model]);
  return model;
}

/** `later(fn, ms)` runs fn once after ms unless the screen has closed first. */
export function useLater(): (run: () => void, ms: number) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
