// The company's description and its map under the common header.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../records/entities';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, openRoute, useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { BackBar, backBarHeight } from './BackBar';
import { pickAndRestoreStars, useCompanyStartState } from './companyState';
import { CompanyMap, HtmlContent } from './HtmlContent';

export function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  const online = useNetworkInfo();
  // The callback passed here does nothing, so this screen adds no step of its own to the hook.
  useCompanyStartState(() => undefined);
  useScreenFocus(() => {
    pickAndRestoreStars();
  });

  // Shared by the device's back step and the bar at the foot, so both lead to the same place.
  // Returning true reports the press as handled; the bar ignores the value.
  const handleBackButton = () => {
    // Missing data or a missing store list counts as no stores and goes one step back. With two
    // stores, for example, `ChildCategory` is opened instead.
    if ((AppGlobals.data?.stores ?? []).length === 0) goBack(navigation);
    else openRoute(navigation, 'ChildCategory');
    return true;
  };
  useBackHandler(handleBackButton);

  const company = AppGlobals.data?.company;
  // Entities are decoded first so that the markup inside the description reaches the HTML view as
  // tags. An absent description becomes '' and its block is left out.
  const description = decodeEntities(company?.description ?? '');
  const map = company?.['google-map'] ?? '';
  // Read once per render and not subscribed to, so a resized window is picked up at the next
  // redraw. A 360-wide window gives a description 345 wide.
  const width = Dimensions.get('window').width;
  // The back bar is positioned over the bottom edge and takes no room in the layout. The list's
  // bottom padding equals the bar's height, 56 on an 800-high window, or the end of the content
  // would stay hidden beneath it.
  return (
    <View style={styles.screen} testID="about-us">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: backBarHeight() }]}>
        {description !== '' ? (
          <HtmlContent testID="about-description" html={description} autoHeight style={{ width: width - 15 }} />
        ) : null}
        <Text> </Text>
        {map !== '' && online ? <CompanyMap testID="about-map" html={map} style={styles.map} /> : null}
      </ScrollView>
      {online ? null : <OfflineNotice />}
      <BackBar label={StoreService.getTranslationText('mbl-Back', 'Back')} onPress={handleBackButton} />
    </View>
  );
}

/**
 * The map keeps a fixed width of 560, whatever the window, unlike the description, whose width is
 * worked out at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { alignItems: 'center' },
  map: { height: 280, width: 560 },
});
