// The home page of a company that is no shop: its banners, social links, a
// card of its latest event, its own home-page HTML and its map.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { exitApp } from '../app_shell/components/backHandler';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { openRoute, useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { EventRecord } from '../records/AppInfo';
import { pickAndRestoreStars, useCompanyStartState } from './companyState';
import { EventButtons } from './EventButtons';
import { onAddtoStarred } from './eventRules';
import { HomeBanners } from './HomeBanners';
import { CompanyMap, HtmlContent } from './HtmlContent';
import { SocialLinks } from './SocialLinks';

/** The home page HTML shows this long after the screen is first shown. */
export const HOME_HTML_DELAY_MS = 500;

/** The listed latest event, when there is one to show. */
export function latestEventOf(): EventRecord | null {
  // Before the company data is there, news counts as empty and the result is null.
  const news = AppGlobals.data?.news ?? [];
  const key = AppGlobals.EventKey;
  // All three are needed for a card: news in the data, at least one enabled event and a picked
  // key. The key is compared with '' and not tested for truth, because 0 is a valid index, that of
  // the first enabled event.
  if (news.length === 0 || AppGlobals.EnabledEvents.length === 0 || key === '') return null;
  // EventKey is an index into EnabledEvents, not an event id. If the list has become shorter than
  // the key, the lookup gives undefined, which becomes null here.
  return AppGlobals.EnabledEvents[key] ?? null;
}

export function HomeScreen({ navigation }: ScreenProps<'HomeScreen'>) {
  const online = useNetworkInfo();
  // A copy of the latest event's flag. The record lives in AppGlobals, which React does not watch,
  // so setStarredIcon or the star button must update this state for the icon to change.
  const [starred, setStarred] = useState(false);
  const [htmlShown, setHtmlShown] = useState(false);

  const setStarredIcon = () => {
    // Without enabled events no card is drawn, so the old value can stay.
    if (AppGlobals.EnabledEvents.length === 0) return;
    // When there is no latest event the comparison is with undefined, which gives false.
    setStarred(latestEventOf()?.starred === 'true');
  };

  useCompanyStartState(setStarredIcon);

  useEffect(() => {
    // Holds the web view back from the first draw. The HTML then still shows only if its text is
    // not empty.
    const timer = setTimeout(() => setHtmlShown(true), HOME_HTML_DELAY_MS);
    // Without this, leaving within the delay would let the timer set state on a screen that is
    // gone.
    return () => clearTimeout(timer);
  }, []);

  useScreenFocus(() => {
    // Must come before setStarredIcon, which reads the picked event and its flag as they are at
    // that moment. In the other order the icon could show the state from before this visit.
    pickAndRestoreStars();
    setStarredIcon();
  });

  useBackHandler(() => {
    // Back leads to ChildCategory when the company data lists stores. With none, or with no data
    // yet, this page is treated as the root and back leaves the app.
    if ((AppGlobals.data?.stores ?? []).length > 0) {
      openRoute(navigation, 'ChildCategory');
      return true;
    }
    exitApp();
    return true;
  });

  const company = AppGlobals.data?.company;
  // Looked up again at each draw, so the card follows a changed EventKey or event list as soon as
  // something redraws the screen.
  const event = latestEventOf();
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  const font = ThemeStyler.setFont();
  const titleColor = ThemeStyler.setColorTheme('TitleTxtColor');
  // Decoded before it reaches HtmlContent, so that tags sent as entities act as markup. Missing
  // content becomes '' and no web view is drawn for it.
  const homeHtml = decodeEntities(company?.homePageContent ?? '');
  // Passed on without decoding. The map also needs a connection, since the page it embeds is
  // loaded from the network, so it is left out while offline.
  const map = company?.['google-map'] ?? '';

  return (
    <View style={styles.screen} testID="home-screen">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.column}>
        <HomeBanners navigation={navigation} />
        <View style={styles.socialRow} testID="social-row">
          <SocialLinks company={company} testIDPrefix="social-" buttonStyle={styles.social} />
        </View>
        {event ? (
          <View style={[styles.card, { backgroundColor: AppConfig.CardViewColor, borderColor: titleColor }]} testID="latest-event-card">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={decodeEntities(event.name)}
              testID="latest-event"
              style={styles.cardUpper}
              onPress={() => openRoute(navigation, 'EventDescription', { sourcePage: 'HomeScreen', data: event, onNavigateBack: setStarredIcon })}
            >
              <View style={styles.cardTexts}>
                <Text style={[styles.bold, { color: titleColor, fontSize, fontFamily: font }]}>{event.date}</Text>
                <Text style={[styles.bold, { color: ThemeStyler.setColorTheme('PdtPriceTxtColor'), fontSize, fontFamily: font }]}>{decodeEntities(event.name)}</Text>
                <Text style={{ color: ThemeStyler.setColorTheme('TxtColor'), fontSize, fontFamily: font }}>{decodeEntities(event.brief)}</Text>
              </View>
              <FontAwesome name="angle-right" size={26} color={titleColor} />
            </Pressable>
            <EventButtons
              event={event}
              starred={starred}
              starTestID="latest-event-star"
              onStar={() => {
                // Returns the new flag, or null when there is none to show, in which case the icon
                // stays as it is. The value goes straight into the state, so the record need not
                // be read again.
                const flag = onAddtoStarred(event);
                if (flag !== null) setStarred(flag === 'true');
              }}
            />
          </View>
        ) : null}
        {htmlShown && homeHtml !== '' ? <HtmlContent testID="home-page-html" html={homeHtml} autoHeight style={styles.html} /> : null}
        {map !== '' && online ? <CompanyMap testID="company-map" html={map} style={styles.map} /> : null}
        <HomeBanners navigation={navigation} bottom />
      </ScrollView>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  column: { paddingBottom: 20 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, marginBottom: 6 },
  social: { marginHorizontal: 8 },
  card: { margin: 8, borderWidth: 1, borderRadius: 5, padding: 10 },
  cardUpper: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1 },
  bold: { fontWeight: 'bold' },
  html: { width: '100%' },
  map: { height: 280, width: 560 },
});
