// The shell's hidden loader of the shop's logoff page, drawn by the main app
// for its whole life (not by the menu, which may close while the page loads).
// One outcome per attempt, from the events as each platform sends them
// (pageLoad.ts); a page that never ends counts as failed after the time limit.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageLoad } from './pageLoad';
import { WebView } from './WebView';
import { finishShopLogoff, LOGOFF_PAGE_TIMEOUT_MS, useShopLogoff } from '../shopLogoff';

export function HiddenLogoffLoader() {
  const { url, attempt } = useShopLogoff();
  // A fresh web view per attempt: a retry of the same address loads it again.
  return url === null ? null : <LogoffFrame key={attempt} url={url} attempt={attempt} />;
}

function LogoffFrame({ url, attempt }: { url: string; attempt: number }) {
  const handlers = usePageLoad({
    url,
    once: true,
    timeLimitMs: LOGOFF_PAGE_TIMEOUT_MS,
    onSettled: (outcome) => finishShopLogoff(attempt, outcome.ok ? { ok: true } : { ok: false, error: outcome.error }),
  });
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView testID="logoff-page" source={{ uri: url }} cacheEnabled={false} style={styles.hidden} {...handlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
