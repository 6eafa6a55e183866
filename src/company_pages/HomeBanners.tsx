// The banner groups of the company home page: the first and the second
// enabled top banner (with a 5-point gap between them), or all enabled
// bottom banners. The heights are the shared ones, as the screen finds them.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import type { AppNavigation } from '../app_shell/navigation/openRoute';
import { StoreService } from '../app_shell/platform/StoreService';
import { BannerCarousel } from '../catalogue/carousel';

export interface HomeBannersProps {
  navigation: AppNavigation;
  bottom?: boolean;
}

export function HomeBanners({ navigation, bottom = false }: HomeBannersProps) {
  if (bottom) {
    return <BannerCarousel testID="banners-bottom" bannerImgs={StoreService.getBannerImagesBelow()} BannerHeight={AppGlobals.FooterBannerHeight} navigation={navigation} />;
  }
  return (
    <>
      <BannerCarousel testID="banners-top" bannerImgs={StoreService.getBannerImagesTop()} BannerHeight={AppGlobals.BannerHeight} navigation={navigation} />
      <View style={styles.gap} />
      <BannerCarousel testID="banners-second" bannerImgs={StoreService.getBannerImagesSecond()} BannerHeight={AppGlobals.SecondBannerHeight} navigation={navigation} />
    </>
  );
}

const styles = StyleSheet.create({
  gap: { height: 5 },
});
