import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';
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
  const buttonActive = unlocked && !downloading;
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
        <Ionicons name="download-outline" size={20} color={buttonActive ? '#FFFFFF' : '#BBBBBB'} />
      </Button>
      <Text style={styles.statusLine}>{statusLine}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: 20 },
  statusLine: {
    fontFamily: FONTS.regular,
    fontStyle: 'italic',
    fontSize: 12,
    color: COLORS.text.secondary,
    textAlign: 'center',
    marginTop: 10,
    marginHorizontal: 20,
  },
});
