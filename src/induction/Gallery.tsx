/*
 * Loads the batch photographs, groups them by class and location and lists a card for each group,
 * which opens 'GalleryDetail' when pressed. fetchGalleryData runs the query, sends the value
 * through processGalleryData and groupImagesByClassAndLocation, and stores either groups or an
 * error text. The render then picks one of three pages: loading, error or list. Retry buttons on
 * the error page and in the empty list call the same function, and the list page also passes the
 * query's savedAt to a notice above the cards.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { useAppNavigation, useStackBack } from '../navigation';
import { useGalleryQuery } from '../state/queries/gallery';
import { Refused } from '../state/queries/screenQuery';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import {
  type GalleryGroup,
  groupImagesByClassAndLocation,
  processGalleryData,
} from './galleryGroups';
import { GalleryHeader } from './GalleryHeader';
import { GalleryItem } from './GalleryItem';

/**
 * Something thrown that is not an Error, or an Error with an empty message, falls back to a
 * translated text, so the sentence built around the reason has no gap.
 */
function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return translate('gallery.unknownError');
}

/** The batch photographs, one card per class and location. */
export function Gallery() {
  const t = useT();
  useStackBack();
  const navigation = useAppNavigation();
  const [groups, setGroups] = useState<GalleryGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // The arrow puts off reading fetchGalleryData, which is declared further down. Passing the
  // function itself here would read the constant before it is initialised and throw.
  const copy = useGalleryQuery(() => void fetchGalleryData());
  const { run } = copy;

  // Failure arrives as an outcome value, so the three branches all run on to the line that ends
  // loading. run is the sole dependency and has to keep its identity between renders: a new one
  // would rebuild this callback and make the effect below load again.
  const fetchGalleryData = useCallback(async () => {
    setLoading(true);
    setError(null);
    const outcome = await run();
    // Tests for 'failed' and not for one kind of success, so each other kind of outcome has its
    // value shown.
    if (outcome.kind !== 'failed') {
      setGroups(groupImagesByClassAndLocation(processGalleryData(outcome.value)));
    } else if (outcome.error instanceof Refused) {
      // A Refused error gets a fixed text. Others carry their reason: an Error with the message
      // "timeout" puts "timeout" into the translated sentence.
      setError(translate('gallery.invalidResponse'));
    } else {
      setError(translate('gallery.errorLoading', { reason: failureText(outcome.error) }));
    }
    setLoading(false);
  }, [run]);

  useEffect(() => {
    fetchGalleryData();
  }, [fetchGalleryData]);

  // The route parameter is called location but carries the whole group, pictures included;
  // GalleryDetail reads it under that name, so both ends must change together.
  const openGroup = useCallback(
    (group: GalleryGroup) => navigation.navigate('GalleryDetail', { location: group }),
    [navigation],
  );

  if (loading) {
    return (
      <View style={styles.container}>
        <Text style={styles.title} accessibilityRole="header">
          {t('gallery.gallery')}
        </Text>
        <View style={styles.centre}>
          <ActivityIndicator
            accessibilityLabel={t('gallery.loading')}
            size="large"
            color={COLORS.primary}
          />
          <Text style={styles.note}>{t('gallery.loadingGallery')}</Text>
        </View>
      </View>
    );
  }

  if (error) {
    return (
      <View style={styles.container}>
        <Text style={styles.title} accessibilityRole="header">
          {t('gallery.gallery')}
        </Text>
        <View style={styles.centre}>
          <Text style={styles.error}>{error}</Text>
          <RetryButton onPress={fetchGalleryData} />
        </View>
      </View>
    );
  }

  // With no groups the content container gets flexGrow 1, which lets the empty text and its button
  // centre in the full height; the normal list style would leave them at the top.
  return (
    <View style={styles.container}>
      <GalleryHeader onBack={() => navigation.navigate('Profile')}>
        <Text style={[styles.title, styles.headerTitle]} accessibilityRole="header">
          {t('gallery.gallery')}
        </Text>
      </GalleryHeader>
      <SavedCopyNotice savedAt={copy.savedAt} />
      <FlatList
        data={groups}
        keyExtractor={(group) => group.id}
        renderItem={({ item }) => <GalleryItem group={item} onPress={openGroup} />}
        contentContainerStyle={groups.length === 0 ? styles.emptyList : styles.list}
        ListEmptyComponent={
          <View style={styles.centre}>
            <Text style={styles.note}>{t('gallery.noGalleryImagesAvailable')}</Text>
            <RetryButton onPress={fetchGalleryData} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Takes its action from outside, so the error page and the empty list share one button.
 */
function RetryButton({ onPress }: { onPress(): void }) {
  const t = useT();
  return (
    <Pressable
      style={styles.retry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('gallery.retry')}
    >
      <Text variant="button" tone="onBrand">
        {t('gallery.retry')}
      </Text>
    </Pressable>
  );
}

/**
 * headerTitle is applied after title, so its paddingTop of 0 replaces the 16 that the loading and
 * error pages keep.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.galleryPage },
  title: {
    fontFamily: FONTS.bold,
    fontSize: 22,
    color: COLORS.profilelabels,
    textAlign: 'center',
    paddingTop: 16,
  },
  headerTitle: { flex: 1, paddingTop: 0, marginRight: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  note: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.text.secondary },
  error: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.danger, textAlign: 'center' },
  list: { paddingTop: 8, paddingBottom: 24 },
  emptyList: { flexGrow: 1 },
  retry: {
    backgroundColor: COLORS.primary,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
});
