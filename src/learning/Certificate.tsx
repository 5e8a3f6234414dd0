/*
 * Lays out the certificate page and passes state between its parts. The page hook supplies stage,
 * badges and loading state, and its currentInfo feeds the download hook, whose handler goes to the
 * lock section. Pulling down calls the page's refresh, and the floating button scrolls to the end
 * through a shared ref.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { PullToRefresh } from '../platform/refresh';
import { CertificateFab } from '../ui/CertificateFab';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { readableColumn, useReadableWidth } from '../ui/ReadableWidth';
import { SavedCopyNotice } from '../ui/SavedCopyNotice';
import { COLORS } from '../ui/theme';
import { CertificateLock } from './CertificateLock';
import { CertificatePromo } from './CertificatePromo';
import { TitleBand } from './TitleBand';
import { useCertificateDownload } from './useCertificateDownload';
import { useCertificatePage } from './useCertificatePage';

/**
 * Created once outside the component, so each render passes the same array.
 */
const REFRESH_COLORS = [COLORS.primary];

export function Certificate() {
  const t = useT();
  const navigation = useAppNavigation();
  const width = useReadableWidth();
  const scrollRef = useRef<ScrollView>(null);
  const page = useCertificatePage();
  const { downloading, handleDownloadCertificate } = useCertificateDownload(page.currentInfo);

  // Returning true marks the press as handled, so the default back action does not follow the move
  // to Home.
  useBackHandler(() => {
    navigation.navigate('Home');
    return true;
  });

  const scrollToBottom = () => scrollRef.current?.scrollToEnd({ animated: true });

  // Placed after the hooks, which React needs called in the same order on every render.
  if (page.loading) {
    return (
      <View style={styles.container}>
        <LoadingSpinner />
      </View>
    );
  }

  // The picture takes 85 percent of the readable width, at most 340: a width of 360 gives 306,
  // while 600 would give 510 and is cut to 340.
  return (
    <View style={styles.container}>
      <TitleBand title={t('certificate.certificate')} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, readableColumn]}
        refreshControl={
          <PullToRefresh
            refreshing={page.refreshing}
            onRefresh={page.onRefresh}
            colors={REFRESH_COLORS}
          />
        }
      >
        <SavedCopyNotice
          savedAt={page.savedAt}
          withoutCopy={page.missed ? t('savedCopy.stageNotChecked') : undefined}
        />
        <CertificateLock
          stage={page.stage}
          unlocked={page.unlocked}
          infoLoaded={page.info !== null}
          downloading={downloading}
          onDownload={handleDownloadCertificate}
          pictureWidth={Math.min(width * 0.85, 340)}
        />
        <CertificatePromo
          playStoreEnabled={page.badges.playStore}
          appStoreEnabled={page.badges.appStore}
        />
        <View style={styles.fab}>
          <CertificateFab scrollToBottom={scrollToBottom} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 30 },
  fab: { marginTop: 28 },
});
