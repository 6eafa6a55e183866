// The root view of the browser build: a plain view. The gesture handler comes
// only with the drawers' chunk, which sets its own root (drawers.tsx), so the
// start does not load it.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
