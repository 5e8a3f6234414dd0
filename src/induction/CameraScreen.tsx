/*
 * Lays out the scanning screen and leaves the handling of codes to `useAttendanceScan`. Codes read
 * by the frame go to `handleCode`; the hook answers with flags, which switch the scanner and the
 * loading layer, and with a result, which opens the popup. The cancel button and the back button
 * leave through one delayed path, while the popup's OK leaves at once.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { useBackHandler } from '../platform/back';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text } from '../ui/Text';
import { COLORS, colors, type } from '../ui/theme';
import { ScanFrame } from './ScanFrame';
import { ScanResult } from './ScanResult';
import { useAttendanceScan } from './useAttendanceScan';

const CANCEL_DELAY_MS = 500;

/** Marks the candidate present by scanning the training centre's QR code of the day. */
export function CameraScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const compact = height < 700;
  // The smallest of the three limits wins. A 390 by 844 window gives min(273, 337.6, 320) = 273;
  // turned on its side it gives min(590.8, 156, 320) = 156, so the texts and button still have
  // room.
  const frameSide = Math.min(width * 0.7, height * 0.4, 320);

  const scan = useAttendanceScan();
  const { flags, result } = scan;

  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a timer still running when the screen goes away would navigate to the profile
  // from wherever the agent is by then.
  useEffect(() => () => clearTimeout(cancelTimer.current), []);

  const handleCancel = () => {
    // Shows the loading layer for the delay before leaving.
    scan.holdBusy();
    // The button stays usable above that layer, so it can be pressed twice. The second press
    // restarts the 500 ms instead of adding a second navigation.
    clearTimeout(cancelTimer.current);
    cancelTimer.current = setTimeout(() => navigation.navigate('Profile'), CANCEL_DELAY_MS);
  };

  // Back leaves as "Cancel Scan" does, whatever is loading; only the result popup stays until
  // "Rescan" or "OK" is chosen.
  useBackHandler(() => {
    if (result === undefined) handleCancel();
    // Reported as handled in both cases; otherwise the default back action would run as well and
    // take the popup away with the screen.
    return true;
  });

  const handleOk = () => {
    // False closes the popup without resuming the scan, as the screen is being left; Rescan passes
    // true.
    scan.dismissResult(false);
    navigation.navigate('Profile');
  };

  return (
    <View style={styles.container}>
      <View style={[styles.body, compact && styles.bodyCompact]}>
        <ScanFrame
          side={frameSide}
          compact={compact}
          scanning={flags.scanning}
          onCode={scan.handleCode}
        />
        <Text style={[styles.title, compact && styles.titleCompact]}>
          {t('cameraScreen.frameHint')}
        </Text>
        <Text
          variant="body"
          tone="mutedOnBrand"
          style={[styles.hint, compact && styles.hintCompact]}
        >
          {t('cameraScreen.alignHint')}
        </Text>
      </View>

      {/* Above the loading layer: the way out stays open while a code is handled. */}
      <View
        style={[
          styles.footer,
          compact && styles.footerCompact,
          flags.processing && styles.footerOverBusy,
        ]}
      >
        <GradientButton
          text={t('cameraScreen.cancelScan')}
          onPress={handleCancel}
          style={compact ? styles.buttonCompact : undefined}
        />
      </View>

      {result !== undefined ? (
        <ScanResult
          message={result}
          compact={compact}
          onRescan={() => scan.dismissResult(true)}
          onOk={handleOk}
        />
      ) : null}

      {flags.processing ? <LoadingSpinner /> : null}
    </View>
  );
}

/**
 * The compact entries stand second in the style arrays above, so they override just the values
 * they name and keep the rest.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  bodyCompact: { paddingHorizontal: 16 },
  // No line height of its own: the compact title's 15 is off the scale and keeps the face's line.
  title: {
    fontFamily: type.heading.fontFamily,
    fontSize: type.heading.fontSize,
    color: colors.textOnBrand,
    textAlign: 'center',
    marginBottom: 8,
  },
  titleCompact: { fontSize: 15, marginBottom: 4 },
  hint: { textAlign: 'center' },
  hintCompact: type.caption,
  footer: { paddingBottom: 40, paddingTop: 16 },
  footerCompact: { paddingBottom: 20, paddingTop: 8 },
  footerOverBusy: { zIndex: 1001, elevation: 1001 },
  buttonCompact: { height: 42 },
});
