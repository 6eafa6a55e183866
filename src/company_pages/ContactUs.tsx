// The company's contact details, with a call button, its site, the chat
// button and its social links, and its map while online.
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { decodeEntities } from '../records/entities';
import { companyChatLink } from '../purchase';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { BackBar, backBarHeight } from './BackBar';
import { applyHeaderImageSwitch, homePageLink } from './contactRules';
import { CompanyMap } from './HtmlContent';
import { SocialLinks } from './SocialLinks';
import { openOutside } from './safeLinks';

/**
 * Takes the company from the shared state at each render and holds no copy, so a change there
 * shows at the next redraw. Rows whose field is empty or absent are left out; the phone row and
 * its call button are drawn in any case.
 */
export function ContactUs({ navigation }: ScreenProps<'ContactUs'>) {
  const online = useNetworkInfo();
  // Returning true reports the back press as handled, so it is not acted on a second time after
  // `goBack`.
  useBackHandler(() => {
    goBack(navigation);
    return true;
  });

  // The empty object lets the screen be drawn before the data has loaded: each field then reads as
  // undefined and falls to its own default.
  const company = AppGlobals.data?.company ?? {};
  // This gets the company as it stands, possibly undefined, and not the empty object above. It
  // runs during render, so it is called again at each redraw; its result chooses between the image
  // and the decoded name in the header.
  const showImage = applyHeaderImageSwitch(AppGlobals.data?.company);
  // An empty string in the shared state means that no size has been set, and 16 is used.
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  const font = ThemeStyler.setFont();
  // An array used as one entry inside other style arrays below. React Native flattens the nesting
  // and later entries win, so `grow` or `underline` can be added after it.
  const rowText = [styles.rowText, { fontSize, fontFamily: font }];
  const secondary = company.secondary_phone ?? '';
  // Both numbers are shown when there is a second one: phone 111 and secondary 222 give '111 /
  // 222'. Without a secondary number the text is just '111'.
  const phoneShown = secondary !== '' ? `${company.phone ?? ''} / ${secondary}` : (company.phone ?? '');
  // The call button dials one number, and the secondary takes precedence: with 111 and 222 it
  // opens 'tel:222', without a secondary 'tel:111'. With neither this is '', and the button passes
  // null to `openOutside` instead of a bare 'tel:'.
  const dialled = secondary !== '' ? secondary : (company.phone ?? '');
  // The link's text and its target are separate fields, `shown` and `address`. A null here removes
  // the whole row.
  const site = company.homePage ? homePageLink(company.homePage) : null;
  // Handed to the map view as it came, with no entity decoding. An empty text leaves the map out.
  const map = company['google-map'] ?? '';
  // The dark theme's colour takes precedence over the company's own status bar colour, in step
  // with the dark background given to the screen below.
  const statusColor = AppConfig.IsDarkTheme ? AppConfig.DarkColor : ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');

  // The list's bottom padding is the bar's height plus 20, as the bar lies over the content: an
  // 800-high window gives 56 + 20 = 76. The map is drawn one and a half windows wide, 540 on a
  // 360-wide window. It is removed when the connection drops and created afresh when it returns,
  // while the offline notice shows in between.
  return (
    <View style={[styles.screen, AppConfig.IsDarkTheme ? { backgroundColor: AppConfig.DarkColor } : null]} testID="contact-us">
      <StatusBar barStyle="light-content" backgroundColor={statusColor} />
      <View style={[styles.header, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('header-backgroundColor') }]}>
        {showImage ? (
          <Image
            testID="contact-header-image"
            accessibilityIgnoresInvertColors
            source={{ uri: `${AppConfig.Basepath}${company.mobile_header_image ?? ''}` }}
            resizeMode="stretch"
            style={styles.headerImage}
          />
        ) : (
          <Text style={[styles.headerTitle, { color: ThemeStyler.setHeaderAndFooterColor('header-titleColor'), fontFamily: font }]}>{decodeEntities(company.name ?? '')}</Text>
        )}
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: backBarHeight() + 20 }}>
        <Text> </Text>
        <View style={[styles.card, { backgroundColor: ThemeStyler.setColorTheme('SearchIconColor') }]} testID="contact-card">
          <Text style={styles.touch}>Get in Touch</Text>
          <Text style={styles.more}>Contact Us for more details</Text>
          <View style={styles.row}>
            <Ionicons name="call-outline" size={20} color="#ffffff" />
            <Text style={[rowText, styles.grow]} testID="contact-phone">{phoneShown}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Call the company"
              onPress={() => openOutside(dialled ? `tel:${dialled}` : null)}
              style={styles.callButton}
            >
              <Ionicons name="call" size={18} color={ThemeStyler.setColorTheme('SearchIconColor')} />
            </Pressable>
          </View>
          {company.location ? (
            <View style={styles.row}>
              <Ionicons name="location-outline" size={20} color="#ffffff" />
              <Text style={rowText}>{company.location}</Text>
            </View>
          ) : null}
          {company.city ? (
            <View style={styles.row}>
              <Ionicons name="location-outline" size={20} color="#ffffff" />
              <Text style={rowText}>{company.city}</Text>
            </View>
          ) : null}
          {company.state ? (
            <View style={styles.row}>
              <Text style={rowText}>
                <Text style={styles.bold}>{StoreService.getTranslationText('mbl-State', 'State')}</Text>
                {`: ${company.state}`}
              </Text>
            </View>
          ) : null}
          {company.email ? (
            <View style={styles.row}>
              <Ionicons name="mail-open-outline" size={20} color="#ffffff" />
              <Text style={rowText} testID="contact-email">{company.email}</Text>
            </View>
          ) : null}
          {site ? (
            <View style={styles.row}>
              <Ionicons name="globe-outline" size={20} color="#ffffff" />
              <Text accessibilityRole="link" style={[rowText, styles.underline]} onPress={() => openOutside(site.address)}>
                {site.shown}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.connect}>Connect with us</Text>
        <View style={styles.socialRow} testID="contact-social-row">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat with us"
            testID="contact-chat"
            onPress={() => {
              // Tested when the button is tapped, not when it is drawn, so the button is visible
              // before the data arrives but does nothing until then. The link is also built at the
              // tap, from the state of that moment.
              if (AppGlobals.data) openOutside(companyChatLink('contact'));
            }}
            style={styles.circle}
          >
            <FontAwesome name="whatsapp" size={25} color={ThemeStyler.setColorTheme('WhatsAppIconColor')} />
          </Pressable>
          <SocialLinks
            company={company}
            testIDPrefix="contact-social-"
            buttonStyle={styles.circle}
            iconSize={(key) => (key === 'instagram' ? 23 : 25)}
          />
        </View>
        {map !== '' && online ? (
          <CompanyMap testID="contact-map" html={map} style={{ height: 250, width: Dimensions.get('window').width * 1.5 }} />
        ) : null}
      </ScrollView>
      <BackBar label={StoreService.getTranslationText('mbl-Back', 'Back')} onPress={() => goBack(navigation)} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/**
 * Several of these depend on each other. The header image is sized in percent, so it needs the
 * header's fixed height: 80% of 50 is 40. `circle` is shared by the chat button and the social
 * links, and its radius must stay half its side to remain round, as with the 30-wide call button
 * and its 15. `grow` lets the phone text fill its row and pushes the call button to the far end.
 * The white row texts rely on the card's coloured ground.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerImage: { width: '60%', height: '80%' },
  headerTitle: { fontWeight: 'bold', fontSize: 16 },
  card: { margin: 20, padding: 30, borderRadius: 8 },
  touch: { color: '#ffffff', fontWeight: 'bold', fontSize: 24 },
  more: { color: '#ffffff', fontWeight: 'bold', fontSize: 18, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  rowText: { color: '#ffffff', marginLeft: 8 },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold' },
  underline: { textDecorationLine: 'underline' },
  callButton: { backgroundColor: '#ffffff', borderRadius: 15, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  connect: { color: '#2bae66', fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginVertical: 10 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: 16 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
