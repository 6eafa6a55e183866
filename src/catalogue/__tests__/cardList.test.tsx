/*
 * Checks when product cards redraw, what a press on one opens, and that card heights and row
 * offsets agree with what the list counts. A small host component draws the cards around
 * useProductCardHost, and a spy on isAvailable tells which records were drawn. The tests press its
 * buttons or the cards, then read the spy, the opened text or the flattened styles. Spy and
 * AppGlobals are shared between tests, so both are set afresh before each one.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { createCartCountStore } from '../../app_shell/CartCountStore';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import * as priceRules from '../../purchase/priceRules';
import { GRID_ROW_HEIGHT, LIST_ROW_HEIGHT, useProductCardHost } from '../../purchase';
import { company, product } from '../../purchase/__tests__/fixtures';
import type { ProductRecord } from '../../records/ProductRecord';
import { cardRowLayout, ProductCardCell } from '../productList/cardList';
import { useLatestCallback } from '../../app_shell/useLatestCallback';

// Jest lifts this call above the imports, so the purchase modules loaded there already get the
// replacement.
jest.mock('../../purchase/HiddenPageLoad', () => jest.requireActual('../../purchase/__tests__/hiddenPageLoadStand'));

// Every drawing of a card works out the record's availability once.
const drawings = jest.spyOn(priceRules, 'isAvailable');
/**
 * The spy still runs the real rule. Ids come in call order, and a card drawn twice would appear
 * twice.
 */
const drawnIds = () => drawings.mock.calls.map(([record]) => (record as ProductRecord).productId);

/** A host with rows, a redraw of the screen alone and a redraw asked for by a card. */
function Rows({ records, listView }: { records: ProductRecord[]; listView: boolean }) {
  const host = useProductCardHost({ routeName: 'Products' });
  // Changing this state renders Rows again while the records, view and positions handed to the
  // cards stay the same.
  const [, setTick] = useState(0);
  const [opened, setOpened] = useState<string[]>([]);
  // Appends through the updater form, so each press adds to the latest list: record 8 at position
  // 1 becomes "8@1".
  const open = useLatestCallback((record: ProductRecord, index: number) => setOpened((list) => [...list, `${record.productId}@${index}`]));
  return (
    <>
      {records.map((record, index) => (
        <ProductCardCell key={record.productId} record={record} index={index} listView={listView} itemWidth={170} host={host} onOpen={open} />
      ))}
      <Pressable testID="screen-redraw" onPress={() => setTick((n) => n + 1)} />
      <Pressable testID="host-redraw" onPress={host.redraw} />
      <Text testID="opened">{opened.join(',')}</Text>
    </>
  );
}

function draw(records: ProductRecord[], listView: boolean) {
  render(
    <Provider store={createCartCountStore()}>
      <Rows records={records} listView={listView} />
    </Provider>,
  );
}

beforeEach(() => {
  resetAppGlobalsForTests();
  AppGlobals.data = company({});
  // Forgets the recorded calls but leaves the spy in place.
  drawings.mockClear();
});

describe('product card rows', () => {
  it.each([
    ['list cards', true],
    ['grid tiles', false],
  ])('%s draw again for a redraw the host asks for, not for a redraw of the screen around them', async (_kind, listView) => {
    draw([product({ productId: 1 }), product({ productId: 2 })], listView);
    // Lets effects and promises started by the first drawing settle, so their redraws are not
    // counted later.
    await act(async () => {});
    expect(drawnIds()).toEqual([1, 2]);
    // From here the spy holds only what the presses cause.
    drawings.mockClear();
    fireEvent.press(screen.getByTestId('screen-redraw'));
    expect(drawnIds()).toEqual([]);
    fireEvent.press(screen.getByTestId('host-redraw'));
    expect(drawnIds()).toEqual([1, 2]);
  });

  it('a row opens its own record at its own position', async () => {
    draw([product({ productId: 7 }), product({ productId: 8 })], true);
    await act(async () => {});
    fireEvent.press(screen.getAllByTestId('product-name')[1]);
    fireEvent.press(screen.getAllByTestId('product-picture')[0]);
    // The second row was pressed first, so its entry leads; name and picture both open the row.
    expect(screen.getByTestId('opened').props.children).toBe('8@1,7@0');
  });

  it('every card is exactly as high as the row the list counts for it', async () => {
    draw([product({ productId: 1 })], true);
    await act(async () => {});
    const card = StyleSheet.flatten(screen.getByTestId('product-list-card-0').props.style);
    // The vertical margin counts twice, above and below the card.
    expect(card.height + 2 * card.marginVertical).toBe(LIST_ROW_HEIGHT);
    screen.unmount();
    draw([product({ productId: 1 })], false);
    await act(async () => {});
    const tile = StyleSheet.flatten(screen.getByTestId('product-grid-tile-0').props.style);
    expect(tile.height + 2 * tile.margin).toBe(GRID_ROW_HEIGHT);
  });

  it('places row n after what stands above the rows, at the row height of the view', () => {
    // Read through a function, so raising it to 520 below must reach layouts already created: row
    // 3 then starts at 520 + 480 = 1000.
    let header = 0;
    const rows = cardRowLayout(true, () => header);
    const tiles = cardRowLayout(false, () => header);
    expect(rows(null, 0)).toEqual({ length: 160, offset: 0, index: 0 });
    header = 520;
    expect(rows(null, 3)).toEqual({ length: 160, offset: 520 + 3 * 160, index: 3 });
    expect(tiles(null, 2)).toEqual({ length: GRID_ROW_HEIGHT, offset: 520 + 2 * GRID_ROW_HEIGHT, index: 2 });
  });
});
