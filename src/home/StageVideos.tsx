/*
 * Draws a horizontal strip of fixed-size video cards, one per lesson, in the order given. For each
 * lesson hasVideo picks the card's form: with a non-blank video address it is a button that hands
 * the lesson back through onPlay, otherwise a plain labelled picture. No state is kept and nothing
 * is played here; what follows a press is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import type { OverviewLesson } from '../services/overview';
import { colors } from '../ui/theme';
import { hasVideo } from './overviewData';

/**
 * One card's width plus its right margin, 280 + 12, so the strip comes to rest at 0, 292, 584 and
 * so on. Change it together with styles.videoCard, or the cards stop out of line.
 */
const VIDEO_CARD_INTERVAL = 292;

type Props = { lessons: OverviewLesson[]; onPlay: (lesson: OverviewLesson) => void };

/** An open video stage: its training videos in a strip that snaps card by card. */
export function StageVideos({ lessons, onPlay }: Props) {
  const t = useT();
  // A lesson without an id is keyed by its position; an id of 0 still counts, since ?? passes over
  // only null and undefined.
  return (
    <FlatList
      data={lessons}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={VIDEO_CARD_INTERVAL}
      decelerationRate="fast"
      keyExtractor={(lesson, position) => String(lesson.id ?? position)}
      contentContainerStyle={styles.videoStrip}
      renderItem={({ item, index: position }) =>
        // Only a video with an address to play carries the play mark.
        hasVideo(item) ? (
          <Pressable
            onPress={() => onPlay(item)}
            accessibilityRole="button"
            accessibilityLabel={t('overwive.playTrainingVideo', {
              value: position + 1,
            })}
            style={styles.videoCard}
          >
            <Image source={{ uri: item.eThumbnail }} style={styles.videoThumb} resizeMode="cover" />
            <View style={styles.playMark}>
              <Ionicons name="play-circle" size={48} color={colors.textOnBrand} />
            </View>
          </Pressable>
        ) : (
          <View style={styles.videoCard}>
            <Image
              source={{ uri: item.eThumbnail }}
              style={styles.videoThumb}
              resizeMode="cover"
              accessible
              accessibilityRole="image"
              accessibilityLabel={t('overwive.trainingVideo', {
                value: position + 1,
              })}
            />
          </View>
        )
      }
    />
  );
}

/** What darkens a training video's thumbnail under its play mark. */
const THUMBNAIL_VEIL = 'rgba(0, 0, 0, 0.25)';

/**
 * The strip's padding of 12 also sets where a snapped card rests: at offset 292 the second card,
 * which starts at 304, sits 12 from the left edge.
 */
const styles = StyleSheet.create({
  videoStrip: { paddingHorizontal: 12, paddingBottom: 12 },
  videoCard: {
    width: 280,
    height: 160,
    marginRight: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  videoThumb: { width: '100%', height: '100%' },
  playMark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THUMBNAIL_VEIL,
  },
});
