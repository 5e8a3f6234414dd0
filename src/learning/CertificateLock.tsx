/*
 * Shows the certificate, a download button and a status line, all worked out from props on each
 * render with no state kept here. The lock and the running download decide the button, while the
 * lock and the loaded information decide the line under it. A press only calls onDownload; the
 * caller does the work and reports it back through downloading.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { CertificatePicture } from './CertificateArt';

/**
 * The certificate and whether it can be had: the picture (dimmed while locked), the download
 * button and the line under it.
 */
export function CertificateLock({
  stage,
  unlocked,
  infoLoaded,
  downloading,
  onDownload,
  pictureWidth,
}: {
  stage: number;
  unlocked: boolean;
  /** The PDF's address is known. */
  infoLoaded: boolean;
  downloading: boolean;
  onDownload: () => void;
  pictureWidth: number;
}) {
  const t = useT();
  // infoLoaded plays no part here, so onDownload can be called while the status line still says
  // that the information is loading.
  const buttonActive = unlocked && !downloading;
  // A running download is tested first, so its text wins even when unlocked is false.
  const buttonText = downloading
    ? t('certificate.downloading')
    : unlocked
      ? t('certificate.downloadCertificate')
      : t('certificate.certificateLocked');
  const statusLine = unlocked
    ? infoLoaded
      ? translate('certificate.ready')
      : translate('certificate.loadingCertificateInformation')
    : t('certificate.lockedHint', { stage });

  return (
    <>
      <View style={[styles.picture, { opacity: unlocked ? 1 : 0.7 }]}>
        <CertificatePicture width={pictureWidth} />
      </View>
      <Button
        text={buttonText}
        onPress={onDownload}
        disabled={!buttonActive}
        dimmed={!buttonActive}
      >
        <Ionicons
          name="download-outline"
          size={20}
          color={buttonActive ? colors.textOnBrand : ICON_LOCKED}
        />
      </Button>
      <Text variant="caption" tone="secondary" style={styles.statusLine}>
        {statusLine}
      </Text>
    </>
  );
}

/** The download icon while the certificate is locked. */
const ICON_LOCKED = '#BBBBBB';

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 20 },
  statusLine: {
    fontStyle: 'italic',
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
  },
});
