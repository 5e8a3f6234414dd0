/*
 * Draws a paged horizontal strip of images with a row of dots beneath, and keeps no state of its
 * own. A scroll offset becomes a page index and goes out through onSlideShown; the active slide
 * comes back in as a prop and only colours and labels the dots. The scroll view is attached to a
 * ref from the caller, so the strip can also be moved from outside.
 */
import React, { useCallback } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useT } from '../i18n';
import { useReadableWidth } from '../ui/ReadableWidth';
import { colors } from '../ui/theme';
import type { HomeSectionInputs } from './sectionTypes';

/**
 * The image slider, one page per image; the home screen advances it and opens the details sheet.
 * The slide shown is the one more than half in view.
 */
export function Home1({
  sliderData = [],
  onImagePress,
  activeSlide,
  sliderRef,
  onSlideShown,
}: HomeSectionInputs) {
  const t = useT();
  const width = useReadableWidth();
  // Scroll events come at most about every 50 ms, and many of them fall on the same page, so
  // onSlideShown has to bear the same index repeatedly.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // The scroll view's own measured width is the page size that pagingEnabled snaps to; the
      // hook's width stands in while the measurement is 0.
      const page = layoutMeasurement.width || width;
      // A zero width would make the division below give NaN or Infinity.
      if (page <= 0) return;
      // With pages 360 wide, an offset of 170 gives 0.47 and slide 0, and an offset of 200 gives
      // 0.56 and slide 1.
      const index = Math.round(contentOffset.x / page);
      // Pulling past an end can round to -1 or to the length, which names no slide.
      if (index >= 0 && index < sliderData.length) onSlideShown(index);
    },
    [width, sliderData.length, onSlideShown],
  );

  return (
    <View>
      <ScrollView
        ref={sliderRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={50}
      >
        {sliderData.map((item, index) => (
          <View key={index} style={[styles.page, { width }]}>
            <Pressable
              onPress={() => onImagePress?.(item)}
              accessibilityRole="button"
              accessibilityLabel={t('home1.slideOf', {
                value: index + 1,
                length: sliderData.length,
              })}
              style={[styles.frame, { width: width - 30 }]}
            >
              <Image source={{ uri: item.imageLink }} style={styles.image} resizeMode="contain" />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {sliderData.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: index === activeSlide ? DOT_SHOWN : DOT_OTHER }]}
            accessibilityRole={index === activeSlide ? 'image' : undefined}
            accessibilityLabel={
              index === activeSlide ? t('home1.slideShown', { value: index + 1 }) : undefined
            }
          />
        ))}
      </View>
    </View>
  );
}

/** The slide indicators: the one shown, the others. */
const DOT_SHOWN = '#007BFF';
const DOT_OTHER = '#ccc';

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  frame: {
    height: 180,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.placeholderFill,
  },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
