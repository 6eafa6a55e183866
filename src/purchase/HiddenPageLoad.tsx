// One invisible load of a shop address (add to cart, wishlist removal). The
// app never reads the answer; it only needs to know that the load is over and
// whether it failed, so the owner can end its busy state or update its lists.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../app_shell/components/WebView';
import { usePageLoad } from '../app_shell/components/pageLoad';

export interface HiddenLoadResult {
  ok: boolean;
  /** What the web view reported about the failure. */
  error?: string;
}

export interface HiddenPageLoadProps {
  /** Nothing is drawn while this is empty. */
  url: string;
  /** Called once per address, when its load is over: failed, or after a time limit, `ok` false. */
  onDone(result: HiddenLoadResult): void;
  testID?: string;
}

export function HiddenPageLoad(props: HiddenPageLoadProps) {
  // A fresh frame for every address: an address given again after the last
  // load ended is a new load.
  return props.url === '' ? null : <HiddenFrame key={props.url} {...props} />;
}

function HiddenFrame({ url, onDone, testID }: HiddenPageLoadProps) {
  // One outcome for the load: Android's failed load ends before its error
  // comes, and iOS may never end one that fails after it started.
  const handlers = usePageLoad({
    url,
    once: true,
    onSettled: (outcome) => onDone(outcome.ok ? { ok: true } : { ok: false, error: outcome.error }),
  });

  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView testID={testID ?? 'hidden-page-load'} source={{ uri: url }} cacheEnabled={false} style={styles.hidden} {...handlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
