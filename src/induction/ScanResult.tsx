/*
 * Covers its parent with a dimmed layer holding a message box and two buttons. It keeps no state:
 * both presses go to the caller, who must stop rendering it to close it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n';
import { GradientButton } from '../ui/GradientButton';
import { Text } from '../ui/Text';
import { COLORS, FONTS } from '../ui/theme';

/** The answer to a scanned code over the camera, with "Rescan" and "OK". */
export function ScanResult({
  message,
  compact,
  onRescan,
  onOk,
}: {
  /**
   * Shown exactly as given; `resultMessage` in attendance.ts, for one, already puts its ✅ or ❌ in
   * front.
   */
  message: string;
  compact: boolean;
  onRescan: () => void;
  onOk: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.resultLayer}>
      <View style={styles.resultBox}>
        <Text style={[styles.resultText, compact && styles.resultTextCompact]}>{message}</Text>
        <View style={styles.resultButtons}>
          <GradientButton
            text={t('cameraScreen.rescan')}
            onPress={onRescan}
            style={styles.resultButton}
          />
          <GradientButton text={t('common.ok')} onPress={onOk} style={styles.resultButton} />
        </View>
      </View>
    </View>
  );
}

/** What dims the camera under the result. */
const DIM = 'rgba(0, 0, 0, 0.7)';

/**
 * The layer fills its nearest parent, so it must be rendered inside the view it should cover.
 * `zIndex` puts it above its siblings, and `elevation` does the same for Android's drawing order.
 * At its 360 maximum the box leaves 320 inside its padding for the 240-wide buttons.
 */
const styles = StyleSheet.create({
  resultLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: DIM,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 500,
    elevation: 500,
  },
  resultBox: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 20,
    alignItems: 'center',
  },
  resultText: {
    fontFamily: FONTS.medium,
    fontSize: 16,
    color: COLORS.text.primary,
    textAlign: 'center',
    marginBottom: 20,
  },
  resultTextCompact: { fontSize: 14, marginBottom: 12 },
  resultButtons: { width: '100%', gap: 12 },
  resultButton: { width: 240 },
});
