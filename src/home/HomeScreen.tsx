/*
 * Runs the home screen: it loads the greeting, slider and section data, then the unread count, and
 * shows a spinner until that first load ends. It owns the search text, the refresh flag, the
 * scroll state and the open slide, and passes them down to parts that report back through
 * callbacks. Slide changes re-render this component, so the callbacks for the memoised header and
 * floating buttons are kept stable. Typed text is filtered into the section list here, and the
 * same list supplies the count shown by the search box.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { PullToRefresh } from '../platform/refresh';
import type { SliderImage } from '../services/home';
import { useOldestHomeCopy } from '../state/queries/home';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn, useReadableWidth } from '../ui/ReadableWidth';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { BRAND_GRADIENT, colors } from '../ui/theme';
import { HomeHeader } from './HomeHeader';
import { HomeSearch } from './HomeSearch';
import { HomeSectionList } from './HomeSectionList';
import { filterSections } from './sections';
import type { HomeSectionInputs } from './sectionTypes';
import { SliderSheet } from './SliderSheet';
import { SpeedFabView } from './SpeedFabView';
import { useHomeLoad } from './useHomeLoad';
import { useSlideAdvance } from './useSlideAdvance';
import { useUnreadCount } from './useUnreadCount';

export { badgeText } from './UnreadBell';
export { SLIDE_INTERVAL } from './useSlideAdvance';

const REFRESH_COLORS = [colors.brand, BRAND_GRADIENT.colors[0]];

/**
 * Memoised so that a slide change or typing does not redraw the buttons: their two handlers are
 * stable, and the scrolled flag changes only when the threshold is crossed.
 */
const FloatingButtons = memo(SpeedFabView);
/** How far Home scrolls before it counts as scrolled away from its top. */
const SCROLLED_AFTER = 48;

export function HomeScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  const load = useHomeLoad();
  const { sliderImages, homeData, initialLoading, setInitialLoading, loadHomeData } = load;
  const { unreadCount, loadUnreadCount, markAllRead } = useUnreadCount();
  const slides = useSlideAdvance(sliderImages, useReadableWidth());
  // Visibility and item are separate so that closing can happen in two steps: the sheet is hidden
  // first while it still has its item to draw, and is unmounted only once it has closed.
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetItem, setSheetItem] = useState<SliderImage | null>(null);
  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const oldestCopy = useOldestHomeCopy();

  // The back button does nothing while the home screen is mounted.
  useBackHandler(() => true);

  // The unread count waits for the home data, and the finally block lifts the overlay even if
  // either load throws. All three functions are dependencies, so a new identity for any of them
  // would run the first load again.
  useEffect(() => {
    (async () => {
      try {
        await loadHomeData(true);
        await loadUnreadCount();
      } finally {
        setInitialLoading(false);
      }
    })();
  }, [loadHomeData, loadUnreadCount, setInitialLoading]);

  // Repeats the two loads in the same order but leaves initialLoading alone, so the content stays
  // in place under the refresh indicator. The finally block ends the indicator on failure too.
  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await loadHomeData();
      await loadUnreadCount();
    } finally {
      setRefreshing(false);
    }
  };

  const handleBell = useCallback(async () => {
    // Awaited so that everything is marked read before the list opens; with a count of 0 the list
    // opens at once.
    if (unreadCount > 0) await markAllRead();
    navigation.navigate('Notification');
  }, [navigation, unreadCount, markAllRead]);
  const openProfile = useCallback(() => navigation.navigate('Profile'), [navigation]);

  // Scrolled away from the top, a small window's floating buttons shrink to their icons.
  const [scrolledDown, setScrolledDown] = useState(false);
  // An offset of 48 still counts as the top, 49 as scrolled. Returning the previous value when
  // nothing changed lets React skip the update, so a long scroll changes state only when it
  // crosses the threshold.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const down = event.nativeEvent.contentOffset.y > SCROLLED_AFTER;
    setScrolledDown((was) => (was === down ? was : down));
  }, []);

  const openOverview = useCallback(() => navigation.navigate('Overview'), [navigation]);
  const openTracker = useCallback(() => navigation.navigate('Journeytracker'), [navigation]);

  // Both updates land in one render, so the sheet mounts with its item and already visible.
  const openSheet = useCallback((item: SliderImage) => {
    setSheetItem(item);
    setSheetVisible(true);
  }, []);

  const closeSheet = useCallback(() => setSheetVisible(false), []);
  // Called by the sheet after it has closed. Clearing the item earlier would remove the sheet in
  // the middle of closing.
  const sheetClosed = useCallback(() => setSheetItem(null), []);

  // Keeps the same array until the text changes, so slide changes do not filter again.
  const filtered = useMemo(() => filterSections(searchText), [searchText]);
  // Combines the slide state with the home data into the one object the sections draw from. It is
  // built anew on each render, so the list always gets the current slide.
  const inputs: HomeSectionInputs = { ...slides, homeData };

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {/* Until the first load ends the overlay stands in place of the content: the sections
          mount (and ask for their data, or take what the start asked for) after it. When the
          start's answers have already come, the content is there at once. */}
      {initialLoading ? null : (
        <View style={styles.page}>
          <ScrollView
            contentContainerStyle={[styles.content, readableColumn]}
            keyboardShouldPersistTaps="handled"
            onScroll={onScroll}
            scrollEventThrottle={100}
            refreshControl={
              <PullToRefresh
                refreshing={refreshing}
                onRefresh={handleRefresh}
                colors={REFRESH_COLORS}
                title={t('homeScreen.refreshing')}
              />
            }
          >
            {/* The header and the search box do not change with the slide: they are memoised. */}
            <HomeHeader
              agentName={load.agentName}
              avatarAddress={load.avatarAddress}
              onAvatarError={load.clearAvatar}
              onProfile={openProfile}
              unreadCount={unreadCount}
              onBell={handleBell}
            />
            <HomeSearch
              searchText={searchText}
              onChangeText={setSearchText}
              shown={filtered.length}
            />
            <SavedCopyNotice savedAt={oldestCopy} />
            <HomeSectionList
              sections={filtered}
              searchText={searchText}
              inputs={inputs}
              sliderImages={sliderImages}
              onImagePress={openSheet}
            />
          </ScrollView>
          <FloatingButtons
            onStartJourney={openOverview}
            onJourneyTracker={openTracker}
            scrolled={scrolledDown}
          />
        </View>
      )}
      {initialLoading ? <LoadingSpinner /> : null}
      {/* The details sheet is there only while a slide's details are open. */}
      {sheetItem ? (
        <SliderSheet
          item={sheetItem}
          visible={sheetVisible}
          onClose={closeSheet}
          onClosed={sheetClosed}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: 140 },
});
