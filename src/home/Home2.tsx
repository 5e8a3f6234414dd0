/*
 * Shows the expert videos as a horizontal strip of cards and plays at most one of them inline. The
 * list starts from an answer that has already settled, if there is one; loadVideos then runs the
 * query on mount, and again when the query hook calls back, and replaces the whole list each time.
 * The index in `playing` decides which card mounts a player, and one ref reaches that player.
 * Pressing the playing card, the end of the video and loss of focus all go through `stop`, while a
 * playback error clears the index directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { alerts } from '../platform/alert';
import { InlineVideo, type InlineVideoHandle } from '../platform/video';
import { log } from '../services/log';
import type { ExpertVideo } from '../services/video';
import { settledVideos, useVideosQuery } from '../state/queries/home';
import { Refused } from '../state/queries/screenQuery';
import { useReadableWidth } from '../ui/ReadableWidth';
import { useLineLimit } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { SectionHeading } from './SectionStates';

/**
 * The space between two cards. Each card carries half of it as margin on either side, and the snap
 * interval adds the whole to the card width: at a width of 360 a card is 320 wide and the strip
 * snaps every 332.
 */
const CARD_GAP = 12;

/** Industry experts videos: one card plays at a time. */
const hasLink = (video: ExpertVideo) =>
  typeof video.videoLink === 'string' && video.videoLink.trim() !== '';

export function Home2() {
  const t = useT();
  const width = useReadableWidth();
  const cardWidth = width - 40;
  const lines = useLineLimit(1);
  // The videos asked at the start, when they have already come, are drawn at once.
  const [start] = useState(settledVideos);
  const [videos, setVideos] = useState<ExpertVideo[]>(start ?? []);
  // Undefined means that no answer has settled yet. An empty list that has settled is an answer
  // too, so it starts with the message for no videos and not in the loading state.
  const [loading, setLoading] = useState(start === undefined);
  // The position in `videos`, or null when nothing plays. It marks a place in the list, not a
  // particular video.
  const [playing, setPlaying] = useState<number | null>(null);
  // Filled only while a card plays, as no other card mounts an InlineVideo; hence the optional
  // call in `stop`.
  const player = useRef<InlineVideoHandle>(null);

  // loadVideos is declared further down and itself needs `run`, so the hook gets an arrow that
  // looks it up when called. Passing loadVideos directly would read the const before it is set.
  const { run } = useVideosQuery(() => void loadVideos(false));
  const mounted = useRef(true);

  // `first` is handed on to the query: true from the mount effect, false from the hook's callback.
  const loadVideos = useCallback(
    async (first: boolean) => {
      const outcome = await run(first);
      // A Refused error is kept out of the log; on the screen it ends like any other failure.
      if (outcome.kind === 'failed' && !(outcome.error instanceof Refused)) {
        log.error('❌ Error while Fetching Industry Expert Videos', outcome.error);
      }
      // The section can go away during the await, and its state is left alone after that.
      if (!mounted.current) return;
      // A failure empties the list, including videos already drawn, so a failed load and an empty
      // answer show the same message.
      setVideos(outcome.kind === 'failed' ? [] : outcome.value);
      setLoading(false);
    },
    [run],
  );

  // The flag is raised here and not only by the ref's initial value: the cleanup also runs when
  // loadVideos changes identity, and without this line the still mounted section would then ignore
  // its next answer.
  useEffect(() => {
    mounted.current = true;
    void loadVideos(true);
    return () => {
      mounted.current = false;
    };
  }, [loadVideos]);

  // The player is stopped first, while the ref still points to it: clearing the index makes the
  // next render remove it.
  const stop = useCallback(() => {
    player.current?.stop();
    setPlaying(null);
  }, []);

  // Leaving the home screen, or this section going away, stops the video.
  useFocusEffect(useCallback(() => stop, [stop]));

  // Pressing card 2 while card 0 plays goes straight to 2. Card 0 loses its player in the same
  // render, because its isPlaying turns false, so `stop` is not needed in between.
  const handlePress = (index: number) => {
    if (playing === index) stop();
    else setPlaying(index);
  };

  // Clearing the index takes the failed player away and brings back the play mark, so the user can
  // press the card to try again.
  const handleError = (message: string) => {
    log.error(`❌ Industry expert video failed: ${message}`);
    alerts.alert(t('common.error'), t('home2.failedToPlayVideo'));
    setPlaying(null);
  };

  // The cards and the loading or empty box share this size, so the section keeps its height when
  // the videos arrive.
  const box = { width: cardWidth, height: 206 };

  return (
    <View>
      <SectionHeading>{t('home2.industryExpertsVideo')}</SectionHeading>
      {loading || videos.length === 0 ? (
        <View style={[styles.emptyBox, box]}>
          {!loading ? (
            <Text variant="body" tone="secondary" style={styles.emptyText}>
              {t('home2.noVideosAvailable')}
            </Text>
          ) : null}
        </View>
      ) : (
        <FlatList
          data={videos}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={cardWidth + CARD_GAP}
          decelerationRate="fast"
          contentContainerStyle={styles.strip}
          keyExtractor={(video, index) => String(video.id ?? index)}
          extraData={playing}
          renderItem={({ item, index }) => {
            const isPlaying = playing === index;
            // The order of the children is the stacking order: thumbnail, caption band, player,
            // stop button. A playing video therefore covers the caption, and the stop button has
            // to come after the player to be seen and pressed.
            return (
              <View style={[styles.card, box]}>
                {/* Only a video with an address to play is a button with the play mark. */}
                {hasLink(item) ? (
                  <Pressable
                    onPress={() => handlePress(index)}
                    accessibilityRole="button"
                    accessibilityLabel={t('home2.play', { value: item.videoName ?? 'video' })}
                    style={StyleSheet.absoluteFill}
                  >
                    <Image
                      source={{ uri: item.thumbnail }}
                      style={styles.fill}
                      resizeMode="cover"
                    />
                    {!isPlaying ? (
                      <View style={styles.veil}>
                        <Ionicons name="play-circle" size={56} color={colors.textOnBrand} />
                      </View>
                    ) : null}
                  </Pressable>
                ) : (
                  <Image
                    source={{ uri: item.thumbnail }}
                    style={StyleSheet.absoluteFill}
                    resizeMode="cover"
                  />
                )}
                {/* Beside the button, not in it: the button's name stays "Play …" alone. */}
                <View style={styles.info} pointerEvents="none">
                  <Text variant="bodyStrong" tone="onBrand" numberOfLines={lines}>
                    {item.videoName}
                  </Text>
                  <Text variant="caption" tone="onBrand" numberOfLines={lines}>
                    {item.designation}
                  </Text>
                </View>
                {isPlaying && item.videoLink ? (
                  <>
                    <InlineVideo
                      accessibilityLabel={t('platform.videoPlayer')}
                      ref={player}
                      source={item.videoLink}
                      playing
                      controls
                      fit="cover"
                      style={styles.video}
                      onEnd={stop}
                      onError={handleError}
                    />
                    <Pressable
                      onPress={() => handlePress(index)}
                      accessibilityRole="button"
                      accessibilityLabel={t('home2.stopVideo')}
                      style={styles.stop}
                      hitSlop={8}
                    >
                      <Ionicons name="close" size={18} color={colors.textOnBrand} />
                    </Pressable>
                  </>
                ) : null}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * Stretches a child over its whole parent; `veil` and `video` spread it and add a fill. `as const`
 * keeps 'absolute' a literal type, which the style types ask for.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** What darkens a thumbnail under its play mark, and the band under the expert's name. */
const THUMBNAIL_VEIL = 'rgba(0, 0, 0, 0.35)';
const CAPTION_BAND = 'rgba(0, 0, 0, 0.55)';

/**
 * The strip's padding and the first card's margin add up to 20 (14 + 6), half of the 40 taken off
 * the card width, so the first card stands centred.
 */
const styles = StyleSheet.create({
  emptyBox: {
    alignSelf: 'center',
    borderRadius: 12,
    backgroundColor: colors.placeholderFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontFamily: FONTS.medium },
  strip: { paddingHorizontal: 20 - CARD_GAP / 2 },
  card: {
    marginHorizontal: CARD_GAP / 2,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  fill: { width: '100%', height: '100%' },
  veil: {
    ...FILL,
    backgroundColor: THUMBNAIL_VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: CAPTION_BAND,
  },
  video: { ...FILL, backgroundColor: colors.black },
  stop: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.videoControlFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
