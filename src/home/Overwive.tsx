import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  LayoutAnimation,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t, useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { PullToRefresh } from '../platform/refresh';
import { InlineVideo } from '../platform/video';
import { log } from '../services/log';
import {
  FetchBookingStatus,
  FetchOverviewImages,
  FetchStage1Data,
  FetchStage2Data,
  FetchStage3Data,
  type OverviewLesson,
} from '../services/overview';
import { useOverviewQuery } from '../state/queries/overview';
import { readAgentId } from '../state/session';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { FONTS } from '../ui/theme';
import { overviewImageAddress, uncachedAddress } from './format';

export type OverviewStage = {
  title: string;
  subtitle: string;
  type: 'text' | 'video';
  lessons: OverviewLesson[];
};

/** The stage headings in the current language; the stages in state keep the ones of their load. */
const templates = (): Omit<OverviewStage, 'lessons'>[] => [
  { title: t('overwive.stage1'), subtitle: t('overwive.inductionAndMobilization'), type: 'text' },
  {
    title: t('overwive.stage2'),
    subtitle: t('overwive.generalInsuranceProductTraining'),
    type: 'video',
  },
  { title: t('overwive.stage3'), subtitle: t('overwive.startYourJourneyAs'), type: 'text' },
];

const REFRESH_COLORS = ['#0D7DCF'];

/** What the overview keeps of its answers: each stage's lessons, the picture, the booking stage. */
type OverviewCopy = { lessons: OverviewLesson[][]; image: string; bookingStatus: 0 | 1 };

const VIDEO_CARD_INTERVAL = 292;

/** 1 when the agent has already booked (the booking stage is exactly the number 1), else 0. */
export async function loadBookingStatus(): Promise<0 | 1> {
  try {
    const agentId = await readAgentId();
    if (!agentId) return 0;
    const response = await FetchBookingStatus(agentId);
    if (response.status !== 200 || response.data?.status !== 'success') return 0;
    return response.data.data?.userStatus?.bookingStage === 1 ? 1 : 0;
  } catch (error) {
    log.error('❌ Error loading booking status', error);
    return 0;
  }
}

/** The stages' lessons, the picture and the booking stage; the picture list failing fails it all. */
async function askOverview(): Promise<OverviewCopy> {
  const [stage1, stage2, stage3, images] = await Promise.allSettled([
    FetchStage1Data(),
    FetchStage2Data(),
    FetchStage3Data(),
    FetchOverviewImages(),
  ]);
  if (images.status === 'rejected') throw images.reason;
  const lessons = [stage1, stage2, stage3].map((result) =>
    result.status === 'fulfilled' ? result.value : [],
  );
  const first = images.value[0];
  const image = typeof first === 'string' ? first : '';
  return { lessons, image, bookingStatus: await loadBookingStatus() };
}

/** The programme overview: picture, the three stages and the enrol button. */
const hasDetails = (lesson: OverviewLesson): lesson is OverviewLesson & { description: string } =>
  typeof lesson.description === 'string' && lesson.description.trim() !== '';
const hasVideo = (lesson: OverviewLesson): lesson is OverviewLesson & { eVideoLink: string } =>
  typeof lesson.eVideoLink === 'string' && lesson.eVideoLink.trim() !== '';

export function Overwive() {
  const t = useT();
  const headings = templates();
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const [expanded, setExpanded] = useState<number | null>(null);
  const [detailsVisible, setDetailsVisible] = useState(false);
  const [detailsText, setDetailsText] = useState('');
  const [videoVisible, setVideoVisible] = useState(false);
  const [videoAddress, setVideoAddress] = useState('');
  const [loading, setLoading] = useState(true);
  const [stages, setStages] = useState<OverviewStage[]>([]);
  const [overviewImage, setOverviewImage] = useState<string | null>(null);
  const [bookingStatus, setBookingStatus] = useState<0 | 1>(0);
  const [refreshing, setRefreshing] = useState(false);
  const copy = useOverviewQuery(askOverview, () => void fetchAllStages());
  const { run } = copy;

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
  // Registered later, so they run first while a sheet is open.
  useBackHandler(() => {
    closeDetails();
    return true;
  }, detailsVisible);
  useBackHandler(() => {
    closeVideo();
    return true;
  }, videoVisible);

  const show = useCallback((lessons: OverviewLesson[][], image: string) => {
    setStages(templates().map((template, index) => ({ ...template, lessons: lessons[index] })));
    if (image !== '') {
      setOverviewImage(overviewImageAddress(image));
    } else {
      log.warn('⚠️ No overview image available');
    }
  }, []);

  const fetchAllStages = useCallback(async () => {
    setLoading(true);
    setOverviewImage(null);
    const outcome = await run();
    if (outcome.kind === 'failed') {
      log.error('❌ Error loading the overview', outcome.error);
    } else {
      show(outcome.value.lessons, outcome.value.image);
      setBookingStatus(outcome.value.bookingStatus);
    }
    setLoading(false);
  }, [run, show]);

  useEffect(() => {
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
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((current) => (current === index ? null : index));
  };

  const openDetails = (lesson: OverviewLesson) => {
    if (!hasDetails(lesson)) return;
    setDetailsText(lesson.description);
    setDetailsVisible(true);
  };

  const openVideo = (lesson: OverviewLesson) => {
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
                <Text style={styles.noPictureText}>{t('overwive.noImageAvailable')}</Text>
              </View>
            )}
          </View>

          {stages.map((loaded, index) => {
            const open = expanded === index;
            const stage = { ...loaded, ...headings[index] };
            return (
              <View key={stage.type + index} style={styles.stage}>
                <Pressable
                  onPress={() => toggleStage(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`${stage.title} ${stage.subtitle}`}
                  accessibilityState={{ expanded: open }}
                  aria-expanded={open}
                  style={styles.stageHeader}
                >
                  {/* One text, so the visible words read in the order of the button's name. */}
                  <Text style={styles.stageTitles}>
                    <Text style={styles.stageTitle}>{stage.title}</Text>
                    {stage.subtitle ? (
                      <>
                        {'\n'}
                        <Text style={styles.stageSubtitle}>{stage.subtitle}</Text>
                      </>
                    ) : null}
                  </Text>
                  <Ionicons
                    name="chevron-down"
                    size={22}
                    color="#0D7DCF"
                    style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}
                  />
                </Pressable>
                {open && stage.type === 'text'
                  ? [...stage.lessons].reverse().map((lesson, position) =>
                      // Only a lesson with details to show is a button with a chevron.
                      hasDetails(lesson) ? (
                        <Pressable
                          key={String(lesson.id ?? position)}
                          onPress={() => openDetails(lesson)}
                          accessibilityRole="button"
                          accessibilityLabel={lesson.label ?? t('overwive.lesson')}
                          style={styles.lesson}
                        >
                          <Text style={styles.lessonText}>{lesson.label}</Text>
                          <Ionicons name="chevron-forward" size={18} color="#0D7DCF" />
                        </Pressable>
                      ) : (
                        <View
                          key={String(lesson.id ?? position)}
                          accessible
                          accessibilityLabel={lesson.label ?? t('overwive.lesson')}
                          style={styles.lesson}
                        >
                          <Text style={styles.lessonText}>{lesson.label}</Text>
                        </View>
                      ),
                    )
                  : null}
                {open && stage.type === 'video' ? (
                  <FlatList
                    data={stage.lessons}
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
                          onPress={() => openVideo(item)}
                          accessibilityRole="button"
                          accessibilityLabel={t('overwive.playTrainingVideo', {
                            value: position + 1,
                          })}
                          style={styles.videoCard}
                        >
                          <Image
                            source={{ uri: item.eThumbnail }}
                            style={styles.videoThumb}
                            resizeMode="cover"
                          />
                          <View style={styles.playMark}>
                            <Ionicons name="play-circle" size={48} color="#FFFFFF" />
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
                ) : null}
              </View>
            );
          })}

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

      <Modal
        visible={detailsVisible}
        transparent
        animationType="slide"
        onRequestClose={closeDetails}
        aria-label={t('overwive.details')}
      >
        <Pressable
          style={styles.dim}
          onPress={closeDetails}
          accessibilityRole="button"
          accessibilityLabel={t('overwive.closeDetails')}
        >
          <View style={styles.sheet}>
            <Text style={styles.sheetHeading}>{t('overwive.details')}</Text>
            <Text style={styles.sheetText}>{detailsText}</Text>
          </View>
        </Pressable>
      </Modal>

      <Modal
        visible={videoVisible}
        transparent
        animationType="slide"
        onRequestClose={closeVideo}
        aria-label={t('overwive.video')}
      >
        <View style={styles.dim}>
          <Pressable
            style={styles.dimTouch}
            onPress={closeVideo}
            accessibilityRole="button"
            accessibilityLabel={t('overwive.closeVideo')}
          />
          <View style={[styles.videoPanel, { height: height / 2 }]}>
            {videoVisible && videoAddress ? (
              <InlineVideo
                source={videoAddress}
                playing
                controls
                fit="contain"
                style={styles.videoFill}
                onError={(message) => log.error(`❌ Overview video failed: ${message}`)}
              />
            ) : null}
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  programme: {
    fontFamily: FONTS.bold,
    fontSize: 26,
    lineHeight: 34,
    color: '#0D7DCF',
    marginHorizontal: 20,
    marginTop: 16,
  },
  pictureFrame: {
    marginHorizontal: 20,
    marginTop: 16,
    height: 200,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#F2F4F7',
  },
  picture: { width: '100%', height: '100%' },
  noPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPictureText: { fontFamily: FONTS.medium, fontSize: 14, color: '#888888' },
  stage: {
    marginHorizontal: 20,
    marginTop: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E6ECF2',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  stageHeader: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  stageTitles: { flex: 1 },
  stageTitle: { fontFamily: FONTS.bold, fontSize: 16, color: '#EF993D' },
  stageSubtitle: { fontFamily: FONTS.medium, fontSize: 13, color: '#333333', marginTop: 2 },
  lesson: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#F4FAFF',
  },
  lessonText: { flex: 1, fontFamily: FONTS.medium, fontSize: 14, color: '#002A4A' },
  videoStrip: { paddingHorizontal: 12, paddingBottom: 12 },
  videoCard: {
    width: 280,
    height: 160,
    marginRight: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#000000',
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
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  enrol: { marginTop: 28 },
  disabled: { opacity: 0.5 },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  dimTouch: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 36,
  },
  sheetHeading: { fontFamily: FONTS.bold, fontSize: 18, color: '#002A4A', marginBottom: 10 },
  sheetText: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21, color: '#444444' },
  videoPanel: { backgroundColor: '#000000' },
  videoFill: { flex: 1 },
});
