import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type FlatList,
  Image,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import notificationService, { type StoredNotification } from '../notifications/NotificationService';
import { useBackHandler } from '../platform/back';
import { PullToRefresh } from '../platform/refresh';
import { fileUrlB } from '../services/fileUrls';
import { FetchAllHomeData, type HomePageData, type SliderImage } from '../services/home';
import { log } from '../services/log';
import { keptHomeData, useHomeQuery, useOldestHomeCopy } from '../state/queries/home';
import { Refused } from '../state/queries/screenQuery';
import { readAgentId } from '../state/session';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn } from '../ui/ReadableWidth';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text, TextInput } from '../ui/Text';
import { FONTS } from '../ui/theme';
import { Home1 } from './Home1';
import { Home2 } from './Home2';
import { Home3 } from './Home3';
import { Home4 } from './Home4';
import { Home5 } from './Home5';
import { Home6 } from './Home6';
import { Home7 } from './Home7';
import { Home8 } from './Home8';
import { filterSections, type HomeSectionId, homeSections } from './sections';
import type { HomeSectionInputs, SliderViewability } from './sectionTypes';
import { SliderSheet } from './SliderSheet';
import { SpeedFabView } from './SpeedFabView';

const REFRESH_COLORS = ['#0D7DCF', '#FFA748'];
const AVATAR_PLACEHOLDER = require('../../assets/images/avatar-placeholder.png');

export const SLIDE_INTERVAL = 3000;

/**
 * Every section gets the same inputs, but only the slider shows the active slide: the others are
 * not drawn again when the slide changes (every 3 s), only when another input changes.
 */
function sameInputsButSlide(before: HomeSectionInputs, after: HomeSectionInputs): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  keys.delete('activeSlide');
  for (const key of keys) {
    if (!Object.is(before[key as keyof HomeSectionInputs], after[key as keyof HomeSectionInputs])) {
      return false;
    }
  }
  return true;
}

const SECTION_COMPONENTS: Record<HomeSectionId, React.ComponentType<HomeSectionInputs>> = {
  home1: Home1,
  home2: memo(Home2, sameInputsButSlide),
  home3: memo(Home3, sameInputsButSlide),
  home4: memo(Home4, sameInputsButSlide),
  home5: memo(Home5, sameInputsButSlide),
  home6: memo(Home6, sameInputsButSlide),
  home7: memo(Home7, sameInputsButSlide),
  home8: memo(Home8, sameInputsButSlide),
};

const FloatingButtons = memo(SpeedFabView);
/** How far Home scrolls before it counts as scrolled away from its top. */
const SCROLLED_AFTER = 48;

const unreadOf = (list: StoredNotification[]) =>
  list.filter((notification) => notification.read === false).length;

export const badgeText = (count: number) => (count > 99 ? '99+' : String(count));

const userOf = (data: HomePageData | undefined) =>
  Array.isArray(data?.userData) ? data.userData[0] : undefined;

export function HomeScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  const [sliderImages, setSliderImages] = useState<SliderImage[]>([]);
  const [activeSlide, setActiveSlide] = useState(0);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [sheetItem, setSheetItem] = useState<SliderImage | null>(null);
  const [searchText, setSearchText] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [agentName, setAgentName] = useState('');
  const [avatarAddress, setAvatarAddress] = useState<string | undefined>(undefined);
  const [homeData, setHomeData] = useState<HomePageData | undefined>(undefined);
  const [initialLoading, setInitialLoading] = useState(true);
  const sliderRef = useRef<FlatList<SliderImage>>(null);
  const searchRef = useRef<TextInput>(null);
  const home = useHomeQuery(() => void loadHomeData());
  const { run: askSlider } = home.slider;
  const { run: askHomeData } = home.data;
  const oldestCopy = useOldestHomeCopy();

  // The back button does nothing while the home screen is mounted.
  useBackHandler(() => true);

  const loadUnreadCount = useCallback(async () => {
    try {
      setUnreadCount(unreadOf(await notificationService.getAllNotifications()));
    } catch (error) {
      log.error('❌ Error loading unread notifications', error);
      setUnreadCount(0);
    }
  }, []);

  const handleNotificationUpdate = useCallback((list: StoredNotification[]) => {
    setUnreadCount(unreadOf(list));
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadUnreadCount();
      notificationService.addNotificationUpdateListener(handleNotificationUpdate);
      return () => notificationService.removeNotificationUpdateListener(handleNotificationUpdate);
    }, [loadUnreadCount, handleNotificationUpdate]),
  );

  const showUser = useCallback((user: ReturnType<typeof userOf>) => {
    setAgentName(
      typeof user?.name === 'string' && user.name ? user.name : translate('homeScreen.user'),
    );
    setAvatarAddress(
      typeof user?.profilePic === 'string' && user.profilePic
        ? fileUrlB(user.profilePic)
        : undefined,
    );
  }, []);

  /** `firstLoad` takes the answers requested early, at the app's start, when there are any. */
  const loadHomeData = useCallback(
    async (firstLoad = false) => {
      const agentId = await readAgentId().catch(() => undefined);
      if (!agentId) {
        setAgentName(translate('homeScreen.user'));
        return;
      }
      const slider = await askSlider(firstLoad);
      if (slider.kind !== 'fresh') {
        if (slider.kind === 'failed') log.error('❌ Error loading home data', slider.error);
        // Without an answer the greeting kept for the agent shows, and the home data waits.
        const kept = slider.kind === 'saved' || slider.noAnswer ? keptHomeData(agentId) : undefined;
        if (slider.kind === 'saved') setSliderImages(slider.value);
        if (kept) showUser(userOf(kept));
        else setAgentName(translate('homeScreen.user'));
        return;
      }
      setSliderImages(slider.value);
      const answer = await askHomeData(agentId, firstLoad);
      if (answer.kind === 'failed') {
        if (answer.error instanceof Refused) log.warn('⚠️ Home data answer was not a success');
        else log.error('❌ Error loading home data', answer.error);
        setAgentName(translate('homeScreen.user'));
        return;
      }
      if (answer.kind === 'fresh') setHomeData(answer.value);
      const user = userOf(answer.value);
      if (!user) {
        setAgentName(translate('homeScreen.user'));
        return;
      }
      showUser(user);
      if (answer.kind === 'fresh') log.info(`✅ Home data loaded for agent ${agentId}`);
    },
    [askSlider, askHomeData, showUser],
  );

  useEffect(() => {
    (async () => {
      try {
        await loadHomeData(true);
        await loadUnreadCount();
      } finally {
        setInitialLoading(false);
      }
    })();
  }, [loadHomeData, loadUnreadCount]);

  // Coming back (from the profile editor, say), the greeting reads the agent's name and picture
  // again with the home data request; the first focus is the first load's.
  const focusedBefore = useRef(false);
  const refreshGreeting = useCallback(async () => {
    try {
      const agentId = await readAgentId();
      if (!agentId) return;
      const response = await FetchAllHomeData(agentId);
      if (response.status !== 200 || response.data?.status !== 'success') return;
      const user = Array.isArray(response.data.data?.userData)
        ? response.data.data.userData[0]
        : undefined;
      if (!user) return;
      setAgentName(
        typeof user.name === 'string' && user.name ? user.name : translate('homeScreen.user'),
      );
      setAvatarAddress(
        typeof user.profilePic === 'string' && user.profilePic
          ? fileUrlB(user.profilePic)
          : undefined,
      );
    } catch (error) {
      // The greeting shown stays; the next focus or a refresh tries again.
      log.error('❌ Error reading the agent for the greeting', error);
    }
  }, []);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refreshGreeting();
      focusedBefore.current = true;
    }, [refreshGreeting]),
  );

  // Each change of slide (timer or swipe) waits a full interval before the next advance.
  useEffect(() => {
    if (sliderImages.length === 0) return undefined;
    const timer = setTimeout(() => {
      const next = (activeSlide + 1) % sliderImages.length;
      setActiveSlide(next);
      try {
        sliderRef.current?.scrollToIndex({ index: next, animated: true });
      } catch {
        // The slider may be filtered out by the search.
      }
    }, SLIDE_INTERVAL);
    return () => clearTimeout(timer);
  }, [activeSlide, sliderImages]);

  const handleViewableItemsChanged = useCallback<SliderViewability>(({ viewableItems }) => {
    const first = viewableItems[0];
    if (first && typeof first.index === 'number') setActiveSlide(first.index);
  }, []);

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
    if (unreadCount > 0) {
      try {
        await notificationService.markAllNotificationsAsRead();
      } catch (error) {
        log.error('❌ Error marking notifications read', error);
      }
      setUnreadCount(0);
    }
    navigation.navigate('Notification');
  }, [navigation, unreadCount]);

  // Scrolled away from the top, a small window's floating buttons shrink to their icons.
  const [scrolledDown, setScrolledDown] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const down = event.nativeEvent.contentOffset.y > SCROLLED_AFTER;
    setScrolledDown((was) => (was === down ? was : down));
  }, []);

  const openOverview = useCallback(() => navigation.navigate('Overview'), [navigation]);
  const openTracker = useCallback(() => navigation.navigate('Journeytracker'), [navigation]);

  const openSheet = useCallback((item: SliderImage) => {
    setSheetItem(item);
    setSheetVisible(true);
  }, []);

  const closeSheet = useCallback(() => {
    setSheetVisible(false);
    setSheetItem(null);
  }, []);

  const clearSearch = useCallback(() => {
    setSearchText('');
    searchRef.current?.blur();
    Keyboard.dismiss();
  }, []);

  const filtered = useMemo(() => filterSections(searchText), [searchText]);
  const inputs: HomeSectionInputs = {
    activeSlide,
    setActiveSlide,
    sliderRef,
    onViewableItemsChanged: handleViewableItemsChanged,
    homeData,
  };

  // The header and the search box do not change with the slide: React keeps them as they are.
  const top = useMemo(
    () => (
      <>
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.navigate('Profile')}
            accessibilityRole="button"
            accessibilityLabel={t('homeScreen.profile')}
            style={styles.avatarFrame}
          >
            <Image
              source={avatarAddress ? { uri: avatarAddress } : AVATAR_PLACEHOLDER}
              style={styles.avatar}
              onError={() => setAvatarAddress(undefined)}
              accessibilityLabel={
                avatarAddress
                  ? t('homeScreen.profilePicture')
                  : t('homeScreen.defaultProfilePicture')
              }
            />
          </Pressable>
          <View style={styles.greeting}>
            <Text style={styles.hello}>{t('homeScreen.hello')}</Text>
            <Text style={styles.name} numberOfLines={2}>
              {agentName}
            </Text>
          </View>
          <Pressable
            onPress={handleBell}
            accessibilityRole="button"
            // Named by what it shows: the unread count is read out with the name.
            accessibilityLabel={
              unreadCount > 0
                ? t('homeScreen.notificationsUnread', { value: badgeText(unreadCount) })
                : t('homeScreen.notifications')
            }
            style={styles.bell}
          >
            <Ionicons name="notifications-outline" size={26} color="#002A4A" />
            {unreadCount > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badgeText(unreadCount)}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>

        <View style={[styles.search, searchFocused && styles.searchFocused]}>
          <Ionicons name="search" size={18} color="#888888" />
          <TextInput
            ref={searchRef}
            value={searchText}
            onChangeText={setSearchText}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            placeholder={t('homeScreen.searchSections')}
            placeholderTextColor="#999999"
            accessibilityLabel={t('homeScreen.searchSections2')}
            style={styles.searchInput}
            returnKeyType="search"
          />
          {searchText !== '' ? (
            <Pressable
              onPress={clearSearch}
              accessibilityRole="button"
              accessibilityLabel={t('homeScreen.clearSearch')}
              hitSlop={8}
            >
              <Text style={styles.clear}>✕</Text>
            </Pressable>
          ) : null}
        </View>

        {searchText !== '' ? (
          <Text style={styles.info}>
            {t('homeScreen.showingOfSectionsFor', {
              length: filtered.length,
              length2: homeSections().length,
              searchText,
            })}
          </Text>
        ) : null}
      </>
    ),
    [
      agentName,
      avatarAddress,
      clearSearch,
      filtered.length,
      handleBell,
      navigation,
      searchFocused,
      searchText,
      t,
      unreadCount,
    ],
  );

  const sheet = useMemo(
    () => <SliderSheet item={sheetItem} visible={sheetVisible} onClosed={closeSheet} />,
    [sheetItem, sheetVisible, closeSheet],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {/* Until the first load ends the overlay stands in place of the content: the sections
          mount (and ask for their data, or take what the start asked for) after it. */}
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
            {top}
            <SavedCopyNotice savedAt={oldestCopy} />

            {filtered.length === 0 ? (
              <Text style={styles.noSections}>
                {t('homeScreen.noSectionsFoundFor', { searchText })}
              </Text>
            ) : (
              filtered.map((section, index) => {
                const Section = SECTION_COMPONENTS[section.id];
                const extra =
                  section.id === 'home1'
                    ? { sliderData: sliderImages, onImagePress: openSheet }
                    : { homeData };
                return (
                  <View key={section.id}>
                    <View style={styles.section}>
                      <Section {...inputs} {...extra} />
                    </View>
                    {index < filtered.length - 1 ? <View style={styles.divider} /> : null}
                  </View>
                );
              })
            )}
          </ScrollView>
          <FloatingButtons
            onStartJourney={openOverview}
            onJourneyTracker={openTracker}
            scrolled={scrolledDown}
          />
        </View>
      )}
      {initialLoading ? <LoadingSpinner /> : null}
      {sheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 140 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  avatarFrame: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  avatar: { width: 48, height: 48 },
  greeting: { flex: 1, marginLeft: 12 },
  hello: { fontFamily: FONTS.regular, fontSize: 13, color: '#666666' },
  name: { fontFamily: FONTS.semiBold, fontSize: 18, color: '#002A4A' },
  bell: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 10, color: '#FFFFFF' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 12,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E6EC',
    backgroundColor: '#F5F7FA',
  },
  searchFocused: { borderColor: '#0D7DCF', backgroundColor: '#FFFFFF' },
  searchInput: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: '#333333',
    paddingVertical: 0,
    // The box's own border shows the focus; no second ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: { fontSize: 16, color: '#666666', paddingHorizontal: 4 },
  info: {
    marginHorizontal: 16,
    marginBottom: 8,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: '#666666',
  },
  noSections: {
    marginHorizontal: 16,
    marginTop: 24,
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: '#666666',
  },
  section: { paddingVertical: 14 },
  divider: {
    marginHorizontal: 16,
    borderTopWidth: 1,
    borderColor: '#C9D3DD',
    borderStyle: 'dashed',
  },
});
