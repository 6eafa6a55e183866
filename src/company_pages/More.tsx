// The app's main menu: the route `More` and the tab `Menu`.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { goBack, useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { BackBar, backBarHeight } from './BackBar';
import { refreshMobileBlocks } from './menuEntries';
import { MenuList } from './MenuList';

export function More({ navigation }: ScreenProps<'More'>) {
  const [, setDraw] = useState(0);
  // Whether the page takes the hardware back is decided once, when it is mounted.
  const [handlesBack] = useState(() => AppGlobals.data?.company.display_cats === 'No');
  // The menu's blocks are read before the first draw, and again each time the page comes into view.
  useState(refreshMobileBlocks);
  useScreenFocus(() => {
    refreshMobileBlocks();
    setDraw((count) => count + 1);
  });

  useBackHandler(() => {
    if (!handlesBack) return false;
    goBack(navigation);
    return true;
  });

  const backBarShown = AppGlobals.data?.company.display_cats === 'No';
  return (
    <View style={styles.screen} testID="more-page">
      <MenuList variant="more" navigation={navigation} bottomInset={backBarShown ? backBarHeight() : 0} />
      {backBarShown ? <BackBar label={StoreService.getTranslationText('mbl-Back', 'Back')} onPress={() => goBack(navigation)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
