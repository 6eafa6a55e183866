// The shop's login page, opened from the drawer menu. A login made here is
// the shop's only: the app records a login only from the checkout page.
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { CartCountProbe } from '../app_shell/CartCountProbe';
import { WebView, type AppWebViewHandle } from '../app_shell/components/WebView';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { buildAccountPageAddress } from './accountPage';
import { PageBackBar } from './PageBackBar';
import { ShopPageHeader } from './components/ShopPageHeader';

export function LoginStaticPage({ navigation, route }: ScreenProps<'LoginStaticPage'>) {
  const [url, setUrl] = useState('');
  /** The page the web view last reported. */
  const shownUrl = useRef('');
  const webView = useRef<AppWebViewHandle>(null);
  const apimethod = route.params.apimethod;

  useEffect(() => {
    let alive = true;
    void buildAccountPageAddress(apimethod).then((address) => {
      if (!alive) return;
      shownUrl.current = address;
      setUrl(address);
    });
    return () => {
      alive = false;
    };
    // The address is built once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleBackNavigation = () => {
    const current = shownUrl.current;
    if (current === '' || current === 'about:blank' || current.includes('?target=login')) goBack(navigation);
    else webView.current?.goBack();
  };

  return (
    <View style={styles.screen} testID="login-static-page">
      <ShopPageHeader kind="login" />
      <View style={[styles.page, { marginBottom: Dimensions.get('window').height * 0.1 }]}>
        {url !== '' ? (
          <WebView
            ref={webView}
            testID="login-web-view"
            source={{ uri: url }}
            cacheEnabled={false}
            injectedJavaScript={CartCountProbe}
            onNavigationStateChange={(state) => {
              shownUrl.current = state.url;
            }}
            // The page's messages (the probe's counts among them) are not the app's concern here.
            onMessage={() => undefined}
          />
        ) : null}
      </View>
      <PageBackBar onPress={handleBackNavigation} style={[styles.backBar, { height: Dimensions.get('window').height * 0.07 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // 80% wide, rounded on all corners but the top left.
  backBar: { position: 'absolute', bottom: 0, left: '10%', width: '80%', justifyContent: 'center', borderTopRightRadius: 20, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
});
