// The system bars around every screen. Android builds draw edge to edge (the
// status bar's colour is ignored) and iPhones have a notch and a home
// indicator: each screen keeps its own content out of the system bars' areas
// and paints the status bar's area in the status-bar colour, under the
// light status-bar text the headers ask for.
import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppConfig } from '../AppConfig';
import { ThemeStyler } from '../ThemeStyler';
import { RootRedrawContext } from '../navigation/rootRedraw';

/** The status bar's background: the dark colour in the dark theme, else the company's status colour. */
export function statusBarBackground(): string {
  return AppConfig.IsDarkTheme ? AppConfig.DarkColor : ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');
}

/** True for the screens of a tab bar, which keeps the bottom system bar clear itself. */
export const AboveTabBarContext = createContext(false);

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** Holds one screen inside the system bars. */
export function ScreenSafeArea({ children }: { children: ReactNode }) {
  // Without a provider (a screen drawn alone) there are no bars to keep clear.
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const aboveTabBar = useContext(AboveTabBarContext);
  // A new app info or a store switch redraws the root: the band takes the new colour.
  useContext(RootRedrawContext);
  return (
    <View
      style={[
        styles.screen,
        { paddingBottom: aboveTabBar ? 0 : insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="screen-safe-area"
    >
      {insets.top > 0 ? (
        <View testID="status-bar-band" style={{ height: insets.top, backgroundColor: statusBarBackground() }} />
      ) : null}
      <View style={styles.screen}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
