/*
 * Shows the journeys as carousel cards and plays one card's video in place of its picture.
 * pickJourneys turns the active records into JourneyCard values, and CardCarousel draws them or
 * the section's error, loading or empty state. playingId picks the card that mounts the player,
 * while videoLoading keeps a flag per card for the spinner laid over it. Pressing the video, its
 * end and leaving the screen go through `stop`; a playback error clears the id directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { InlineVideo, type InlineVideoHandle } from '../platform/video';
import type { HomePageData, InspiringJourney } from '../services/home';
import { log } from '../services/log';
import { type GroupMessages, useHomeSection } from '../state/queries/home';
import { useLineLimit } from '../ui/ReadableWidth';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { CardCarousel, CAROUSEL_CARD } from './CardCarousel';
import { CardImage } from './CardImage';
import { activeOf } from './format';

export type JourneyCard = {
  /**
   * Has to be unique in the list: playingId and videoLoading both go by it.
   */
  id: string;
  image: string | undefined;
  avatar: string | undefined;
  name: string;
  city: string;
  role: string;
  /**
   * Empty when the journey has no video. An empty or blank link makes the card a plain picture
   * that cannot be pressed.
   */
  videoLink: string;
};

const messages = (): GroupMessages => ({
  noData: translate('home7.noData'),
  failure: translate('home7.loadFailed'),
});

/**
 * Some fields change their names on the way: address becomes city, occupation becomes role and
 * profileLink becomes avatar. Missing texts become empty strings, which the card relies on when it
 * trims videoLink; missing pictures stay undefined.
 */
function pickJourneys(data: HomePageData): JourneyCard[] | undefined {
  return activeOf<InspiringJourney>(data.inspiringData)?.map((journey) => ({
    id: String(journey.id),
    image: journey.thumbnailLink,
    avatar: journey.profileLink,
    name: journey.name ?? '',
    city: journey.address ?? '',
    role: journey.occupation ?? '',
    videoLink: journey.videoLink ?? '',
  }));
}

/**
 * Kept outside the component so that renders share one reference and do not each make a new empty
 * list.
 */
const NO_JOURNEYS: JourneyCard[] = [];

/** Inspiring journeys: one card's video plays inline at a time. */
export function Home7() {
  const t = useT();
  const group = useHomeSection(pickJourneys, NO_JOURNEYS, messages());
  // An id and not a position, so a reload that reorders the cards leaves the video with its own
  // journey.
  const [playingId, setPlayingId] = useState<string | null>(null);
  // Filled by the player's events: true at the start of loading, false once loaded or failed. A
  // card that has never played has no entry, which reads as not loading.
  const [videoLoading, setVideoLoading] = useState<Record<string, boolean>>({});
  const player = useRef<InlineVideoHandle>(null);
  const lines = useLineLimit(1);

  // Merges into the latest map and not the one this render saw, so events that arrive close
  // together do not undo one another.
  const setLoadingOf = (id: string, value: boolean) =>
    setVideoLoading((current) => ({ ...current, [id]: value }));

  const stop = useCallback(() => {
    // Has to come before the id is cleared, as the ref loses the player once the card is drawn
    // without it. With nothing playing the ref is empty and the call is skipped.
    player.current?.stop();
    setPlayingId(null);
  }, []);

  // Nothing happens on focus; `stop` is returned as the cleanup, which runs on blur and on
  // unmount. This is why `stop` has no dependencies: were it new on each render, the cleanup would
  // run right after the render that starts a video and stop it at once.
  useFocusEffect(useCallback(() => stop, [stop]));

  // No alert here, unlike the expert videos: the failure is logged and the card goes back to its
  // picture.
  const handleError = (id: string, message: string) => {
    log.error(`❌ Inspiring journey video ${id} failed: ${message}`);
    // An error can come before the video has loaded, so the spinner's flag is cleared here as well
    // as in onLoad.
    setLoadingOf(id, false);
    setPlayingId(null);
  };

  // At a width of 360 the inset of 100 gives cards 260 wide that snap every 272. `extraData` is a
  // new array on each render, so the strip notices a change of playingId or videoLoading although
  // its items are the same.
  return (
    <CardCarousel
      heading={t('home7.inspiringJourney')}
      group={group}
      emptyMessage={t('home7.noInspiringJourneysAvailable')}
      inset={100}
      extraData={[playingId, videoLoading]}
      renderCard={(item, cardWidth) => {
        // The card has three forms: the player, a picture with a play mark, or a bare picture. The
        // picture is unmounted while the video plays, so afterwards CardImage starts again from
        // its placeholder until the picture has loaded.
        const isPlaying = playingId === item.id;
        // The pause button lies inside the pressable video and both call `stop`. That removes the
        // player instead of holding its position, so the next press on the picture mounts a new
        // one.
        return (
          <View style={[styles.card, { width: cardWidth }]}>
            {isPlaying ? (
              <Pressable
                onPress={stop}
                accessibilityRole="button"
                accessibilityLabel={t('home7.stopSVideo', { name: item.name })}
                style={styles.videoArea}
              >
                <InlineVideo
                  accessibilityLabel={t('platform.videoPlayer')}
                  ref={player}
                  source={item.videoLink}
                  playing
                  controls={false}
                  fit="cover"
                  style={StyleSheet.absoluteFill}
                  onLoadStart={() => setLoadingOf(item.id, true)}
                  onLoad={() => setLoadingOf(item.id, false)}
                  onError={(message) => handleError(item.id, message)}
                  onEnd={stop}
                />
                {videoLoading[item.id] ? (
                  <View style={styles.videoLoading}>
                    <ActivityIndicator
                      size="large"
                      color={colors.textOnBrand}
                      accessibilityLabel={t('home7.videoLoadingLabel')}
                    />
                    <Text style={styles.videoLoadingText}>{t('home7.loadingVideo')}</Text>
                  </View>
                ) : null}
                <Pressable
                  onPress={stop}
                  accessibilityRole="button"
                  accessibilityLabel={t('home7.pauseVideo')}
                  style={styles.pause}
                >
                  <Text style={styles.pauseText}>❚❚</Text>
                </Pressable>
              </Pressable>
            ) : item.videoLink.trim() !== '' ? (
              <Pressable
                onPress={() => setPlayingId(item.id)}
                accessibilityRole="button"
                accessibilityLabel={t('home7.playSJourney', { name: item.name })}
              >
                <CardImage uri={item.image} style={styles.picture} />
                <View style={styles.playMark}>
                  <Ionicons name="play-circle" size={52} color={colors.textOnBrand} />
                </View>
              </Pressable>
            ) : (
              // Without a video there is nothing to play: the picture alone, no play mark.
              <CardImage uri={item.image} style={styles.picture} />
            )}
            <View style={styles.profile}>
              <CardImage uri={item.avatar} style={styles.avatar} />
              <View style={styles.profileText}>
                <Text variant="body" numberOfLines={lines}>
                  <Text style={styles.name}>{item.name}</Text>
                  <Text style={styles.grey}>{` • ${item.city}`}</Text>
                </Text>
                <Text variant="caption" style={[styles.grey, styles.role]} numberOfLines={lines}>
                  {item.role}
                </Text>
              </View>
            </View>
          </View>
        );
      }}
    />
  );
}

/**
 * `playMark` and `videoLoading` spread this to cover the picture and the player in full.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** What darkens a journey's picture under its play mark. */
const THUMBNAIL_VEIL = 'rgba(0, 0, 0, 0.2)';

/**
 * The avatar's radius is half its side, and CardImage's frame clips what overflows, so the picture
 * comes out round. The pause button keeps the same ratio, 18 to 36; change size and radius
 * together.
 */
const styles = StyleSheet.create({
  card: CAROUSEL_CARD,
  picture: { height: 185, width: '100%' },
  playMark: {
    ...FILL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THUMBNAIL_VEIL,
  },
  videoArea: { height: 180, backgroundColor: colors.black },
  videoLoading: {
    ...FILL,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 13 is no step of the scale: the face's own line height, as before.
  videoLoadingText: {
    color: colors.textOnBrand,
    fontFamily: FONTS.medium,
    fontSize: 13,
    marginTop: 8,
  },
  pause: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.videoControlFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A glyph the app's face lacks: its line is the fallback face's own.
  pauseText: { color: colors.textOnBrand, fontSize: 14 },
  profile: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  profileText: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONTS.bold, color: colors.textPrimary },
  grey: { fontFamily: FONTS.regular, color: colors.textMuted },
  role: { marginTop: 2 },
});
