/*
 * Draws a square viewfinder whose content depends on `scanning` and on the last problem the camera
 * reported. While scanning without a problem it mounts `QrScannerView`, which passes codes
 * straight to `onCode` and reports failure through `setProblem`. A stored problem replaces the
 * scanner with a message and a retry button; clearing it mounts a fresh scanner. With `scanning`
 * false neither is mounted and just the border and corners remain. The line's animation runs on
 * its own, independent of these states.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { translate, useT } from '../i18n';
import { type CameraProblem, QrScannerView } from '../platform/scanner';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';

/**
 * Time for one pass in one direction; down and back up takes 4000 ms.
 */
const SCAN_LINE_MS = 2000;
const SCAN_BLUE = colors.brand;
/** The camera problem's message: white, a little quieter than its title. */
const PROBLEM_TEXT = 'rgba(255, 255, 255, 0.85)';
/**
 * Side of each corner mark; two of them take 56 points of an edge, so a very small `side` would
 * make them meet.
 */
const CORNER = 28;

/** What the frame says when the camera gives no picture, in the words of the permission alerts. */
export function cameraProblemText(problem: CameraProblem): { title: string; message: string } {
  // There is no default case: with strict null checks, a new `CameraProblem` member without its
  // own case fails to compile here. The texts come from `translate` rather than the `useT` hook,
  // so this function can also be called outside a component.
  switch (problem) {
    case 'denied':
      return {
        title: translate('cameraScreen.permissionDenied'),
        message: translate('cameraScreen.permissionHelp'),
      };
    case 'no-camera':
      return {
        title: translate('cameraScreen.noCameraFound'),
        message: translate('cameraScreen.noCamera'),
      };
    // Shares its title with 'unsupported'; the message alone tells the two apart.
    case 'busy':
      return {
        title: translate('cameraScreen.cameraNotAvailable'),
        message: translate('cameraScreen.cameraBusy'),
      };
    case 'unsupported':
      return {
        title: translate('cameraScreen.cameraNotAvailable'),
        message: translate('cameraScreen.browserUnsupported'),
      };
  }
}

type Props = {
  /**
   * Outer width and height in points, border included; the scan line's travel is derived from it
   * too.
   */
  side: number;
  /**
   * Shrinks the problem icon, the texts and the bottom margin, but leaves `side` to the caller.
   */
  compact: boolean;
  /** False while a code is handled or its result shows: the camera is off. */
  scanning: boolean;
  /**
   * Called for whatever the scanner reports, with no filtering of repeats here, so the receiver
   * has to ignore codes it is not ready for, as `processQRData` in attendance.ts does.
   */
  onCode: (text: string) => void;
};

/** The square the code is held in: the camera with its moving line, or why there is no picture. */
export function ScanFrame({ side, compact, scanning, onCode }: Props) {
  const t = useT();
  // Why the camera gives no picture, when it gives none.
  const [problem, setProblem] = useState<CameraProblem | undefined>(undefined);
  // Mounting the scanner again asks for the camera again.
  const onTryAgain = () => setProblem(undefined);
  // Progress from 0 (top) to 1 (bottom). The ref keeps one value across renders, so a re-render
  // neither resets the line nor restarts the effect below.
  const scanLine = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scanLine, {
          toValue: 1,
          duration: SCAN_LINE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(scanLine, {
          toValue: 0,
          duration: SCAN_LINE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on driving the value after the frame is unmounted.
    return () => loop.stop();
  }, [scanLine]);

  // The 2 taken off is the line's own height: a `side` of 250 gives a range of 0 to 248, with 124
  // at half progress. `Math.max` keeps the range from turning negative when `side` is under 2.
  const lineTravel = scanLine.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, side - 2)],
  });

  // `problem` is kept while `scanning` is false, so a frame that resumes with one stored shows the
  // message again until "try again" clears it. The corners come last to lie over the camera, and
  // take no touches so that the button beneath stays reachable.
  return (
    <View
      style={[styles.frame, compact && styles.frameCompact, { width: side, height: side }]}
      // A named group: a name alone on a plain view is not allowed once the frame is empty.
      role="group"
      accessibilityLabel={t('cameraScreen.scanningFrame')}
    >
      {scanning && problem ? (
        <View style={styles.problem} accessibilityRole="alert">
          <Ionicons name="videocam-off-outline" size={compact ? 28 : 36} color={SCAN_BLUE} />
          <Text style={[styles.problemTitle, compact && styles.problemTitleCompact]}>
            {cameraProblemText(problem).title}
          </Text>
          <Text style={[styles.problemText, compact && styles.problemTextCompact]}>
            {cameraProblemText(problem).message}
          </Text>
          <Pressable
            onPress={onTryAgain}
            accessibilityRole="button"
            accessibilityLabel={t('cameraScreen.tryAgain')}
            style={styles.tryAgain}
          >
            <Text variant="button" tone="onBrand">
              {t('cameraScreen.tryAgain')}
            </Text>
          </Pressable>
        </View>
      ) : scanning ? (
        <>
          <QrScannerView
            onCode={onCode}
            onUnavailable={setProblem}
            style={styles.camera}
            accessibilityLabel={t('platform.cameraView')}
          />
          <Animated.View
            pointerEvents="none"
            style={[styles.scanLine, { transform: [{ translateY: lineTravel }] }]}
          />
        </>
      ) : null}
      <View pointerEvents="none" style={[styles.corner, styles.topLeft]} />
      <View pointerEvents="none" style={[styles.corner, styles.topRight]} />
      <View pointerEvents="none" style={[styles.corner, styles.bottomLeft]} />
      <View pointerEvents="none" style={[styles.corner, styles.bottomRight]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the camera to the rounded frame. The frame has no background, so the
 * white problem text relies on a dark page behind it.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 2,
    borderColor: SCAN_BLUE,
    borderRadius: 16,
    overflow: 'hidden',
    marginBottom: 32,
  },
  frameCompact: { marginBottom: 20 },
  camera: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  scanLine: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: 0,
    height: 2,
    backgroundColor: SCAN_BLUE,
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: SCAN_BLUE },
  topLeft: { top: 0, left: 0, borderTopWidth: 5, borderLeftWidth: 5, borderTopLeftRadius: 14 },
  topRight: { top: 0, right: 0, borderTopWidth: 5, borderRightWidth: 5, borderTopRightRadius: 14 },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: 5,
    borderLeftWidth: 5,
    borderBottomLeftRadius: 14,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 5,
    borderRightWidth: 5,
    borderBottomRightRadius: 14,
  },
  problem: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    gap: 8,
  },
  problemTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 17,
    color: COLORS.white,
    textAlign: 'center',
  },
  problemTitleCompact: { fontSize: 15 },
  problemText: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 19,
    color: PROBLEM_TEXT,
    textAlign: 'center',
  },
  problemTextCompact: { fontSize: 12, lineHeight: 17 },
  tryAgain: {
    marginTop: 6,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: SCAN_BLUE,
  },
});
