// The frame the product list screens share around their model: the open
// sheet and the rows-or-tiles switch, the list area (cards or the failure,
// the empty text, the overlays) and the Sort and Filter sheets, which close
// a moment after a choice so the shopper sees it taken.
import React, { useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { ProductCardBusyOverlay } from '../../purchase';
import { EmptyText, FilterSheet, ListFailure, LoadingOverlay, ProductListBody, SortSheet, type ProductListBodyProps } from './ListParts';
import type { PriceBand } from './listRules';
import type { ProductListModel } from './ProductListModel';
import { refetchStoreProducts } from './productSources';
import { useLater } from './useProductList';

const SHEET_CLOSE_MS = 500;

export interface ListControls<S extends string> {
  sheet: S | null;
  setSheet(sheet: S | null): void;
  /** Closes the open sheet after a short pause. */
  closeLater(): void;
  listView: boolean;
  toggleView(): void;
}

/** The open sheet and the rows-or-tiles switch; the switch is kept for every list screen alike. */
export function useListControls<S extends string = 'sort' | 'filter'>(): ListControls<S> {
  const [sheet, setSheet] = useState<S | null>(null);
  const [listView, setListView] = useState(AppGlobals.IsProductListView);
  const later = useLater();
  const closeLater = useCallback(() => later(() => setSheet(null), SHEET_CLOSE_MS), [later]);
  const toggleView = useCallback(() => {
    AppGlobals.IsProductListView = !AppGlobals.IsProductListView;
    setListView(AppGlobals.IsProductListView);
  }, []);
  return { sheet, setSheet, closeLater, listView, toggleView };
}

/** Asks again after a failure; without the store's product list in memory, that list is fetched first. */
export async function retryProductList(model: ProductListModel): Promise<void> {
  model.setBusy(true);
  if (!AppConfig.ProductAPIByCategory && AppGlobals.products === null) await refetchStoreProducts();
  await model.load({ overlay: true });
}

export interface ListAreaProps extends ProductListBodyProps {
  emptyText: string;
  txtColor?: string;
  font: string;
  /** Lists whose request can fail show the failure with this retry in place of the cards. */
  onRetry?(): void;
  style?: StyleProp<ViewStyle>;
}

/** The cards (or the failure), the empty text over them and the two loading overlays. */
export function ListArea({ emptyText, txtColor, font, onRetry, style = styles.body, ...list }: ListAreaProps) {
  return (
    <View style={style}>
      {onRetry && list.model.phase === 'failed' ? <ListFailure onRetry={onRetry} /> : <ProductListBody {...list} />}
      <EmptyText text={emptyText} color={txtColor} font={font} />
      {list.model.spinnerLoading ? <LoadingOverlay /> : null}
      <ProductCardBusyOverlay visible={list.host.spinnerLoading} />
    </View>
  );
}

export interface ListSheetsProps {
  controls: ListControls<string>;
  model: ProductListModel;
  bands: readonly PriceBand[];
}

/** The Sort and Filter sheets; each choice goes to the model and the sheet closes shortly after. */
export function ListSheets({ controls, model, bands }: ListSheetsProps) {
  const { sheet, setSheet, closeLater } = controls;
  return (
    <>
      <SortSheet
        visible={sheet === 'sort'}
        model={model}
        onClose={() => setSheet(null)}
        onChoose={(name) => {
          model.chooseSort(name);
          closeLater();
        }}
      />
      <FilterSheet
        visible={sheet === 'filter'}
        model={model}
        bands={bands}
        onClose={() => setSheet(null)}
        onChoose={(band) => {
          model.chooseBand(band);
          closeLater();
        }}
        onClear={() => {
          model.clearBand();
          closeLater();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Bounded, so the list scrolls inside it (in browsers a flex child otherwise grows to its content).
  body: { flex: 1, flexBasis: 0, minHeight: 0, overflow: 'hidden' },
});
