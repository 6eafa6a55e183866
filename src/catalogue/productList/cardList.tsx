// Product cards as the rows of a long list. A store can list ten thousand
// products, so the lists keep to what stays smooth there: rows of a known
// height (the list places them without measuring), a window of a few screens
// around the visible part, and rows that draw again only when their own
// record, position or host changes, never because a page was added.
import React, { memo, useCallback, useRef } from 'react';
import { Pressable, type LayoutChangeEvent } from 'react-native';
import type { ProductRecord } from '../../records/ProductRecord';
import { fixedRowCell } from './fixedRowCell';
import { GRID_ROW_HEIGHT, LIST_ROW_HEIGHT, ProductGridTile, ProductListCard, type ProductCardHost } from '../../purchase';

/** The height of one list row: a list card, or a row of two tiles. */
export function cardRowHeight(listView: boolean): number {
  return listView ? LIST_ROW_HEIGHT : GRID_ROW_HEIGHT;
}

/**
 * Where row `index` lies, for `getItemLayout`: every row the same height,
 * after what stands above the rows (the list's header, read when it is laid
 * out, and its top padding).
 */
export function cardRowLayout(listView: boolean, above: () => number) {
  const length = cardRowHeight(listView);
  return (_data: ArrayLike<ProductRecord> | null | undefined, index: number) => ({ length, offset: above() + length * index, index });
}

/**
 * How many rows a card list keeps drawn: the visible screen and about one
 * more above and below it, added a few cards at a time so that no step of a
 * fast scroll holds the screen up (a row of tiles is two cards); with
 * `cardRowLayout` giving each row's place, the cells need not report theirs.
 */
export function cardListWindow(listView: boolean) {
  return { windowSize: 3, maxToRenderPerBatch: listView ? 3 : 2, updateCellsBatchingPeriod: 16, CellRendererComponent: fixedRowCell(cardRowHeight(listView)) } as const;
}

/**
 * Rows that hold `cards` cards, for the list's `initialNumToRender`: the list
 * counts rows, two tiles to a row, and never takes its first rows out again.
 */
export function rowsOfCards(cards: number, listView: boolean): number {
  return listView ? cards : Math.ceil(cards / 2);
}

/** The height of a list's header as last laid out, with the handler its header reports to. */
export function useHeaderLength(): { above: () => number; onHeaderLayout(event: LayoutChangeEvent): void } {
  const length = useRef(0);
  const above = useCallback(() => length.current, []);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    length.current = event.nativeEvent.layout.height;
  }, []);
  return { above, onHeaderLayout };
}

export interface ProductCardCellProps {
  record: ProductRecord;
  index: number;
  listView: boolean;
  itemWidth?: number;
  host: ProductCardHost;
  /** Opens the product; the same function for every row (see `useLatestCallback`). */
  onOpen(record: ProductRecord, index: number): void;
  /** A tap anywhere on a card that the card does not take itself opens the product. */
  wholeCardOpens?: boolean;
}

/** One card of a list, with an open action of its own that lasts as long as its record and position. */
export const ProductCardCell = memo(function ProductCardCell({ record, index, listView, itemWidth, host, onOpen, wholeCardOpens = false }: ProductCardCellProps) {
  const open = useCallback(() => onOpen(record, index), [onOpen, record, index]);
  const card = listView ? (
    <ProductListCard result={record} index={index} itemWidth={itemWidth} context={host} handleNavigation={open} />
  ) : (
    <ProductGridTile result={record} index={index} itemWidth={itemWidth} context={host} handleNavigation={open} />
  );
  if (!wholeCardOpens) return card;
  return (
    <Pressable onPress={open} testID={`product-card-area-${index}`}>
      {card}
    </Pressable>
  );
});
