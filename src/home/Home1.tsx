import React, { useCallback, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { SliderImage } from '../services/home';
import { useReadableWidth } from '../ui/ReadableWidth';
import type { HomeSectionInputs } from './sectionTypes';

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/** The image slider; the home screen advances it and opens the details sheet. */
export function Home1({
  sliderData = [],
  onImagePress,
  activeSlide,
  sliderRef,
  onViewableItemsChanged,
}: HomeSectionInputs) {
  const t = useT();
  const width = useReadableWidth();
  // FlatList refuses a new viewability callback after mount: hand it a stable one.
  const latest = useRef(onViewableItemsChanged);
  latest.current = onViewableItemsChanged;
  const viewable = useRef<HomeSectionInputs['onViewableItemsChanged']>((info) =>
    latest.current(info),
  ).current;

  const getItemLayout = useCallback(
    (_: ArrayLike<SliderImage> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  return (
    <View>
      <FlatList
        ref={sliderRef}
        data={sliderData}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={getItemLayout}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={viewable}
        renderItem={({ item, index }) => (
          <View style={[styles.page, { width }]}>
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
        )}
      />
      <View style={styles.dots}>
        {sliderData.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: index === activeSlide ? '#007BFF' : '#ccc' }]}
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

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  frame: { height: 180, borderRadius: 12, overflow: 'hidden', backgroundColor: '#F2F4F7' },
  image: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
