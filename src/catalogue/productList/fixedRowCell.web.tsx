// The cell around each row of a card list in the browser. The library's own
// cell reports its layout, and in the browser every such report is a resize
// observation, a timer and a measure of the page, for each row that comes
// into the window, even where `getItemLayout` already tells the list where the
// row lies. The card lists give every row's place that way, so their cells
// report nothing.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface FixedRowCellProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function FixedRowCell({ children, style }: FixedRowCellProps) {
  return <View style={style}>{children}</View>;
}
