// The full-screen viewer of a product's pictures.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ImageView from 'react-native-image-viewing';

/**
 * The browser viewer imports this type too, so a changed field has to suit both viewers. `index`
 * counts from 0.
 */
export interface ProductImageViewerProps {
  images: readonly string[];
  index: number;
  visible: boolean;
  onClose(): void;
}

function Footer() {
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Double tab to zoom </Text>
    </View>
  );
}

/**
 * Visibility stays with the parent: a close request only calls `onClose`, and the pictures remain
 * up until `visible` turns false. Each address is wrapped because ImageView takes source objects.
 */
export function ProductImageViewer({ images, index, visible, onClose }: ProductImageViewerProps) {
  return (
    <ImageView
      images={images.map((uri) => ({ uri }))}
      imageIndex={index}
      visible={visible}
      onRequestClose={onClose}
      swipeToCloseEnabled={false}
      FooterComponent={Footer}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 18, alignItems: 'center' },
  footerText: { color: '#ffffff', fontSize: 15 },
});
