// The cell around each row of a card list in the browser. The library's own
// cell reports its layout, and in the browser every such report is a resize
// observation, a timer and a measure of the page, for each row that comes
// into the window, even where `getItemLayout` already tells the list where the
// row lies. The card lists give every row's place that way, so their cells
// report nothing.
import type React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Box } from '../../app_shell/components/lightViews';
import { runtimeStyle } from '../../app_shell/runtimeStyle';

interface FixedRowCellProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function FixedRowCell({ children, style }: FixedRowCellProps) {
  return Box({ style, children });
}

const rowCells = new Map<number, (props: FixedRowCellProps) => React.ReactElement>();

/**
 * The cell of a list whose rows are all `height` high. A row out of sight is
 * not laid out or painted by the browser until it comes near the screen (it
 * keeps its height meanwhile): a page of cards drawn at once lays out only
 * the few the shopper sees.
 */
export function fixedRowCell(height: number) {
  let cell = rowCells.get(height);
  if (cell === undefined) {
    const size = runtimeStyle({ containIntrinsicHeight: `auto ${height}px` } as ViewStyle);
    cell = function FixedHeightRowCell({ children, style }: FixedRowCellProps) {
      return Box({ style: [styles.skippable, size, style], children });
    };
    rowCells.set(height, cell);
  }
  return cell;
}

const styles = StyleSheet.create({
  skippable: { contentVisibility: 'auto' } as object,
});
