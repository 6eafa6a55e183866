// One group of the company's banners: a row of full-width slides that moves
// on by itself every 3 s and can be swiped, with a row of dots under it. A
// banner with a link opens the link page.
import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { BannerImageSet } from '../records/AppInfo';
import { openOutside, platformLink } from '../purchase/links';

const placeholder = require('../../assets/images/placeholder.png');

export const AUTOPLAY_MS = 3000;
// A swipe on the web reports no momentum end: the slide counts as at rest this long after the last scroll.
const REST_MS = 120;

export interface BannerCarouselProps {
  bannerImgs: BannerImageSet;
  BannerHeight: number;
  navigation: AppNavigation;
  /** Called once, when the first slide's image has been drawn. */
  onFirstImageShown?(): void;
  testID?: string;
}

/**
 * A banner tap: a web page opens in the link page, a tel: or mailto: link
 * goes to the system, an empty link or any other scheme does nothing. A
 * percent-encoded link is sorted by what it decodes to; the link page gets
 * it as it came and decodes it itself, once.
 */
export function openBannerLink(navigation: AppNavigation, link: string | undefined): void {
  if (link === undefined || link === '') return;
  const { kind, address } = platformLink(link);
  switch (kind) {
    case 'page':
      openRoute(navigation, 'BannerDescription', { data: link });
      return;
    case 'outside':
      openOutside(address);
      return;
    default:
      return;
  }
}

function Slide({
  uri,
  width,
  height,
  onPress,
  onShown,
  label,
}: {
  uri: string;
  width: number;
  height: number;
  onPress(): void;
  onShown?(): void;
  label: string;
}) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={label} style={{ width }}>
      <View style={[styles.slide, { height }]}>
        <Image
          source={{ uri }}
          style={[styles.image, { height }]}
          resizeMode="cover"
          onLoad={() => {
            setLoaded(true);
            onShown?.();
          }}
        />
        {loaded ? null : <Image source={placeholder} style={styles.placeholder} testID="banner-placeholder" />}
      </View>
    </Pressable>
  );
}

export function BannerCarousel({ bannerImgs, BannerHeight, navigation, onFirstImageShown, testID = 'banner-carousel' }: BannerCarouselProps) {
  // Read once, when the carousel is first drawn.
  const [width] = useState(() => Dimensions.get('window').width);
  const [activeSlide, setActiveSlide] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const active = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const firstShown = useRef(false);

  const images = bannerImgs.length === 2 ? bannerImgs[0] : [];
  const links = bannerImgs.length === 2 ? bannerImgs[1] : [];
  const count = images.length;

  const comeToRest = (index: number) => {
    const bounded = Math.max(0, Math.min(count - 1, index));
    active.current = bounded;
    setActiveSlide(bounded);
  };

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (active.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      comeToRest(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
    // comeToRest only writes state; the loop restarts when the set or the width changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, width]);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  if (count === 0) return null;

  const indexAt = (event: NativeSyntheticEvent<NativeScrollEvent>) => Math.round(event.nativeEvent.contentOffset.x / width);

  return (
    <View testID={testID} style={{ width }}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onMomentumScrollEnd={(event) => comeToRest(indexAt(event))}
        onScroll={
          Platform.OS === 'web'
            ? (event) => {
                const index = indexAt(event);
                if (restTimer.current) clearTimeout(restTimer.current);
                restTimer.current = setTimeout(() => comeToRest(index), REST_MS);
              }
            : undefined
        }
      >
        {images.map((uri, index) => (
          <Slide
            key={`${index}:${uri}`}
            uri={uri}
            width={width}
            height={BannerHeight}
            label={`Banner ${index + 1} of ${count}`}
            onPress={() => openBannerLink(navigation, links[index])}
            onShown={
              index === 0
                ? () => {
                    if (firstShown.current) return;
                    firstShown.current = true;
                    onFirstImageShown?.();
                  }
                : undefined
            }
          />
        ))}
      </ScrollView>
      <View style={styles.dots} testID={`${testID}-dots`}>
        {images.map((uri, index) => (
          <View
            key={`${index}:${uri}`}
            testID={index === activeSlide ? 'banner-dot-active' : 'banner-dot'}
            style={[styles.dot, index === activeSlide ? null : styles.inactiveDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { marginHorizontal: 2, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', borderRadius: 10 },
  placeholder: { width: 40, height: 40 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8, backgroundColor: 'transparent' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 8, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
