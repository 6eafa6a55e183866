// The parts every product list screen draws around its model: the Sort and
// Filter bar with the view switch, the two sheets, the list of cards with its
// pages, the loading overlay and the failure with its retry.
import React, { useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { Box, Glyph, Label, Tap } from '../../app_shell/components/lightViews';
import { StoreService } from '../../app_shell/platform/StoreService';
import type { ProductRecord } from '../../records/ProductRecord';
import { BottomSheet } from '../components/BottomSheet';
import { PagingFooter } from '../components/PagingFooter';
import { PriceRangeChip } from '../components/PriceRangeChip';
import { SortOptionRow } from '../components/SortOptionRow';
import type { ProductCardHost } from '../../purchase';
import { cardListWindow, cardRowLayout, ProductCardCell, rowsOfCards } from './cardList';
import { PAGE_SIZE, isBand, sortOptions, type PriceBand, type SortName } from './listRules';
import type { ProductListModel } from './ProductListModel';
import { useLatestCallback } from '../../app_shell/useLatestCallback';

export type OpenSheet = 'sort' | 'filter' | null;

export interface ListToolbarProps {
  onSort(): void;
  onFilter(): void;
  listView: boolean;
  onToggleView(): void;
  /** Lists that can start again from a top-level category show a Category button first. */
  onCategory?(): void;
}

export function ListToolbar({ onSort, onFilter, listView, onToggleView, onCategory }: ListToolbarProps) {
  const button = onCategory ? [styles.toolButton, styles.thirdButton] : styles.toolButton;
  return (
    <Box style={styles.toolbar}>
      {onCategory ? (
        <>
          <Tap style={button} onPress={onCategory} accessibilityRole="button" accessibilityLabel="Category" testID="list-category">
            <Label style={styles.toolText}>Category</Label>
          </Tap>
          <Box style={styles.divider} />
        </>
      ) : null}
      <Tap style={button} onPress={onSort} accessibilityRole="button" accessibilityLabel="Sort" testID="list-sort">
        <Label style={styles.toolText}>Sort</Label>
      </Tap>
      <Box style={styles.divider} />
      <Tap style={button} onPress={onFilter} accessibilityRole="button" accessibilityLabel="Filter" testID="list-filter">
        <Label style={styles.toolText}>Filter</Label>
      </Tap>
      <Tap
        style={styles.toggle}
        onPress={onToggleView}
        accessibilityRole="button"
        accessibilityLabel={listView ? 'Show as grid' : 'Show as list'}
        testID="list-view-toggle"
      >
        <Glyph icon={Ionicons} name={listView ? 'apps' : 'list'} size={24} color="#333333" />
      </Tap>
    </Box>
  );
}

export interface SortSheetProps {
  visible: boolean;
  model: ProductListModel;
  onChoose(name: SortName): void;
  onClose(): void;
}

export function SortSheet({ visible, model, onChoose, onClose }: SortSheetProps) {
  const context = { sort_item: { radioValue: model.radioValue } };
  return (
    <BottomSheet visible={visible} height={200} onClose={onClose} testID="sort-sheet">
      <Text style={styles.sheetLine}> </Text>
      {sortOptions.map((item) => (
        <Pressable key={item.name} onPress={() => onChoose(item.name)} accessibilityRole="button" accessibilityLabel={item.value}>
          <SortOptionRow item={item} context={context} />
        </Pressable>
      ))}
    </BottomSheet>
  );
}

export interface FilterSheetProps {
  visible: boolean;
  model: ProductListModel;
  bands: readonly PriceBand[];
  onChoose(band: PriceBand): void;
  onClear(): void;
  onClose(): void;
}

export function FilterSheet({ visible, model, bands, onChoose, onClear, onClose }: FilterSheetProps) {
  const context = { filter_price: { selectedValue: model.selectedValue } };
  return (
    <BottomSheet visible={visible} height={200} onClose={onClose} testID="filter-sheet">
      <View style={styles.filterHead}>
        <Text style={styles.filterTitle}>Price </Text>
        <Pressable style={styles.clear} onPress={onClear} accessibilityRole="button" accessibilityLabel="Clear" testID="filter-clear">
          <Text style={styles.clearText}>Clear</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {bands.map((item) => (
          <Pressable key={item.name} onPress={() => onChoose(item)} accessibilityRole="button" accessibilityLabel={item.value.trim()}>
            <PriceRangeChip item={item} context={context} />
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

export function LoadingOverlay() {
  return (
    <View style={styles.overlay} testID="list-loading" pointerEvents="auto">
      <View style={styles.overlayBox}>
        <ActivityIndicator color="#ffffff" />
        <Text style={styles.overlayText}>Loading...</Text>
      </View>
    </View>
  );
}

/** A product request that failed: say so and offer to ask again (never "No products available"). */
export function ListFailure({ onRetry }: { onRetry(): void }) {
  const retry = StoreService.getTranslationText('mbl-Retry', 'Retry');
  return (
    <View style={styles.failure} testID="list-failure">
      <Text style={styles.failureText}>{StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later')}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" accessibilityLabel={retry} testID="list-retry">
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

export function EmptyText({ text, color, font }: { text: string; color?: string; font: string }) {
  if (text === '') return null;
  const size = typeof AppGlobals.TxtFontSize === 'number' ? AppGlobals.TxtFontSize : 16;
  return (
    <View style={styles.empty} pointerEvents="none">
      <Text style={[styles.emptyText, { color, fontSize: size, fontFamily: font }]} testID="list-empty-text">
        {text}
      </Text>
    </View>
  );
}

export interface ProductListBodyProps {
  model: ProductListModel;
  host: ProductCardHost;
  listView: boolean;
  onOpen(record: ProductRecord): void;
  onRefresh(): void;
  /** Space kept clear at the foot for the back bar. */
  bottomSpace: number;
  showFooter: boolean;
  /** A tap anywhere on a card that the card does not take itself opens the product. */
  wholeCardOpens?: boolean;
}

/**
 * The cards, one per row or two per row. A page is added when the end comes
 * near (the browser reports no momentum end) and when a momentum scroll comes
 * to rest there.
 */
export function ProductListBody({ model, host, listView, onOpen, onRefresh, bottomSpace, showFooter, wholeCardOpens = false }: ProductListBodyProps) {
  const width = Dimensions.get('window').width - 40;
  const itemWidth = listView ? width : width / 2;
  // A new order or band starts a fresh list at the top, where its first entries are (scrolling
  // the old one up would pass its end and add a page nobody asked for).
  const order = `${model.radioValue}|${isBand(model.selectedValue) ? model.selectedValue.name : ''}`;
  // Pages come with the shopper's scrolling: a list first drawn while its screen is still hidden
  // or being measured (its code arriving on first use, a slow device) reports its end before any
  // scroll, which would add a page nobody asked for.
  const listKey = `${listView ? 'rows' : 'tiles'}|${order}`;
  const scrolledList = useRef<string | null>(null);
  const loadMore = () => {
    if (scrolledList.current === listKey) model.loadMore();
  };
  // The list itself tells its end only once the last row is drawn, and only at a scroll, a
  // layout or a new content size: in a browser a scroll that reached the end before the last
  // rows were drawn would wait there for another scroll. So the end is also looked for at each
  // scroll, once for each length drawn: the list's own report of the same end, in the same
  // scroll, adds no second page.
  const askedAtLength = useRef(-1);
  const drawnLength = model.data.length;
  const endReached = () => {
    if (scrolledList.current !== listKey || askedAtLength.current === drawnLength) return;
    askedAtLength.current = drawnLength;
    model.loadMore();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y > 0) scrolledList.current = listKey;
    if (contentSize.height - contentOffset.y - layoutMeasurement.height <= END_THRESHOLD * layoutMeasurement.height) endReached();
  };
  const open = useLatestCallback((record: ProductRecord) => onOpen(record));
  // The same row drawing for every page added: rows redraw only for their own record or a new host.
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <ProductCardCell record={item} index={index} listView={listView} itemWidth={itemWidth} host={host} onOpen={open} wholeCardOpens={wholeCardOpens} />
    ),
    [listView, itemWidth, host, open, wholeCardOpens],
  );
  const getItemLayout = useMemo(() => cardRowLayout(listView, listTop), [listView]);
  return (
    <FlatList
      key={listKey}
      testID="product-list"
      style={styles.list}
      data={model.data}
      // A card that changed its record (a variant, the heart) asks the host to redraw, which gives a new host.
      extraData={host}
      numColumns={listView ? 1 : 2}
      keyExtractor={productKey}
      contentContainerStyle={[styles.listContent, { paddingBottom: bottomSpace }]}
      columnWrapperStyle={listView ? undefined : styles.tileRow}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsOfCards(PAGE_SIZE, listView)}
      {...cardListWindow(listView)}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      onEndReached={endReached}
      onMomentumScrollEnd={loadMore}
      refreshControl={<RefreshControl refreshing={model.refreshing && !model.spinnerLoading} onRefresh={onRefresh} />}
      ListFooterComponent={showFooter && model.hasMore ? <PagingFooter /> : null}
    />
  );
}

/** How near the end (in screens) the next page is asked for. */
const END_THRESHOLD = 1.5;
const LIST_PADDING_TOP = 5;
const listTop = () => LIST_PADDING_TOP;
const productKey = (record: ProductRecord, index: number) => `${record.productId}-${index}`;

const styles = StyleSheet.create({
  toolbar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  toolButton: { width: '40%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  thirdButton: { width: '28%' },
  toolText: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  divider: { width: 1, height: 24, backgroundColor: '#000000' },
  toggle: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  sheetLine: { height: 10 },
  filterHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  filterTitle: { color: '#757575', fontSize: 15 },
  clear: { backgroundColor: 'red', borderRadius: 5, paddingHorizontal: 12, paddingVertical: 5 },
  clearText: { color: '#ffffff', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 5 },
  overlayBox: { padding: 16, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  overlayText: { color: '#ffffff', marginTop: 6 },
  failure: { alignItems: 'center', padding: 30 },
  failureText: { fontSize: 16, color: '#444444', textAlign: 'center', marginBottom: 14 },
  retry: { backgroundColor: '#1e5aa8', borderRadius: 6, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { textAlign: 'center' },
  // Pinned to the area the screen gives it, so it scrolls inside it (in browsers a flex child grows to its content).
  list: { ...StyleSheet.absoluteFill },
  listContent: { paddingHorizontal: 15, paddingTop: LIST_PADDING_TOP },
  tileRow: { justifyContent: 'space-between' },
});
