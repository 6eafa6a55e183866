// One invisible load of a shop address (add to cart, wishlist removal). The
// app never reads the answer; it only needs to know that the load is over and
// whether it failed, so the owner can end its busy state or update its lists.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from '../app_shell/components/WebView';

export interface HiddenLoadResult {
  ok: boolean;
  /** What the web view reported about the failure. */
  error?: string;
}

export interface HiddenPageLoadProps {
  /** Nothing is drawn while this is empty. */
  url: string;
  /** Called once per address, when its load is over. */
  onDone(result: HiddenLoadResult): void;
  testID?: string;
}

export function HiddenPageLoad(props: HiddenPageLoadProps) {
  // A fresh frame for every address: an address given again after the last
  // load ended is a new load.
  return props.url === '' ? null : <HiddenFrame key={props.url} {...props} />;
}

function HiddenFrame({ url, onDone, testID }: HiddenPageLoadProps) {
  // A failure is reported before the load end that follows it.
  const failure = useRef<string | null>(null);
  const finished = useRef(false);

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    onDone(failure.current === null ? { ok: true } : { ok: false, error: failure.current });
  };

  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        testID={testID ?? 'hidden-page-load'}
        source={{ uri: url }}
        cacheEnabled={false}
        style={styles.hidden}
        onError={(event) => {
          failure.current = event.nativeEvent.description || 'The page could not be loaded';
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
