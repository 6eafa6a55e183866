// A picture from an address (or a bundled asset), covering or contained in
// its box. On phones the platform's own image view.
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  accessibilityLabel?: string;
}

export function Picture({ source, style, resizeMode = 'cover', accessibilityLabel }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} accessibilityLabel={accessibilityLabel} />;
}
