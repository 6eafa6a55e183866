// What the product page keeps apart from its drawing: the image viewer and
// the back button, the time limit of its busy overlay, and the sign to the
// product lists after an addition made here.
import { useEffect, useRef, useState } from 'react';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { goBack, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { useBackHandler } from '../../app_shell/navigation/useBackHandler';
import type { ProductCardHost } from '../ProductCardHost';
import { wishlistTimeLimitMs } from '../productPageActions';
import { isFavourite, useIsFavourite } from '../wishlist';

export interface ImageViewerState {
  visible: boolean;
  index: number;
  open(index: number): void;
  close(): void;
}

/** The viewer over the page; the back button closes it first, then leaves the page. */
export function useViewerAndBack(navigation: AppNavigation): ImageViewerState {
  const [viewer, setViewer] = useState({ visible: false, index: 0 });
  const close = () => setViewer((current) => ({ ...current, visible: false }));
  useBackHandler(() => {
    if (viewer.visible) close();
    else goBack(navigation);
    return true;
  });
  return { ...viewer, open: (index: number) => setViewer({ visible: true, index }), close };
}

/** A request that never answers must not keep the busy overlay up. */
export function useBusyTimeLimit(host: ProductCardHost): void {
  const { spinnerLoading, setSpinnerLoading } = host;
  useEffect(() => {
    if (!spinnerLoading) return undefined;
    const timer = setTimeout(() => setSpinnerLoading(false), wishlistTimeLimitMs());
    return () => clearTimeout(timer);
  }, [spinnerLoading, setSpinnerLoading]);
}

/**
 * Whether the product is on the wishlist, at each drawing. After an addition
 * made here, the product lists reload at their next update.
 */
export function useFavouriteWithListReload(productId: number): boolean {
  const wasFavourite = useRef(isFavourite(productId));
  const favourite = useIsFavourite(productId);
  useEffect(() => {
    if (favourite && !wasFavourite.current) AppGlobals.IsProduct = false;
    wasFavourite.current = favourite;
  }, [favourite]);
  return favourite;
}
