// The shop's account pages (details, orders, address book, messages,
// wishlist) in a web view. Every reachability report takes the page back to
// its target, with a fresh signed address.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { AppGlobals } from '../app_shell/AppGlobals';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { WebView } from '../app_shell/components/WebView';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { buildAccountPageAddress } from './accountPage';
import { PageBackBar } from './PageBackBar';
import { ShopPageHeader } from './components/ShopPageHeader';

export function CustomerProfilesView({ navigation, route }: ScreenProps<'CustomerProfilesView'>) {
  const [url, setUrl] = useState('');
  const [online, setOnline] = useState(AppGlobals.NetworkInfo);
  const [firstLoad, setFirstLoad] = useState(true);
  const apimethod = route.params.apimethod;

  useEffect(() => {
    let alive = true;
    let lastBuild = 0;
    // Builds overlap (creation and the first report come together): the newest one started is shown.
    const handleRefresh = async () => {
      const build = ++lastBuild;
      const address = await buildAccountPageAddress(apimethod);
      if (alive && build === lastBuild) setUrl(address);
    };
    void handleRefresh();
    let lastConnected: boolean | null = null;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      AppGlobals.NetworkInfo = connected;
      setOnline(connected);
      // The browser's monitor repeats the same state; a report counts when it is the first or tells a change.
      if (connected === lastConnected) return;
      lastConnected = connected;
      void handleRefresh();
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [apimethod]);

  const loading = useRef(true);
  return (
    <View style={styles.screen} testID="customer-profiles-view">
      <ShopPageHeader kind="account" />
      <View style={[styles.page, { marginBottom: Dimensions.get('window').height * 0.1 }]}>
        {url !== '' ? (
          <WebView
            testID="profile-web-view"
            source={{ uri: url }}
            cacheEnabled={false}
            onLoadEnd={() => {
              if (loading.current) {
                loading.current = false;
                setFirstLoad(false);
              }
            }}
          />
        ) : null}
        {firstLoad ? <ActivityIndicator size="large" color="#1594A1" style={styles.indicator} /> : null}
      </View>
      <PageBackBar onPress={() => goBack(navigation)} style={[styles.backBar, { height: Dimensions.get('window').height * 0.07 }]} />
      {!online ? <OfflineNotice /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backBar: { position: 'absolute', bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
  indicator: { position: 'absolute', top: '50%', left: '50%', marginLeft: -18, marginTop: -18 },
});
