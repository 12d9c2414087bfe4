/*
 * Draws the home's banners as a carousel that plays by itself, sized from the window width and fed
 * by the banner query. The query's state picks the output: a grey box while loading, nothing after
 * a fetch that brought no banner, an empty box before the query has run, and otherwise the
 * carousel. The boxes have the slide's size, so the home does not jump when the banners arrive.
 */
import { memo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { CarouselRenderItem } from 'react-native-reanimated-carousel';

import { NetworkFastImage, Theme } from '@/ui';
import { ParallaxCarousel } from '@/ui/gestures';

import type { Banner } from './BannerApi';
import { useQueryBanner } from './useQueryBanner';

export const BANNER_AUTOPLAY_INTERVAL_MS = 3000;
const STEP_DURATION_MS = 350;
/** The current slide and its two neighbours. */
const RENDERED_SLIDES = 3;
const SWIPE_THRESHOLD = 10;
const SLIDE_MARGIN = 20;
const SLIDE_ASPECT = 0.55;
const CURRENT_SCALE = 0.9;
const ADJACENT_SCALE = 0.89;

export interface BannerSliderProps {
  /** Switches the banner query on. */
  enabled: boolean;
}

function BannerSliderView({ enabled }: BannerSliderProps) {
  // Read once, when the view is first loaded.
  const [width] = useState(() => Dimensions.get('window').width);
  // A 400-wide window gives a height of (400 - 20) * 0.55 = 209.
  const size = { width, height: (width - SLIDE_MARGIN) * SLIDE_ASPECT };
  const { banners, isLoading, isFetched } = useQueryBanner(enabled);

  if (isLoading) return <View testID="banner-slider-loading" style={[size, styles.loading]} />;
  // Must stay above the next check: a finished fetch without a banner gives its room back, while a
  // query that has not run yet keeps it.
  if (isFetched && !banners[0]) return null;
  if (!banners[0]) return <View testID="banner-slider-empty" style={size} />;

  // A single banner has no neighbour to move to, so looping and swiping are off for it.
  const several = banners.length > 1;
  const renderItem: CarouselRenderItem<Banner> = ({ item }) => (
    <View style={[size, styles.slide]}>
      <NetworkFastImage
        source={{ uri: item.image, ...size }}
        style={size}
        contentFit="cover"
        cachePolicy="disk"
      />
    </View>
  );
  return (
    <ParallaxCarousel
      testID="banner-slider"
      style={size}
      data={banners}
      renderItem={renderItem}
      loop={several}
      scrollEnabled={several}
      autoplay
      autoplayInterval={BANNER_AUTOPLAY_INTERVAL_MS}
      renderWindowSize={RENDERED_SLIDES}
      layout={{
        type: 'parallax',
        scale: CURRENT_SCALE,
        offset: 0.1 * width - 8,
        adjacentScale: ADJACENT_SCALE,
      }}
      stepMs={STEP_DURATION_MS}
      swipeThreshold={SWIPE_THRESHOLD}
    />
  );
}

/** The home's banner carousel; it draws again only when `enabled` changes or the list does. */
export const BannerSlider = memo(BannerSliderView);

const styles = StyleSheet.create({
  loading: { borderRadius: 5, backgroundColor: Theme.colors.bgGrey },
  slide: { borderRadius: 10, overflow: 'hidden' },
});
