/*
 * Shows learning questions and answers as a scrolling list of cards, with an optional picture and
 * an optional video played in place. A query hook turns the raw answer into items and may supply a
 * saved copy; while a request runs, a spinner replaces the screen. One state value names the
 * playing item, so at most one player is drawn, and a ref mirrors it for the cleanups. Going back,
 * losing focus or unmounting stops that player. Media heights start from a default and follow the
 * true proportions once a load event yields a size.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { DEFAULT_BUFFERING, InlineVideo, type InlineVideoHandle } from '../platform/video';
import type { LearningItem } from '../services/learning';
import { log } from '../services/log';
import { useLearningQuery } from '../state/queries/learning';
import { Refused } from '../state/queries/screenQuery';
import { clipText } from '../ui/clip';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS, SHADOWS } from '../ui/theme';
import { TitleBand } from './TitleBand';

/**
 * Ids are used as strings throughout the screen, even where the data holds numbers, so that one
 * form keys the states, the players and the list.
 */
type ItemId = string;
type MediaKind = 'image' | 'thumbnail';

const DEFAULT_MEDIA_HEIGHT = 210;
/** The card's inner padding on both sides together. */
const CARD_PADDING = 20;

/** The media height: the answer's inner width at the picture's own proportions, else 210. */
export function mediaHeight(windowWidth: number, ratio: number | undefined): number {
  // A ratio that is missing, zero, negative or not finite gives the default, so the division below
  // cannot produce a negative or infinite height.
  if (!ratio || !Number.isFinite(ratio) || ratio <= 0) return DEFAULT_MEDIA_HEIGHT;
  // With a 360-wide window and a 16:9 picture this is (324 − 20) / (16 / 9) = 171.
  return (windowWidth * 0.9 - CARD_PADDING) / ratio;
}

/**
 * A string of spaces counts as absent, so it leads to neither an image nor a player.
 */
function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** Pixel size from a load event: `source` on Android; the browser's event may carry none. */
function pixelSize(event: NativeSyntheticEvent<ImageLoadEventData>) {
  const native = event.nativeEvent as unknown as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  const width = native.source?.width ?? native.target?.naturalWidth;
  const height = native.source?.height ?? native.target?.naturalHeight;
  // A zero on either side counts as no size, which makes the caller ask Image.getSize instead.
  return width && height ? { width, height } : undefined;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The records of the answer that carry an id, with their texts as texts. An id keys the entry's
 * card and its video: one that is no id, or that came before, is replaced by the entry's place.
 */
function toItems(data: unknown): LearningItem[] {
  // Any other shape gives an empty list, so a malformed answer draws no cards instead of throwing.
  if (!Array.isArray(data)) return [];
  const seen = new Set<string>();
  return data
    .filter(
      (item): item is Record<string, unknown> =>
        !!item && typeof item === 'object' && !Array.isArray(item) && 'id' in item,
    )
    .map((item, index) => {
      // The index is the place after filtering. Two records with id 5 become 5 and item-1. Ids are
      // compared as strings because the number 5 and the text "5" would make the same list key.
      let id = typeof item.id === 'string' || typeof item.id === 'number' ? item.id : '';
      if (id === '' || seen.has(String(id))) id = `item-${index}`;
      seen.add(String(id));
      return {
        id,
        // A text longer than a screen is cut once here: it is drawn, and read out in labels.
        question: clipText(textOrNull(item.question) ?? ''),
        answer: clipText(textOrNull(item.answer) ?? ''),
        image: textOrNull(item.image),
        video: textOrNull(item.video),
        thumbnail: textOrNull(item.thumbnail),
      };
    });
}

export function Learning() {
  const t = useT();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const contentWidth = width * 0.9;
  const [items, setItems] = useState<LearningItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [playingItem, setPlayingItem] = useState<ItemId | null>(null);
  const [videoLoading, setVideoLoading] = useState<Record<ItemId, boolean>>({});
  const [imageRatios, setImageRatios] = useState<Record<ItemId, number>>({});
  const [thumbnailRatios, setThumbnailRatios] = useState<Record<ItemId, number>>({});
  // Handles of the mounted players, added and removed by the ref callback on InlineVideo. They sit
  // in a ref because a change here needs no redraw.
  const players = useRef(new Map<ItemId, InlineVideoHandle>());
  // Checked after awaits and in media callbacks, which can arrive when the screen is already gone.
  const mounted = useRef(true);
  const playingRef = useRef<ItemId | null>(null);
  // Copied on each render so that stopAllVideos can read the current id without depending on it.
  // With that dependency its identity would change on each play, and the mount effect would fetch
  // again.
  playingRef.current = playingItem;
  // fetchData is declared further down. The arrow looks it up only when called, so the hook must
  // not call it before this render has reached that declaration.
  const copy = useLearningQuery(toItems, () => void fetchData());
  const { run } = copy;

  const stopAllVideos = useCallback(() => {
    const current = playingRef.current;
    // The player may have removed its handle already, in which case there is nothing to stop.
    if (current !== null) players.current.get(current)?.stop();
    // Cleared at once, without waiting for a redraw, so that a second call finds nothing left to
    // stop; back, loss of focus and unmounting can follow one another.
    playingRef.current = null;
    if (mounted.current) setPlayingItem(null);
  }, []);

  // Only a successful outcome replaces the items. A failure is logged and keeps the list as it
  // was, which on the first load means the title band over an empty list. The loading flag falls
  // in both cases, or the spinner would stay.
  const fetchData = useCallback(async () => {
    setLoading(true);
    const outcome = await run();
    if (outcome.kind === 'failed') {
      // This kind of failure carries the answer's body, whose message goes into the log; a missing
      // body or message gives an empty text.
      if (outcome.error instanceof Refused) {
        const body = outcome.error.body as { message?: unknown } | undefined;
        log.error(`❌ Backend returned an error: ${String(body?.message ?? '')}`);
      } else {
        log.error('❌ Error fetching learning data', outcome.error);
      }
    } else if (mounted.current) {
      setItems(outcome.value);
    }
    if (mounted.current) setLoading(false);
  }, [run]);

  useEffect(() => {
    // Set again because the cleanup lowers it: when the effect runs anew, as in React's Strict
    // Mode, the flag would otherwise stay false and block the updates.
    mounted.current = true;
    void fetchData();
    return () => {
      // Stopping comes first because stopAllVideos resets the playing item only while the flag is
      // still true.
      stopAllVideos();
      mounted.current = false;
    };
  }, [fetchData, stopAllVideos]);

  // A stack can keep this screen mounted under another one, so the cleanup on unmount is not
  // enough. The callback is memoized because useFocusEffect runs again whenever it gets a new
  // function.
  useFocusEffect(
    useCallback(() => {
      setPlayingItem(null);
      return () => stopAllVideos();
    }, [stopAllVideos]),
  );

  useBackHandler(() => {
    stopAllVideos();
    navigation.navigate('Home');
    return true;
  });

  // Picture and thumbnail have separate ratio records, since one item can have both with different
  // proportions.
  const getImageHeight = (id: ItemId, kind: MediaKind) =>
    mediaHeight(width, (kind === 'image' ? imageRatios : thumbnailRatios)[id]);

  const handleImageLoad = (
    id: ItemId,
    kind: MediaKind,
    uri: string,
    event: NativeSyntheticEvent<ImageLoadEventData>,
  ) => {
    if (!mounted.current) return;
    const setRatios = kind === 'image' ? setImageRatios : setThumbnailRatios;
    // It may run later, from the Image.getSize callback, so it checks the mounted flag again. A
    // size of 1600 by 900 is stored as about 1.78. The functional update builds on the latest
    // record, so pictures that load close together do not overwrite each other's ratios.
    const store = (size: { width: number; height: number }) => {
      if (!mounted.current || !size.width || !size.height) return;
      setRatios((current) => ({ ...current, [id]: size.width / size.height }));
    };
    const size = pixelSize(event);
    if (size) {
      store(size);
      return;
    }
    // The browser's load event carries no size: ask for it (the picture is cached by now).
    Image.getSize(
      uri,
      (width, height) => store({ width, height }),
      () => undefined,
    );
  };

  const setLoadingMark = (id: ItemId, value: boolean) => {
    if (!mounted.current) return;
    setVideoLoading((current) => ({ ...current, [id]: value }));
  };

  const handleVideoPress = (id: ItemId) => {
    // A press on the item that is playing stops it; a press on another one moves the single
    // playing id there.
    if (playingItem === id) {
      players.current.get(id)?.stop();
      setPlayingItem(null);
      return;
    }
    // The item that played before unmounts its player and shows its thumbnail again.
    setPlayingItem(id);
  };
  const handleVideoLoadStart = (id: ItemId) => setLoadingMark(id, true);
  const handleVideoLoad = (id: ItemId) => setLoadingMark(id, false);
  // The loading mark is lowered along with the playing id, so a failed load does not leave this
  // item marked as loading.
  const handleVideoError = (id: ItemId, error: string) => {
    if (!mounted.current) return;
    log.error(`Video playback error for item: ${id} ${error}`);
    setLoadingMark(id, false);
    setPlayingItem(null);
  };
  const handleVideoEnd = (id: ItemId) => {
    if (!mounted.current) return;
    setPlayingItem(null);
    // The optional call covers a player whose handle has already been removed.
    players.current.get(id)?.stop();
  };

  // This return stands after the hooks, because React needs the same hooks to run on each render.
  // A repeated request also shows the spinner in place of the list.
  if (loading) {
    return (
      <View style={styles.container}>
        <LoadingSpinner />
      </View>
    );
  }

  const renderVideoArea = (item: LearningItem, id: ItemId) => {
    // The thumbnail's ratio sets the height in both states, so the card keeps its size when the
    // player takes the thumbnail's place.
    const height = getImageHeight(id, 'thumbnail');
    const mediaWidth = contentWidth - CARD_PADDING;
    // Drawing the player only for the matching id is what unmounts it as soon as another item
    // plays or the id becomes null.
    if (playingItem === id) {
      return (
        <View style={[styles.videoBox, { height }]}>
          <Pressable
            onPress={() => handleVideoPress(id)}
            accessibilityRole="button"
            accessibilityLabel={t('learning.stopVideo', { question: item.question })}
            style={StyleSheet.absoluteFill}
          >
            <InlineVideo
              accessibilityLabel={t('platform.videoPlayer')}
              source={item.video as string}
              playing
              controls
              buffering={DEFAULT_BUFFERING}
              style={{ width: mediaWidth, height }}
              ref={(handle) => {
                if (handle) players.current.set(id, handle);
                else players.current.delete(id);
              }}
              onLoadStart={() => handleVideoLoadStart(id)}
              onLoad={() => handleVideoLoad(id)}
              onError={(error) => handleVideoError(id, error)}
              onEnd={() => handleVideoEnd(id)}
            />
          </Pressable>
          {videoLoading[id] ? (
            <View style={styles.videoLoading} pointerEvents="none">
              <ActivityIndicator
                size="large"
                color={colors.textOnBrand}
                accessibilityLabel={t('learning.videoLoadingLabel')}
              />
              <Text style={styles.videoLoadingText}>{t('learning.loadingVideo')}</Text>
            </View>
          ) : null}
        </View>
      );
    }
    // The dimming layer with the play icon ignores touches, so a press on the icon still reaches
    // the Pressable around it.
    return (
      <Pressable
        onPress={() => handleVideoPress(id)}
        accessibilityRole="button"
        accessibilityLabel={t('learning.playVideo', { question: item.question })}
        style={[styles.videoBox, { height }]}
      >
        {present(item.thumbnail) ? (
          <Image
            source={{ uri: item.thumbnail }}
            style={{ width: mediaWidth, height }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel={t('learning.videoThumbnail', { question: item.question })}
            onLoad={(event) => handleImageLoad(id, 'thumbnail', item.thumbnail as string, event)}
            onError={(event) =>
              log.error(`Thumbnail load error: ${String(event.nativeEvent?.error ?? '')}`)
            }
          />
        ) : (
          <View style={[styles.blackBox, { height }]}>
            <Ionicons name="play" size={32} color={colors.textOnBrand} />
          </View>
        )}
        <View style={styles.playLayer} pointerEvents="none">
          <Ionicons name="play-circle" size={64} color={colors.textOnBrand} />
        </View>
      </Pressable>
    );
  };

  const renderCard = (item: LearningItem, index: number) => {
    // The same string form as in keyExtractor, so card, ratios and player belong together even for
    // numeric ids.
    const id = String(item.id);
    return (
      <View style={{ width: contentWidth }}>
        <View style={styles.card}>
          <View style={styles.questionBand}>
            <Text variant="bodyStrong" tone="primary">
              {item.question}
            </Text>
          </View>
          <Text style={styles.answer}>{item.answer}</Text>
          {present(item.image) ? (
            <Image
              source={{ uri: item.image }}
              style={[
                styles.media,
                { width: contentWidth - CARD_PADDING, height: getImageHeight(id, 'image') },
              ]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessibilityRole="image"
              accessibilityLabel={t('learning.picture', { question: item.question })}
              onLoad={(event) => handleImageLoad(id, 'image', item.image as string, event)}
              onError={(event) =>
                log.error(`Image load error: ${String(event.nativeEvent?.error ?? '')}`)
              }
            />
          ) : null}
          {present(item.video) ? (
            <View style={styles.media}>{renderVideoArea(item, id)}</View>
          ) : null}
        </View>
        {index < items.length - 1 ? <View style={styles.separator} /> : null}
      </View>
    );
  };

  // Cards read more than their item, so extraData lists the playing id, the loading marks and both
  // ratio records, which tells FlatList to redraw when one of them changes. The notice about a
  // saved copy is the list's header, so it scrolls away with the cards.
  return (
    <View style={styles.container}>
      <TitleBand title={t('learning.learning')} />
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        // Cards are drawn as they come into view: a long answer is not laid out all at once.
        initialNumToRender={4}
        windowSize={5}
        extraData={[playingItem, videoLoading, imageRatios, thumbnailRatios]}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<SavedCopyNotice savedAt={copy.savedAt} />}
        renderItem={({ item, index }) => renderCard(item, index)}
      />
    </View>
  );
}

/** The grey band behind a question. */
const QUESTION_FILL = '#F2F2F2';
/** What dims a thumbnail under its play button. */
const PLAY_DIM = 'rgba(0,0,0,0.35)';

/**
 * The card takes half of CARD_PADDING on each side, 10 + 10 = 20, the amount that mediaHeight and
 * the media widths subtract. Changing the constant keeps them in step; changing only the padding
 * here would not.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { alignItems: 'center', paddingVertical: 12 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: CARD_PADDING / 2,
    marginVertical: 8,
    ...SHADOWS.small,
  },
  questionBand: {
    backgroundColor: QUESTION_FILL,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  answer: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 20,
    color: COLORS.text.secondary,
    marginTop: 10,
  },
  media: { marginTop: 12 },
  videoBox: { overflow: 'hidden', borderRadius: 8, backgroundColor: colors.black },
  blackBox: { backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  playLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: PLAY_DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoLoading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoLoadingText: {
    color: colors.textOnBrand,
    fontFamily: FONTS.medium,
    fontSize: 13,
    marginTop: 8,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.lightRule,
    marginVertical: 4,
  },
});
