// The products the app info itself carries, one row each. The app info is
// normally asked for without its products, so the list is normally empty;
// nothing in the app opens this screen.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { StoreService } from '../app_shell/platform/StoreService';
import type { ProductRecord } from '../records/ProductRecord';
import { ProductCardBusyOverlay, ProductListCard, useProductCardHost, type ProductCardHost } from '../purchase';
import { openStoreProduct } from './productList/allProducts';
import { openStoreListOrLeave, SecondPressWindow, useBackPressTwice } from '../app_shell/navigation/backPressTwice';

/** The app info's own product list; absent in the usual document. */
function appInfoProducts(): ProductRecord[] | undefined {
  return AppGlobals.data?.products;
}

/**
 * The list is filled by reading the app info held in AppGlobals, once on mount and again on a pull
 * to refresh or a later focus. readList ends each reading by switching off both busy flags, so a
 * path that switches them on has to end in readList.
 */
export function ProductList({ navigation }: ScreenProps<'ProductList'>) {
  const [result, setResult] = useState<ProductRecord[]>([]);
  const [availableText, setAvailableText] = useState('');
  // This flag starts on and swaps the whole list for the loading panel. It is separate from
  // host.spinnerLoading, which the cards switch through their context and which drives the overlay
  // at the bottom of the screen.
  const [spinnerLoading, setSpinnerLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [backWindow] = useState(() => new SecondPressWindow());
  const online = useNetworkInfo();
  const alive = useRef(true);
  // Becomes true when the first reading has been put on screen. A ref is enough, because the focus
  // handler reads it and nothing is drawn from it.
  const shown = useRef(false);
  const host = useProductCardHost({ routeName: 'ProductList' });
  // The cards get the font and no colours of this screen: they draw in their own defaults.
  const cardHost = useMemo<ProductCardHost>(
    () => ({
      routeName: host.routeName,
      font: host.font,
      spinnerLoading: host.spinnerLoading,
      setSpinnerLoading: host.setSpinnerLoading,
      redraw: host.redraw,
      generation: host.generation,
      // A getter reads host.count at the moment a card asks. A plain property would keep the
      // number that was there when the memo last ran.
      get count() {
        return host.count;
      },
      changeCount: host.changeCount,
    }),
    [host],
  );

  // The list step of a reload, once the overlay is on (it is on at creation).
  const readList = useCallback(
    () =>
      StoreService.getItem('favouriteProducts').then(() => {
        // The storage read can end after the screen has closed; its answer is then dropped before
        // any state is touched.
        if (!alive.current) return;
        const products = appInfoProducts();
        setResult(products ?? []);
        // A missing list and an empty one differ here. With undefined the result becomes [] and no
        // text is set, so a first reading leaves the list area blank; with [] the text is set and
        // shown in the empty list.
        if (products !== undefined && products.length === 0) {
          setAvailableText(StoreService.getTranslationText('mbl-ProductsAvailability', 'No products available'));
        }
        setRefreshing(false);
        setSpinnerLoading(false);
        shown.current = true;
      }),
    [],
  );

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup sets it to false. Without this, an
    // effect that is cleaned up and run again, as React's strict mode does in development, would
    // have its readings dropped.
    alive.current = true;
    void readList();
    return () => {
      alive.current = false;
      backWindow.end();
    };
  }, [readList, backWindow]);

  const handleRefresh = () => {
    // The loading panel takes the place of the list, and with it of the refresh control, until
    // readList clears both flags.
    setSpinnerLoading(true);
    setRefreshing(true);
    void readList();
  };

  useScreenFocus(() => {
    // A focus that arrives before the first reading is done starts nothing, as the mount effect
    // has that reading under way. Later focuses read the list again.
    if (shown.current) handleRefresh();
  });

  // The window is kept in state, so redraws pass the same one and a first press is not forgotten
  // between them. The unmount cleanup ends that same window.
  useBackPressTwice(backWindow, () => openStoreListOrLeave(navigation));

  return (
    <View style={styles.screen} testID="product-list">
      <AppHeader navigation={navigation} />
      {spinnerLoading ? (
        <View style={styles.loading} testID="product-list-loading">
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : (
        <FlatList
          data={result}
          keyExtractor={(record, index) => `${record.productId}:${index}`}
          initialNumToRender={6}
          windowSize={5}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
          ListEmptyComponent={availableText ? <Text style={styles.empty}>{availableText}</Text> : null}
          renderItem={({ item, index }) => (
            <ProductListCard result={item} index={index} handleNavigation={() => openStoreProduct(navigation, item, index, true)} context={cardHost} />
          )}
        />
      )}
      {online ? null : <OfflineNotice />}
      <ProductCardBusyOverlay visible={host.spinnerLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  empty: { color: 'grey', fontSize: 21, textAlign: 'center', marginTop: '10%' },
  loading: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#ffffff', marginTop: 8 },
});
