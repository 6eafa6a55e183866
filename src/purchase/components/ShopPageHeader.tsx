// The headers of the shop's account screens: the company's name on the
// header colour (the login page), or a bar with the status bar and the
// header image or name (the account pages).
import React from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { ThemeStyler } from '../../app_shell/ThemeStyler';

/**
 * Whatever is not listed here counts as on: the number 0 and the text '0' are off, but texts such
 * as 'false' or 'No' are on.
 */
const isOn = (value: unknown) => !(value === undefined || value === null || value === false || value === 0 || value === '0' || value === '');

/**
 * Both kinds share the colours and the decoded name; without company data the name is empty and
 * the header still draws.
 */
export function ShopPageHeader({ kind }: { kind: 'login' | 'account' }) {
  const company = AppGlobals.data?.company;
  const background = ThemeStyler.setHeaderAndFooterColor('header-backgroundColor');
  const titleColor = ThemeStyler.setHeaderAndFooterColor('header-titleColor');
  const name = decodeEntities(company?.name ?? '');
  // The login kind returns before `StatusBar` is rendered, so that page leaves the status bar's
  // style as it stands.
  if (kind === 'login') {
    return (
      <View style={[styles.band, { backgroundColor: background }]} testID="shop-page-header">
        <Text style={[styles.title, { color: titleColor }]} accessibilityRole="header">
          {name}
        </Text>
      </View>
    );
  }
  // The dark theme's colour wins over the themed status colour. React Native applies
  // `backgroundColor` of the status bar on Android only.
  const statusBackground = AppConfig.IsDarkTheme ? AppConfig.DarkColor : ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID="shop-page-header">
      <StatusBar barStyle="light-content" backgroundColor={statusBackground} />
      {isOn(AppConfig.DisplayBannerImageOnHeader) ? (
        <Image
          source={{ uri: `${AppConfig.Basepath}${company?.mobile_header_image ?? ''}` }}
          style={styles.image}
          resizeMode="stretch"
          accessibilityLabel={name}
        />
      ) : (
        <Text style={[styles.title, { color: titleColor, fontFamily: ThemeStyler.setFont() }]} accessibilityRole="header">
          {`${name} `}
        </Text>
      )}
    </View>
  );
}

/**
 * `bar` has a fixed height because the image is sized in per cent of it: 80% of 50 draws 40 high,
 * stretched to 60% of the width. `band` has no height and grows with a name that wraps.
 */
const styles = StyleSheet.create({
  band: { paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  image: { width: '60%', height: '80%' },
});
