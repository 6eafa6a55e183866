// A sheet that slides up from the foot of the screen over a dimmed backdrop;
// a tap on the backdrop closes it.
import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface BottomSheetProps {
  visible: boolean;
  height: number;
  onClose(): void;
  testID?: string;
  /** Content drawn edge to edge (tiles that size themselves to the window), without the side margins. */
  fullWidth?: boolean;
  children: React.ReactNode;
}

export function BottomSheet({ visible, height, onClose, testID, fullWidth = false, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.wrap}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" testID={testID ? `${testID}-backdrop` : undefined} />
        <View style={[styles.sheet, fullWidth ? styles.fullWidth : null, { height }]} testID={testID}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 10 },
  fullWidth: { paddingHorizontal: 0 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#cccccc', marginVertical: 8 },
});
