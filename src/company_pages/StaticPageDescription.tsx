// One of the company's static pages, as HTML under the common header.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../records/entities';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { BackBar, backBarHeight } from './BackBar';
import { HtmlContent } from './HtmlContent';

/**
 * The page to show arrives whole in the route's parameters; nothing is loaded here, so being
 * offline only adds the notice on top.
 */
export function StaticPageDescription({ navigation, route }: ScreenProps<'StaticPageDescription'>) {
  const online = useNetworkInfo();
  // The hardware back does the same as the back bar, and true keeps the press from being handled a
  // second time.
  useBackHandler(() => {
    goBack(navigation);
    return true;
  });
  // Each step of the parameters may be absent. The content then becomes an empty text, and the
  // page still draws its header and back bar around an empty body.
  const content = decodeEntities(route.params?.data?.content ?? '');
  return (
    <View style={styles.screen} testID="static-page">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: backBarHeight() }]}>
        <HtmlContent testID="static-page-content" html={content} autoHeight style={{ width: Dimensions.get('window').width - 15 }} />
      </ScrollView>
      <BackBar shape="full" label={StoreService.getTranslationText('mbl-Back', 'Back')} onPress={() => goBack(navigation)} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/** A registered route that nothing opens. */
export function MoreScreen() {
  // Its test id differs from the 'more-page' of the real menu page, so a test can tell which of
  // the two is drawn.
  return (
    <View style={styles.placeholder} testID="more-screen">
      <Text>More Screen</Text>
    </View>
  );
}

/**
 * Centring the body splits the 15 points by which the HTML is narrower than the window: at a width
 * of 375 the content takes 360, with 7.5 left on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
