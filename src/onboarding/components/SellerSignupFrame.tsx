// The platform's seller sign-up form. The page may be of any origin: the app
// gives it no script and listens to nothing it posts.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from '../../app_shell/components/WebView';

export function SellerSignupFrame({ uri }: { uri: string }) {
  return <WebView source={{ uri }} style={styles.frame} testID="seller-signup" />;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
