import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS } from '../ui/theme';
import type { GalleryGroup } from './galleryGroups';

/**
 * The parent passes one handler for all cards and learns from the argument which group was
 * pressed.
 */
type Props = { group: GalleryGroup; onPress(group: GalleryGroup): void };

/** One gallery card: the group's first picture, its picture count, class name and location. */
export function GalleryItem({ group, onPress }: Props) {
  const t = useT();
  const first = group.images[0];
  const count = group.images.length;
  const place = group.className ? `${group.className}, ${group.location}` : group.location;
  const pictures = count === 1 ? t('galleryItem.onePicture') : t('galleryItem.pictures', { count });
  // The name says what the card shows, in the order it is read: the place, then the count.
  const label = `${place}, ${pictures}`;
  return (
    <Pressable
      style={styles.card}
      onPress={() => onPress(group)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.pictureBox}>
        {first ? (
          <Image
            source={{ uri: first.uri }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text variant="bodyStrong" tone="primary" style={styles.className} numberOfLines={1}>
          {group.className}
        </Text>
        <View style={styles.place}>
          <Ionicons name="location-sharp" size={14} color={COLORS.primary} />
          <Text style={styles.location} numberOfLines={1}>
            {group.location}
          </Text>
        </View>
      </View>
      {/* Drawn over the picture, but read after the place, as the card's name says it. */}
      <View style={styles.badge}>
        <Ionicons name="images" size={14} color={COLORS.white} />
        <Text variant="caption" tone="onBrand" style={styles.badgeText}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

/** What the card shows until its picture has come. */
const PICTURE_FILL = '#E9EEF3';
/** The dark glass under the picture count. */
const BADGE_FILL = 'rgba(0, 0, 0, 0.65)';

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 16,
    overflow: 'hidden',
    ...SHADOWS.small,
  },
  pictureBox: { width: '100%', height: 200, backgroundColor: PICTURE_FILL },
  picture: { width: '100%', height: 200 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: BADGE_FILL,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: FONTS.semiBold },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  className: { flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  location: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
});
