import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t, translate, useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { alerts } from '../platform/alert';
import { useBackHandler } from '../platform/back';
import { downloader, type SavedFile } from '../platform/downloader';
import { PullToRefresh } from '../platform/refresh';
import { fetchCertificatePdf } from '../services/certificate';
import { fileUrlD } from '../services/fileUrls';
import { log } from '../services/log';
import { isNoAnswer } from '../services/noAnswer';
import { getAppStoreStatus, getPlayStoreStatus } from '../services/store';
import { FetchUserJourney, fetchUserJourneyOrFail, type JourneyRecord } from '../services/tracker';
import { useCertificateQuery } from '../state/queries/certificate';
import { readAgentId } from '../state/session';
import { CertificateFab } from '../ui/CertificateFab';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn, useReadableWidth } from '../ui/ReadableWidth';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { Text } from '../ui/Text';
import { COLORS, FONTS, SHADOWS } from '../ui/theme';
import { CareerPicture, CertificatePicture, StoreBadgeArt } from './CertificateArt';
import {
  certificateFileName,
  type CertificateInfo,
  getAccessibleUrl,
  storeEnabled,
  wholeStage,
} from './certificateInfo';
import { TitleBand } from './TitleBand';

const REFRESH_COLORS = [COLORS.primary];
const PDF_TYPE = 'application/pdf';
const UNLOCKED_STAGE = 3;

async function fetchUserId(): Promise<string | undefined> {
  try {
    return await readAgentId();
  } catch (error) {
    log.error('❌ Could not read the agent record', error);
    return undefined;
  }
}

async function requestStoragePermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = await downloader.requestStoragePermission({
      title: t('certificate.storagePermission'),
      message: t('certificate.appNeedsAccessTo'),
      buttonPositive: t('common.ok'),
      buttonNegative: translate('common.cancel'),
    });
  } catch (error) {
    log.error('❌ Storage permission request failed', error);
  }
  if (!granted) {
    alerts.alert(t('certificate.permissionDenied'), t('certificate.storagePermissionIsRequired'));
  }
  return granted;
}

async function openSavedFile(file: SavedFile) {
  try {
    await downloader.open(file);
    return;
  } catch (error) {
    log.error('❌ Could not open the certificate', error);
  }
  if (file.place !== 'downloads') {
    alerts.alert(t('certificate.openManually'), t('certificate.pleaseOpenYourFiles'));
    return;
  }
  try {
    await downloader.showDownloadsFolder();
  } catch (error) {
    log.error('❌ Could not show the Downloads folder', error);
    alerts.alert(
      t('certificate.openManually'),
      t('certificate.pleaseOpenYourFile', { name: file.name }),
    );
  }
}

/**
 * What the page keeps of its answers: the stage, the PDF's server path (`pdfFound`: its lookup
 * answered) and the store badges.
 */
type CertificateCopy = {
  stage: number;
  pdfPath: string;
  pdfFound: boolean;
  playStore: boolean;
  appStore: boolean;
};

/** The journey record; an answer with an error status counts as stage 0, no answer rejects. */
async function journeyOf(agentId: string): Promise<JourneyRecord | undefined> {
  try {
    return await fetchUserJourneyOrFail(agentId);
  } catch (error) {
    if (isNoAnswer(error)) throw error;
    return undefined;
  }
}

/** The PDF's server path, or undefined when its lookup failed. */
async function certificatePath(agentId: string): Promise<string | undefined> {
  try {
    return (await fetchCertificatePdf(agentId)).pdfUrl;
  } catch (error) {
    log.error('❌ Error fetching certificate info', error);
    return undefined;
  }
}

/** Everything the page shows, asked in its order: the journey, the PDF at stage 3, the stores. */
async function askCertificatePage(agentId: string | undefined): Promise<CertificateCopy> {
  let stage = 0;
  let pdfPath: string | undefined;
  if (agentId) {
    const journey = await journeyOf(agentId);
    stage = wholeStage(journey?.data?.journeyStage);
    if (stage === UNLOCKED_STAGE) pdfPath = await certificatePath(agentId);
  }
  const [playStore, appStore] = await Promise.all([getPlayStoreStatus(), getAppStoreStatus()]);
  return {
    stage,
    pdfPath: pdfPath ?? '',
    pdfFound: pdfPath !== undefined,
    playStore: storeEnabled(playStore, 'playstore_enabled'),
    appStore: storeEnabled(appStore, 'appstore_enabled'),
  };
}

export function Certificate() {
  const t = useT();
  const navigation = useAppNavigation();
  const width = useReadableWidth();
  const scrollRef = useRef<ScrollView>(null);
  const [journeyStage, setJourneyStage] = useState(0);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const [certificateInfo, setCertificateInfo] = useState<CertificateInfo | null>(null);
  const [playStoreEnabled, setPlayStoreEnabled] = useState(false);
  const [appStoreEnabled, setAppStoreEnabled] = useState(false);
  // A press can come before the state of the previous one is drawn: the ref is the guard.
  const downloadRunning = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const copy = useCertificateQuery(askCertificatePage, () => void fetchData());
  const { run } = copy;

  const showCertificateInfo = useCallback((agentId: string, pdfPath: string) => {
    const info: CertificateInfo = {
      pdfUrl: fileUrlD(pdfPath),
      fileName: certificateFileName(agentId),
    };
    if (mounted.current) setCertificateInfo(info);
  }, []);

  /** The PDF's server path, shown; '' when there is none. */
  const fetchCertificateInfo = useCallback(
    async (agentId: string) => {
      const pdfPath = await certificatePath(agentId);
      if (pdfPath !== undefined) showCertificateInfo(agentId, pdfPath);
      else if (mounted.current) setCertificateInfo(null);
      return pdfPath ?? '';
    },
    [showCertificateInfo],
  );

  const fetchData = useCallback(async () => {
    setLoading(true);
    const agentId = await fetchUserId();
    // Without an agent nothing is kept: the stores are asked all the same.
    const outcome = agentId
      ? await run(agentId)
      : await askCertificatePage(undefined).then(
          (value) => ({ kind: 'fresh' as const, value }),
          (error: unknown) => ({ kind: 'failed' as const, error }),
        );
    if (mounted.current) {
      if (outcome.kind === 'failed') {
        log.error('❌ Error loading the certificate page', outcome.error);
        setPlayStoreEnabled(false);
        setAppStoreEnabled(false);
        setJourneyStage(0);
        setCertificateInfo(null);
      } else {
        const page = outcome.value;
        setPlayStoreEnabled(page.playStore);
        setAppStoreEnabled(page.appStore);
        setJourneyStage(page.stage);
        const shown =
          page.stage === UNLOCKED_STAGE &&
          (outcome.kind === 'fresh' ? page.pdfFound : page.pdfPath !== '');
        if (shown && agentId) showCertificateInfo(agentId, page.pdfPath);
        else setCertificateInfo(null);
      }
      setLoading(false);
      setRefreshing(false);
    }
  }, [run, showCertificateInfo]);

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  // Coming back to the tab, the stage is read again (it moves on elsewhere: attendance, bank
  // details) without the loading overlay; the first focus is the first load's.
  const focusedBefore = useRef(false);
  const infoLoaded = useRef(false);
  infoLoaded.current = certificateInfo !== null;
  const refreshStage = useCallback(async () => {
    const agentId = await fetchUserId();
    if (!agentId) return;
    const journey = await FetchUserJourney(agentId);
    if (!mounted.current) return;
    const stage = wholeStage(journey?.data?.journeyStage);
    setJourneyStage(stage);
    if (stage !== UNLOCKED_STAGE) setCertificateInfo(null);
    else if (!infoLoaded.current) await fetchCertificateInfo(agentId);
  }, [fetchCertificateInfo]);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) {
        refreshStage().catch((error: unknown) => {
          log.error('❌ Error reading the journey stage again', error);
        });
      }
      focusedBefore.current = true;
    }, [refreshStage]),
  );

  useBackHandler(() => {
    navigation.navigate('Home');
    return true;
  });

  const infoRef = useRef(certificateInfo);
  infoRef.current = certificateInfo;

  const downloadCertificatePDF = async (): Promise<void> => {
    const info = infoRef.current;
    if (!info || !info.pdfUrl) {
      alerts.alert(t('common.error'), t('certificate.certificatePdfNotAvailable'));
      return;
    }
    if (downloadRunning.current) return;
    downloadRunning.current = true;
    setDownloading(true);
    try {
      if (!(await requestStoragePermission())) return;
      try {
        const address = getAccessibleUrl(info.pdfUrl);
        // The notice stays while the file comes, and goes as soon as it is saved (or fails), so
        // the outcome shows at once and not only after its OK.
        const notice = alerts.alert(
          t('certificate.downloadingCertificate'),
          t('certificate.yourCertificateIsBeing'),
          [{ text: t('common.ok') }],
          { cancelable: false },
        );
        let saved: SavedFile;
        let found: boolean;
        try {
          saved = await downloader.download(address, info.fileName, PDF_TYPE);
          found = await downloader.exists(saved);
        } finally {
          notice.dismiss();
        }
        if (found) {
          log.info('✅ Certificate saved');
          alerts.alert(
            t('certificate.downloadComplete'),
            t('certificate.certificateSavedAs', { fileName: info.fileName }),
            [
              { text: t('certificate.openFile'), onPress: () => void openSavedFile(saved) },
              { text: t('common.ok') },
            ],
          );
        } else {
          alerts.alert(t('common.error'), t('certificate.fileDownloadedButNot'));
        }
      } catch (error) {
        log.error('❌ Certificate download failed', error);
        const message =
          error instanceof Error && error.message
            ? error.message
            : translate('certificate.failedToDownloadCertificate');
        alerts.alert(t('certificate.downloadFailed'), message, [
          { text: t('certificate.tryAgain'), onPress: () => void downloadCertificatePDF() },
          { text: t('common.cancel'), style: 'cancel' },
        ]);
      }
    } finally {
      downloadRunning.current = false;
      if (mounted.current) setDownloading(false);
    }
  };

  const handleDownloadCertificate = () => {
    if (infoRef.current?.pdfUrl) {
      void downloadCertificatePDF();
      return;
    }
    alerts.alert(t('certificate.certificateNotReady'), t('certificate.pleasePullDownTo'), [
      { text: t('common.ok') },
    ]);
  };

  const handlePlayStorePress = () =>
    alerts.alert(t('certificate.comingSoon'), t('certificate.playStoreDownloadWill'));
  const handleAppStorePress = () =>
    alerts.alert(t('certificate.comingSoon'), t('certificate.appStoreDownloadWill'));

  const scrollToBottom = () => scrollRef.current?.scrollToEnd({ animated: true });

  const onRefresh = () => {
    setRefreshing(true);
    void fetchData();
  };

  if (loading) {
    return (
      <View style={styles.container}>
        <LoadingSpinner />
      </View>
    );
  }

  const unlocked = journeyStage === UNLOCKED_STAGE;
  const buttonActive = unlocked && !downloading;
  const buttonText = downloading
    ? t('certificate.downloading')
    : unlocked
      ? t('certificate.downloadCertificate')
      : t('certificate.certificateLocked');
  const statusLine = unlocked
    ? certificateInfo
      ? translate('certificate.congratulationsYourCertificateIs')
      : translate('certificate.loadingCertificateInformation')
    : t('certificate.completeAllStages', { stage: journeyStage });

  return (
    <View style={styles.container}>
      <TitleBand title={t('certificate.certificate')} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, readableColumn]}
        refreshControl={
          <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} colors={REFRESH_COLORS} />
        }
      >
        <SavedCopyNotice
          savedAt={copy.savedAt}
          withoutCopy={copy.missed ? t('savedCopy.stageNotChecked') : undefined}
        />
        <View style={[styles.picture, { opacity: unlocked ? 1 : 0.7 }]}>
          <CertificatePicture width={Math.min(width * 0.85, 340)} />
        </View>
        <GradientButton
          text={buttonText}
          onPress={handleDownloadCertificate}
          disabled={!buttonActive}
          style={buttonActive ? undefined : styles.inactiveButton}
        >
          <Ionicons
            name="download-outline"
            size={20}
            color={buttonActive ? '#FFFFFF' : '#BBBBBB'}
          />
        </GradientButton>
        <Text style={styles.statusLine}>{statusLine}</Text>

        <Text style={styles.heading}>{t('certificate.startYourJourney')}</Text>
        <View style={styles.card}>
          <CareerPicture size={72} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{t('certificate.careerOpportunitiesWithVelnor')}</Text>
            <Text style={styles.cardBody}>{t('certificate.discoverExcitingRolesAnd')}</Text>
          </View>
        </View>

        <Text style={styles.heading}>{t('certificate.wantToBecomeAn')}</Text>
        <Text style={styles.body}>{t('certificate.downloadOurInsuranceAdviser')}</Text>

        <Text style={styles.heading}>{t('certificate.downloadNewApp')}</Text>
        {/* Both stores ask for their badge in the language of the page around it (Google: "match
            the badge language to the language of your marketing"; Apple offers its badge in each
            language): the caption follows the app, the store names are the stores' own. */}
        <View style={styles.badges}>
          <StoreBadge
            caption={t('certificate.getItOn')}
            store="Google Play"
            enabled={playStoreEnabled}
            onPress={handlePlayStorePress}
          />
          <StoreBadge
            caption={t('certificate.downloadOnThe')}
            store="App Store"
            enabled={appStoreEnabled}
            onPress={handleAppStorePress}
          />
        </View>

        <View style={styles.fab}>
          <CertificateFab scrollToBottom={scrollToBottom} />
        </View>
      </ScrollView>
    </View>
  );
}

/** A store badge that opens the store's page; dimmed and inert while the store is not offered. */
function StoreBadge({
  caption,
  store,
  enabled,
  onPress,
}: {
  caption: string;
  store: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={{ opacity: enabled ? 1 : 0.5 }}
    >
      <StoreBadgeArt caption={caption} store={store} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 30 },
  picture: { alignItems: 'center', marginVertical: 20 },
  inactiveButton: { opacity: 0.6 },
  statusLine: {
    fontFamily: FONTS.regular,
    fontStyle: 'italic',
    fontSize: 12,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
  },
  heading: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.text.primary,
    marginTop: 24,
    marginHorizontal: 20,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 20,
    marginTop: 12,
    ...SHADOWS.small,
  },
  cardText: { flex: 1, marginLeft: 14 },
  cardTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.primary },
  cardBody: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.text.secondary, marginTop: 4 },
  body: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.text.secondary,
    marginTop: 6,
    marginHorizontal: 20,
  },
  badges: {
    flexDirection: 'row',
    // Two badges that do not fit side by side (a zoomed page) go one under the other.
    flexWrap: 'wrap',
    rowGap: 10,
    justifyContent: 'space-evenly',
    marginTop: 14,
    marginHorizontal: 12,
  },
  fab: { marginTop: 28 },
});
