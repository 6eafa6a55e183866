import React from 'react';
import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/images/Tandrel.png') as number;

/** The product's logo (not the platform's), as the start-up screens, the store lists and the location screen show it. */
export function ProductLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tandrel" testID="product-logo" />;
}

const styles = StyleSheet.create({
  logo: { height: 45, width: '40%' },
});
