/*
 * Shows one picture of a group large above a strip of thumbnails that scrolls by itself. The group
 * comes from the route parameter through asGalleryGroup; without one the title is empty and no
 * picture is drawn. The strip lists the images twice, and a timer moves it through the list's ref
 * while selectedIndex, set by tapping a thumbnail, decides the large picture and the frame.
 * Positions in the doubled strip are brought back to an image index with a remainder by count.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation, useAppRoute, useStackBack } from '../navigation';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS, SIZES } from '../ui/theme';
import { asGalleryGroup, type GalleryImage } from './galleryGroups';
import { GalleryHeader } from './GalleryHeader';

/** The strip moves 1 unit every 10 ms: 100 units a second. */
export const STRIP_TICK_MS = 10;
/**
 * Used for the margin, the item layout and the width of one copy. The three must agree, or the
 * jump back to 0 becomes visible.
 */
export const THUMB_GAP = 10;
const FRAME_WIDTH = 2;
const PICTURE_RATIO = 1.7682926829268293;
const THUMB_RATIO = 0.7183478000598623;

/**
 * position counts through the doubled list: with 5 images, positions 2 and 7 both mean image 2.
 * The key starts with the position because each uri occurs at least twice in the strip.
 */
type Thumb = { key: string; position: number; image: GalleryImage };

/** One group's pictures: the selected one large, all of them in an endlessly scrolling strip. */
export function GalleryDetail() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const route = useAppRoute<'GalleryDetail'>();
  const group = useMemo(() => asGalleryGroup(route.params?.location), [route.params]);
  // Memoised so that a missing group yields the same empty array between renders; a fresh one each
  // time would rebuild the strip's data.
  const images = useMemo(() => group?.images ?? [], [group]);
  const count = images.length;
  const { width, height } = useWindowDimensions();
  const [selectedIndex, setSelectedIndex] = useState(0);

  const pictureWidth = width * 0.9;
  // Takes the smaller of the room left and the height the ratio asks for. On a 400 by 800 window
  // the width is 360 and the ratio gives about 637, so 490 wins, and the style's 60 % cap then
  // brings it to 480. Under 310 high this turns negative, which is why the style clamps it at 0.
  const pictureHeight = Math.min(height - 310, PICTURE_RATIO * pictureWidth);
  const thumbWidth = width * 0.28;
  const thumbHeight = thumbWidth * THUMB_RATIO;

  // The strip holds the pictures twice, so going back from one copy's width to 0 is unseen.
  const thumbs = useMemo<Thumb[]>(
    () =>
      [...images, ...images].map((image, position) => ({
        key: `${position}-${image.uri}`,
        position,
        image,
      })),
    [images],
  );

  // Scrolled through the list's ref, not through state: the screen does not re-render per tick.
  const listRef = useRef<FlatList<Thumb>>(null);
  // Restarts from 0 when the number of pictures or the window width changes, since the copy width
  // depends on both. Selecting a picture is not a dependency, so a tap does not throw the strip
  // back. The cleanup stops the timer before a restart and on leaving.
  useEffect(() => {
    if (count === 0) return undefined;
    // With 5 pictures in a 400-wide window a thumbnail is about 112 wide, so one copy measures
    // about 610 and a round takes some six seconds.
    const copyWidth = count * (thumbWidth + THUMB_GAP);
    let offset = 0;
    const timer = setInterval(() => {
      offset += 1;
      if (offset >= copyWidth) offset = 0;
      listRef.current?.scrollToOffset({ offset, animated: false });
    }, STRIP_TICK_MS);
    return () => clearInterval(timer);
  }, [count, thumbWidth]);

  // The lower bound of 1 avoids a remainder by zero, which is NaN. With no images this reads index
  // 0 and gives undefined, so the large picture is left out.
  const selected = images[selectedIndex % Math.max(count, 1)];

  // Rebuilt when the selection changes, because the frame is drawn from it; the list also gets
  // selectedIndex as extraData.
  const renderThumb = useCallback(
    ({ item }: { item: Thumb }) => {
      // Matches in both copies, so the selected picture is framed whichever copy is in view.
      const isSelected = count > 0 && item.position % count === selectedIndex;
      const picture = (
        <Image
          source={{ uri: item.image.uri }}
          style={styles.fill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      );
      return (
        <Pressable
          onPress={() => setSelectedIndex(item.position % count)}
          style={[styles.thumb, { width: thumbWidth, height: thumbHeight }]}
          accessibilityRole="button"
          accessibilityLabel={t('galleryDetail.picture', { value: (item.position % count) + 1 })}
          accessibilityState={{ selected: isSelected }}
          aria-current={isSelected ? 'true' : undefined}
        >
          {isSelected ? (
            <LinearGradient
              colors={[colors.highlight, colors.brand]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.frame}
              testID="selected-frame"
            >
              <View style={styles.framed}>{picture}</View>
            </LinearGradient>
          ) : (
            picture
          )}
        </Pressable>
      );
    },
    [count, selectedIndex, thumbWidth, thumbHeight, t],
  );

  // getItemLayout tells the list each thumbnail's place without measuring, so scrollToOffset can
  // reach parts that are not rendered yet. Its length includes the gap.
  return (
    <View style={styles.container}>
      <GalleryHeader onBack={() => navigation.navigate('Gallery')}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {group?.location ?? ''}
        </Text>
      </GalleryHeader>

      <View style={styles.pictureRow}>
        {selected ? (
          <Image
            source={{ uri: selected.uri }}
            style={{
              width: pictureWidth,
              height: Math.max(0, pictureHeight),
              maxWidth: width * 0.9,
              maxHeight: height * 0.6,
            }}
            resizeMode="contain"
            accessibilityLabel={t('galleryDetail.selectedPicture')}
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>

      <Text style={styles.heading}>{t('galleryDetail.allImages')}</Text>
      <FlatList
        ref={listRef}
        data={thumbs}
        horizontal
        keyExtractor={(thumb) => thumb.key}
        renderItem={renderThumb}
        extraData={selectedIndex}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        style={{ flexGrow: 0, height: thumbHeight }}
        getItemLayout={(_data, index) => ({
          length: thumbWidth + THUMB_GAP,
          offset: (thumbWidth + THUMB_GAP) * index,
          index,
        })}
      />
    </View>
  );
}

/**
 * The frame's padding takes its 2 units from the inside, so a selected thumbnail keeps its outer
 * size and the strip does not shift. The inner radius of 6 is the outer 8 less that padding.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.galleryPage },
  title: {
    flex: 1,
    marginRight: 40,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: 20,
    color: COLORS.profilelabels,
  },
  pictureRow: { alignItems: 'center', marginVertical: 12 },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.large,
    color: COLORS.profilelabels,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  strip: { paddingHorizontal: 0 },
  thumb: { marginRight: THUMB_GAP, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  frame: { flex: 1, padding: FRAME_WIDTH, borderRadius: 8 },
  framed: { flex: 1, borderRadius: 6, overflow: 'hidden' },
});
