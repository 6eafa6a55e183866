// The shell's hidden loader of the shop's logoff page, drawn by the main app
// for its whole life (not by the menu, which may close while the page loads).
// react-native-webview reports a failed load as onError followed by onLoadEnd,
// and an error status of the main page as onHttpError before its onLoadEnd;
// a page that never ends counts as failed after the time limit.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from './WebView';
import { finishShopLogoff, LOGOFF_PAGE_TIMEOUT_MS, useShopLogoff } from '../shopLogoff';

export function HiddenLogoffLoader() {
  const { url, attempt } = useShopLogoff();
  // A fresh web view per attempt: a retry of the same address loads it again.
  return url === null ? null : <LogoffFrame key={attempt} url={url} attempt={attempt} />;
}

function LogoffFrame({ url, attempt }: { url: string; attempt: number }) {
  const failure = useRef<string | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => finishShopLogoff(attempt, { ok: false, error: 'The logoff page took too long' }), LOGOFF_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [attempt]);
  const finish = () => finishShopLogoff(attempt, failure.current === null ? { ok: true } : { ok: false, error: failure.current });
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        testID="logoff-page"
        source={{ uri: url }}
        cacheEnabled={false}
        style={styles.hidden}
        onError={(event) => {
          failure.current = event.nativeEvent.description || 'The logoff page could not be loaded';
        }}
        onHttpError={(event) => {
          failure.current = `${event.nativeEvent.statusCode} ${event.nativeEvent.description}`.trim();
        }}
        onLoadEnd={finish}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
