// Under a product list while its next page is pending.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/**
 * Takes up 70 of the list's height while shown: 60 for the box and a vertical margin of 5 above
 * and below it.
 */
export function PagingFooter() {
  return (
    <View style={styles.footer} testID="paging-footer">
      <Text style={styles.text}>Loading...</Text>
      <ActivityIndicator size={20} color="#1594A1" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, marginVertical: 5, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: 14 },
});
