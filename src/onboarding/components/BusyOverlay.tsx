import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

/** A see-through cover with a large spinner while a load runs; nothing beneath can be tapped. */
export function BusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover} testID="busy-overlay">
        <ActivityIndicator size="large" color="#2caadb" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: '30%', backgroundColor: 'rgba(0,0,0,0.15)' },
});
