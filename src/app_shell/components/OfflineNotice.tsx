import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The bar shown at the bottom of a screen while the device is offline. */
export function OfflineNotice() {
  return (
    <View style={styles.bar} accessibilityRole="alert" testID="offline-notice">
      <Text style={styles.text}>You are offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 10,
    left: '15%',
    right: '15%',
    width: '70%',
    height: 35,
    borderRadius: 10,
    backgroundColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#ffffff' },
});
