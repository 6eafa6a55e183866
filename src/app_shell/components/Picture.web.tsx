// A picture in the browser: the browser's own image element. The library's
// image loads each picture by script, draws it again when it has come and
// watches its size, so that each one that is hidden, shown or resized is
// measured in a timer of its own: a home page of product cards hidden behind
// a pushed screen gave some hundred and fifty such timers before the next
// frame. An image element decodes off the page's thread and needs none of it.
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel }: PictureProps) {
  const uri = !Array.isArray(source) && typeof source === 'object' && source !== null ? source.uri : undefined;
  // A bundled asset (a number) is resolved by the library's image.
  if (uri === undefined || uri === '') return <Image source={source} style={style} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} />;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    style: [styles.picture, resizeMode === 'contain' ? styles.contain : styles.cover, style],
  });
}

const styles = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0 },
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
});
