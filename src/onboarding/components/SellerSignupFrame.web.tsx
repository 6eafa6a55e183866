// In the browser the sign-up form runs in a sandboxed frame: it keeps an
// origin of its own (so it cannot reach the app's window or storage) and runs
// no script of the app; the app listens to no message from it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

export function SellerSignupFrame({ uri }: { uri: string }) {
  return (
    <View style={styles.frame} testID="seller-signup">
      <iframe src={uri} sandbox="allow-forms" title="Seller sign-up" style={frameStyle} />
    </View>
  );
}

const frameStyle: React.CSSProperties = { width: '100%', height: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
