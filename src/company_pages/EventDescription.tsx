// One event in full: date, name and its HTML body, with back, call, star and
// share in the footer. Leaving runs the opener's refresh, then returns to it.
import React, { useReducer } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { decodeEntities } from '../records/entities';
import { AppGlobals } from '../app_shell/AppGlobals';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { BackBar, backBarHeight } from './BackBar';
import { CompanyTitleBar } from './CompanyTitleBar';
import { callMobileNumber, onAddtoStarred, onClickShare } from './eventRules';
import { HtmlContent } from './HtmlContent';

export function EventDescription({ navigation, route }: ScreenProps<'EventDescription'>) {
  const online = useNetworkInfo();
  // The counter's value is never read. Raising it is only a way to make React draw again after the
  // event's flag has changed outside React state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { sourcePage, data, onNavigateBack } = route.params;

  // The one way out of this page, shared by the device's back button and the BackBar, so both run
  // the opener's callback and land on the same screen.
  const handleBackNavigation = () => {
    // Runs before the navigation, so the opener has re-read its stars by the time it is opened.
    // Events passes its handleRefresh here and HomeScreen its setStarredIcon; the callback is
    // optional.
    onNavigateBack?.();
    // Any sourcePage other than the two named here leads to Events, so a new opener needs its own
    // branch to be returned to.
    if (sourcePage === 'HomeScreen') openRoute(navigation, 'HomeScreen');
    else if (sourcePage === 'StarEvents') openRoute(navigation, 'StarEvents');
    else openRoute(navigation, 'Events');
  };

  useBackHandler(() => {
    handleBackNavigation();
    // True marks the press as handled, so that the default back action does not run on top of the
    // navigation above.
    return true;
  });

  // An empty string stands for no chosen size and gives 16.
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  const font = ThemeStyler.setFont();
  const iconColor = ThemeStyler.setColorTheme('CallIconColor');
  // The flag is a string, so it must be compared with 'true': a plain truth test would also take
  // 'false' as starred.
  const starred = data.starred === 'true';

  return (
    <View style={styles.screen} testID="event-description">
      <CompanyTitleBar />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: backBarHeight() + 10 }]}>
        <Text style={[styles.bold, { color: ThemeStyler.setColorTheme('TitleTxtColor'), fontSize, fontFamily: font }]}>{`${data.date} `}</Text>
        <Text style={[styles.bold, styles.name, { color: ThemeStyler.setColorTheme('PdtPriceTxtColor'), fontSize, fontFamily: font }]}>{decodeEntities(data.name)}</Text>
        <HtmlContent testID="event-content" html={data.content} autoHeight zoomable style={{ width: Dimensions.get('window').width - 10 }} />
      </ScrollView>
      <BackBar shape="full" label={StoreService.getTranslationText('mbl-EventDescription', 'Event Description')} onPress={handleBackNavigation}>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" accessibilityLabel="Call" onPress={callMobileNumber} style={styles.action}>
            <Ionicons name="call" size={25} color={iconColor} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={starred ? 'Unstar event' : 'Star event'}
            accessibilityState={{ selected: starred }}
            testID="event-page-star"
            onPress={() => {
              // A null result means there is no new flag to show. Otherwise the redraw computes
              // starred again from data, which is a route parameter and does not cause a draw by
              // itself when its flag changes.
              if (onAddtoStarred(data) !== null) redraw();
            }}
            style={styles.action}
          >
            <FontAwesome name={starred ? 'star' : 'star-o'} size={25} color={iconColor} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Share event" onPress={() => onClickShare(data.brief, data.clean_url)} style={styles.action}>
            <Ionicons name="share-social" size={25} color={iconColor} />
          </Pressable>
        </View>
      </BackBar>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/**
 * The body centres its children, so the bold texts set alignSelf to keep to the left. Their side
 * margin of 5 matches the HTML's width of the window less 10: in a 360-point window the HTML is
 * 350 wide, which leaves 5 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center', paddingTop: 10 },
  bold: { fontWeight: 'bold', alignSelf: 'flex-start', marginHorizontal: 5 },
  name: { marginBottom: 10 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 14 },
});
