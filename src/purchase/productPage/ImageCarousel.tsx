// The product page's pictures: one per image, moving on by itself every 5 s
// and round again; a tap opens the viewer at that picture.
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const CAROUSEL_MS = 5000;

/**
 * The pictures: the record's thumbnail first (a chosen variant's picture
 * shows there), then the further pictures as the page found them.
 */
export function pageImages(thumbnail: string, further: readonly string[]): string[] {
  return [thumbnail, ...further].filter((uri) => uri !== '');
}

export function ImageCarousel({ images, onOpen }: { images: string[]; onOpen(index: number): void }) {
  const [width] = useState(() => Dimensions.get('window').width);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  useEffect(() => {
    if (images.length < 2) return undefined;
    const timer = setInterval(() => {
      shown.current = (shown.current + 1) % images.length;
      scroller.current?.scrollTo({ x: shown.current * width, animated: true });
    }, CAROUSEL_MS);
    return () => clearInterval(timer);
  }, [images.length, width]);
  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = Math.round(event.nativeEvent.contentOffset.x / width);
  };
  return (
    <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={rest} testID="product-images">
      {images.map((uri, index) => (
        <Pressable key={`${index}:${uri}`} onPress={() => onOpen(index)} accessibilityRole="imagebutton" accessibilityLabel={`Picture ${index + 1}`}>
          <Image source={{ uri }} style={[styles.picture, { width }]} resizeMode="contain" testID="product-picture" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picture: { height: 260, backgroundColor: '#ffffff' },
});
