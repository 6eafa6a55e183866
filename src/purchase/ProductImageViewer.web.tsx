// The full-screen viewer of a product's pictures in the browser, where the
// phone's viewer has no drawing layer: one picture at a time with previous,
// next and close.
import React, { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductImageViewerProps } from './ProductImageViewer';

export type { ProductImageViewerProps };

/**
 * The inner viewer is mounted only while visible. Closing therefore discards its position, and the
 * next opening starts again at the `index` given then.
 */
export function ProductImageViewer({ images, index, visible, onClose }: ProductImageViewerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? <Viewer images={images} index={index} onClose={onClose} /> : null}
    </Modal>
  );
}

function Viewer({ images, index, onClose }: { images: readonly string[]; index: number; onClose(): void }) {
  // `index` is read once, at mounting; a new `index` while the viewer is open does not move the
  // picture.
  const [shown, setShown] = useState(index);
  // Wraps round at both ends. With 3 pictures, a step back from 0 gives (0 - 1 + 3) % 3 = 2, and a
  // step on from 2 gives (2 + 1 + 3) % 3 = 0. Without the added length the first would be -1,
  // which is no picture. The updater form lets quick taps build on each other. The step buttons
  // are drawn only for two or more pictures, so the divisor is not 0 here.
  const step = (by: number) => setShown((current) => (current + by + images.length) % images.length);
  return (
    <View style={styles.screen} testID="product-image-viewer">
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
      <Image source={{ uri: images[shown] }} style={styles.image} resizeMode="contain" />
      {images.length > 1 ? (
        <View style={styles.steps}>
          <Pressable onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="Previous picture" style={styles.step}>
            <Text style={styles.closeText}>‹</Text>
          </Pressable>
          <Pressable onPress={() => step(1)} accessibilityRole="button" accessibilityLabel="Next picture" style={styles.step}>
            <Text style={styles.closeText}>›</Text>
          </Pressable>
        </View>
      ) : null}
      <Text style={styles.footerText}>Double tab to zoom </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 16, right: 16, padding: 10, zIndex: 1 },
  closeText: { color: '#ffffff', fontSize: 28 },
  image: { width: '100%', height: '70%' },
  steps: { flexDirection: 'row', gap: 60, marginTop: 12 },
  step: { padding: 10 },
  footerText: { color: '#ffffff', fontSize: 15, marginTop: 12 },
});
