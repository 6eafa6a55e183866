// The page behind a banner, shown in the app under the common header, with
// only a Back bar of its own.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppHeader } from '../app_shell/components/AppHeader';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { PageBackBar } from './PageBackBar';
import { ShopPageFrame } from './ShopPageFrame';

export function BannerDescription({ navigation, route }: ScreenProps<'BannerDescription'>) {
  const { width, height } = useWindowDimensions();
  // Only until the first page has loaded; later loads inside the page show none.
  const [spinner, setSpinner] = useState(true);
  const link = route.params?.data ?? '';

  const handleBackNavigation = (): boolean => {
    goBack(navigation);
    return true;
  };
  useBackHandler(handleBackNavigation);

  return (
    <View style={styles.screen} testID="banner-description">
      <AppHeader navigation={navigation} />
      <ShopPageFrame link={link} testID="banner-page" onLoadEnd={() => setSpinner(false)} onRefused={() => setSpinner(false)} />
      <PageBackBar onPress={handleBackNavigation} style={[styles.backBar, { width: width * 0.8, height: height * 0.07 }]} />
      {spinner ? (
        <ActivityIndicator size="large" color="#1594A1" style={[styles.spinner, { top: height / 2, left: width / 2 }]} testID="banner-spinner" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  backBar: { alignSelf: 'flex-start', borderTopRightRadius: 20, borderBottomRightRadius: 20, borderBottomLeftRadius: 20 },
  spinner: { position: 'absolute' },
});
