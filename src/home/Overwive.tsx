/*
 * Loads the programme overview as one unit and draws it as a scrolling page with two sheets over
 * it. A load runs on mount, on a pull and through the callback given to the query hook; its single
 * outcome fills the stages, the picture and the booking status. Presses come up from the stage
 * cards to this screen, which holds the index of the open stage and the contents of each sheet.
 * The sheets stand outside the scroll view, so they stay mounted while the spinner replaces the
 * page.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { PullToRefresh } from '../platform/refresh';
import { log } from '../services/log';
import type { OverviewLesson } from '../services/overview';
import { useOverviewQuery } from '../state/queries/overview';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { colors, FONTS } from '../ui/theme';
import { overviewImageAddress, uncachedAddress } from './format';
import { askOverview, hasDetails, hasVideo, type OverviewStage, templates } from './overviewData';
import { LessonDetailsSheet, TrainingVideoSheet } from './OverviewSheets';
import { OverviewStageCard } from './OverviewStageCard';

/**
 * Made once, so the refresh control gets the same array on each render.
 */
const REFRESH_COLORS = [colors.brand];

/** The programme overview: picture, the three stages and the enrol button. */
export function Overwive() {
  const t = useT();
  // Matched to the loaded stages by index, so templates() must give the same order on each call.
  const headings = templates();
  const navigation = useAppNavigation();
  // Index of the one open stage, or null. A load does not touch it, so an open stage is open again
  // after a refresh.
  const [expanded, setExpanded] = useState<number | null>(null);
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [detailsText, setDetailsText] = useState('');
  const [videoVisible, setVideoVisible] = useState(false);
  const [videoAddress, setVideoAddress] = useState('');
  // True from the start, so the first render shows the spinner and not a page without stages.
  const [loading, setLoading] = useState(true);
  const [stages, setStages] = useState<OverviewStage[]>([]);
  const [overviewImage, setOverviewImage] = useState<string | null>(null);
  const [bookingStatus, setBookingStatus] = useState<0 | 1>(0);
  const [refreshing, setRefreshing] = useState(false);
  // The arrow puts off reading fetchAllStages, a const declared further down; passing it directly
  // would throw here.
  const copy = useOverviewQuery(askOverview, () => void fetchAllStages());
  const { run } = copy;

  // Hiding the sheet and emptying its text happen in one update. That works because the sheet
  // leaves without an animation; one that slid away would do so empty.
  const closeDetails = useCallback(() => {
    setDetailsVisible(false);
    setDetailsText('');
  }, []);
  const closeVideo = useCallback(() => {
    setVideoVisible(false);
    setVideoAddress('');
  }, []);

  useBackHandler(() => {
    navigation.navigate('Home');
    return true;
  });
  // While a sheet is open, the back button closes the sheet (the sheet takes the press first).

  const show = useCallback((lessons: OverviewLesson[][], image: string) => {
    // Lessons are paired with the templates by position: lessons[0] belongs to the first stage.
    setStages(templates().map((template, index) => ({ ...template, lessons: lessons[index] })));
    if (image !== '') {
      setOverviewImage(overviewImageAddress(image));
    } else {
      log.warn('⚠️ No overview image available');
    }
  }, []);

  const fetchAllStages = useCallback(async () => {
    setLoading(true);
    // Clears the old picture, so a load that brings none ends with the placeholder. It also resets
    // drawnImage, so the same address coming back gets a new time query.
    setOverviewImage(null);
    const outcome = await run();
    // A failure arrives as an outcome, not as an exception. Stages and booking status keep their
    // earlier values: after a failed first load there are no stages and the enrol button is
    // enabled.
    if (outcome.kind === 'failed') {
      log.error('❌ Error loading the overview', outcome.error);
    } else {
      show(outcome.value.lessons, outcome.value.image);
      setBookingStatus(outcome.value.bookingStatus);
    }
    setLoading(false);
  }, [run, show]);

  useEffect(() => {
    // Runs again whenever fetchAllStages changes, which follows run. A run made anew on each
    // render would start load after load.
    fetchAllStages();
  }, [fetchAllStages]);

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await fetchAllStages();
    } finally {
      setRefreshing(false);
    }
  };

  const toggleStage = (index: number) => {
    // Must come before the state change, as it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With stage 0 open, pressing 0 gives null and pressing 1 gives 1, so two stages are never
    // open together.
    setExpanded((current) => (current === index ? null : index));
  };

  const openDetails = (lesson: OverviewLesson) => {
    if (!hasDetails(lesson)) return;
    setDetailsText(lesson.description);
    setDetailsVisible(true);
  };

  const openVideo = (lesson: OverviewLesson) => {
    // A video without an address leaves the sheet closed, as there is nothing to play.
    if (!hasVideo(lesson)) return;
    setVideoAddress(lesson.eVideoLink);
    setVideoVisible(true);
  };

  const booked = bookingStatus === 1;
  // A fresh time query each time the picture is put up (every load), so no cache serves it; kept
  // across re-renders so that opening a stage does not fetch and blank the picture again.
  const drawnImage = useMemo(
    () => (overviewImage ? uncachedAddress(overviewImage) : null),
    [overviewImage],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {loading ? (
        <LoadingSpinner />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <PullToRefresh
              refreshing={refreshing}
              onRefresh={handleRefresh}
              colors={REFRESH_COLORS}
            />
          }
        >
          <Text style={styles.programme} accessibilityRole="header">
            {t('overwive.verdanelAcademy')}
          </Text>
          <SavedCopyNotice savedAt={copy.savedAt} />

          <View style={styles.pictureFrame}>
            {drawnImage ? (
              <Image
                source={{ uri: drawnImage }}
                style={styles.picture}
                resizeMode="contain"
                accessibilityRole="image"
                accessibilityLabel={t('overwive.programmeOverview')}
              />
            ) : (
              <View style={styles.noPicture}>
                <Text variant="body" style={styles.noPictureText}>
                  {t('overwive.noImageAvailable')}
                </Text>
              </View>
            )}
          </View>

          {stages.map((loaded, index) => (
            <OverviewStageCard
              key={loaded.type + index}
              // The headings in the language of now, the lessons of the load.
              stage={{ ...loaded, ...headings[index] }}
              open={expanded === index}
              onToggle={() => toggleStage(index)}
              onOpenDetails={openDetails}
              onPlay={openVideo}
            />
          ))}

          <View style={styles.enrol}>
            <GradientButton
              text={t('overwive.enrollNow')}
              disabled={booked}
              style={booked ? styles.disabled : undefined}
              onPress={() => navigation.navigate('RegiForInduction')}
            />
          </View>
        </ScrollView>
      )}

      <LessonDetailsSheet visible={detailsVisible} text={detailsText} onClose={closeDetails} />
      <TrainingVideoSheet visible={videoVisible} address={videoAddress} onClose={closeVideo} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: 40 },
  programme: {
    fontFamily: FONTS.bold,
    fontSize: 26,
    lineHeight: 34,
    color: colors.brand,
    marginHorizontal: 20,
    marginTop: 16,
  },
  pictureFrame: {
    marginHorizontal: 20,
    marginTop: 16,
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.placeholderFill,
  },
  picture: { width: '100%', height: '100%' },
  noPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPictureText: { fontFamily: FONTS.medium, color: colors.textFaint },
  enrol: { marginTop: 28 },
  disabled: { opacity: 0.5 },
});
