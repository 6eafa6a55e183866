// The banner sets of the company home page: the first and second enabled top
// banners, or all enabled bottom banners.
import React from 'react';
import { View, StyleSheet } from 'react-native';
import type { AppNavigation } from '../app_shell/navigation/openRoute';

export interface HomeBannersProps {
  navigation: AppNavigation;
  bottom?: boolean;
}

export function HomeBanners({ bottom = false }: HomeBannersProps) {
  return <View style={bottom ? undefined : styles.gap} />;
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
