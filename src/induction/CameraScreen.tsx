import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate, useT } from '../i18n';
import { useAppNavigation } from '../navigation';
import { alerts } from '../platform/alert';
import { useBackHandler } from '../platform/back';
import { type CameraProblem, QrScannerView } from '../platform/scanner';
import { markAttendanceById } from '../services/attendance';
import { log } from '../services/log';
import { loadSession } from '../state/session';
import { GradientButton } from '../ui/GradientButton';
import { LoadingSpinner } from '../ui/LoadingSpinner';
import { Text } from '../ui/Text';
import { COLORS, colors, FONTS } from '../ui/theme';
import { type AttendanceFlowState, createAttendanceFlow, type QrOutcome } from './attendance';

const SCAN_LINE_MS = 2000;
const CANCEL_DELAY_MS = 500;
/**
 * A refused code not read for this long has left the camera's view; cameras report a code in view
 * several times a second.
 */
export const CODE_GONE_MS = 2000;
const SCAN_BLUE = colors.brand;
const CORNER = 28;

/** What the frame says when the camera gives no picture, in the words of the permission alerts. */
export function cameraProblemText(problem: CameraProblem): { title: string; message: string } {
  switch (problem) {
    case 'denied':
      return {
        title: translate('cameraScreen.permissionDenied'),
        message: translate('cameraScreen.cameraPermissionIsRequired'),
      };
    case 'no-camera':
      return {
        title: translate('cameraScreen.noCameraFound'),
        message: translate('cameraScreen.aCameraIsRequired'),
      };
    case 'busy':
      return {
        title: translate('cameraScreen.cameraNotAvailable'),
        message: translate('cameraScreen.theCameraCouldNot'),
      };
    case 'unsupported':
      return {
        title: translate('cameraScreen.cameraNotAvailable'),
        message: translate('cameraScreen.thisBrowserGivesNo'),
      };
  }
}

/** Marks the candidate present by scanning the training centre's QR code of the day. */
export function CameraScreen() {
  const t = useT();
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const compact = height < 700;
  const frameSide = Math.min(width * 0.7, height * 0.4, 320);

  const [flags, setFlags] = useState<AttendanceFlowState>({ scanning: true, processing: false });
  const [resultVisible, setResultVisible] = useState(false);
  const [resultMessage, setResultMessage] = useState('');
  const [cameraProblem, setCameraProblem] = useState<CameraProblem | undefined>(undefined);

  const mounted = useRef(true);
  const agentId = useRef<string | undefined>(undefined);
  // While one of this screen's alerts is open, codes the camera keeps reading are not handled,
  // so a code left in view does not pile up the same alert again and again.
  const openAlerts = useRef(0);

  const showAlert = useCallback((title: string, message: string) => {
    openAlerts.current += 1;
    alerts.alert(title, message, [
      {
        text: translate('common.ok'),
        onPress: () => {
          openAlerts.current = Math.max(0, openAlerts.current - 1);
        },
      },
    ]);
  }, []);

  const handleOutcome = useCallback(
    (outcome: Exclude<QrOutcome, { kind: 'ignored' }>) => {
      if (!mounted.current) return;
      if (outcome.kind === 'alert') {
        showAlert(outcome.title, outcome.message);
        return;
      }
      setResultMessage(outcome.message);
      setResultVisible(true);
    },
    [showAlert],
  );

  const flow = useRef<ReturnType<typeof createAttendanceFlow> | null>(null);
  if (flow.current === null) {
    flow.current = createAttendanceFlow({
      agentId: () => agentId.current,
      request: markAttendanceById,
      onOutcome: (outcome) => handleOutcome(outcome),
      onChange: (state) => {
        if (mounted.current) setFlags(state);
      },
    });
  }

  // Back leaves as "Cancel Scan" does, whatever is loading; only the result popup stays until
  // "Rescan" or "OK" is chosen.
  const leaving = useRef({ resultVisible, leave: () => {} });
  useBackHandler(() => {
    if (!leaving.current.resultVisible) leaving.current.leave();
    return true;
  });

  const loadAgentId = useCallback(async () => {
    try {
      const session = await loadSession();
      if (!session.hasRecord) {
        showAlert(translate('common.error'), translate('cameraScreen.pleaseLoginFirst'));
        return;
      }
      const id = session.agentId;
      if (!id) {
        showAlert(translate('common.error'), translate('cameraScreen.agentIdNotFound'));
        return;
      }
      agentId.current = id;
    } catch (error) {
      log.error('❌ Could not read the agent record', error);
    }
  }, [showAlert]);

  useEffect(() => {
    mounted.current = true;
    loadAgentId();
    return () => {
      mounted.current = false;
    };
  }, [loadAgentId]);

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
    return () => loop.stop();
  }, [scanLine]);

  const cancelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(cancelTimer.current), []);

  // The code last refused, and when the camera last read it: while it stays in view it is not
  // handled (and alerted) again.
  const refused = useRef<{ text: string; seenAt: number } | undefined>(undefined);

  const handleCode = useCallback((text: string) => {
    const now = Date.now();
    const last = refused.current;
    if (last && last.text === text) {
      const stillInView = now - last.seenAt < CODE_GONE_MS;
      last.seenAt = now;
      if (stillInView) return;
    }
    if (openAlerts.current > 0) return;
    void flow.current?.processQRData(text).then((outcome) => {
      if (outcome.kind === 'alert') refused.current = { text, seenAt: Date.now() };
      else if (outcome.kind === 'result') refused.current = undefined;
    });
  }, []);

  const handleCancel = () => {
    flow.current?.setProcessing(true);
    clearTimeout(cancelTimer.current);
    cancelTimer.current = setTimeout(() => navigation.navigate('Profile'), CANCEL_DELAY_MS);
  };
  leaving.current = { resultVisible, leave: handleCancel };

  const handleCameraProblem = useCallback((problem: CameraProblem) => {
    if (mounted.current) setCameraProblem(problem);
  }, []);

  // Mounting the scanner again asks for the camera again.
  const handleTryAgain = () => setCameraProblem(undefined);

  const handleRescan = () => {
    setResultVisible(false);
    flow.current?.rescan();
  };

  const handleOk = () => {
    setResultVisible(false);
    navigation.navigate('Profile');
  };

  const lineTravel = scanLine.interpolate({
    inputRange: [0, 1],
    outputRange: [0, Math.max(0, frameSide - 2)],
  });

  return (
    <View style={styles.container}>
      <View style={[styles.body, compact && styles.bodyCompact]}>
        <View
          style={[
            styles.frame,
            compact && styles.frameCompact,
            { width: frameSide, height: frameSide },
          ]}
          // A named group: a name alone on a plain view is not allowed once the frame is empty.
          role="group"
          accessibilityLabel={t('cameraScreen.scanningFrame')}
        >
          {flags.scanning && cameraProblem ? (
            <View style={styles.problem} accessibilityRole="alert">
              <Ionicons name="videocam-off-outline" size={compact ? 28 : 36} color={SCAN_BLUE} />
              <Text style={[styles.problemTitle, compact && styles.problemTitleCompact]}>
                {cameraProblemText(cameraProblem).title}
              </Text>
              <Text style={[styles.problemText, compact && styles.problemTextCompact]}>
                {cameraProblemText(cameraProblem).message}
              </Text>
              <Pressable
                onPress={handleTryAgain}
                accessibilityRole="button"
                accessibilityLabel={t('cameraScreen.tryAgain')}
                style={styles.tryAgain}
              >
                <Text style={styles.tryAgainText}>{t('cameraScreen.tryAgain')}</Text>
              </Pressable>
            </View>
          ) : flags.scanning ? (
            <>
              <QrScannerView
                onCode={handleCode}
                onUnavailable={handleCameraProblem}
                style={styles.camera}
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
        <Text style={[styles.title, compact && styles.titleCompact]}>
          {t('cameraScreen.placeQrCodeInside')}
        </Text>
        <Text style={[styles.hint, compact && styles.hintCompact]}>
          {t('cameraScreen.alignTheQrCode')}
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

      {resultVisible ? (
        <View style={styles.resultLayer}>
          <View style={styles.resultBox}>
            <Text style={[styles.resultText, compact && styles.resultTextCompact]}>
              {resultMessage}
            </Text>
            <View style={styles.resultButtons}>
              <GradientButton
                text={t('cameraScreen.rescan')}
                onPress={handleRescan}
                style={styles.resultButton}
              />
              <GradientButton
                text={t('common.ok')}
                onPress={handleOk}
                style={styles.resultButton}
              />
            </View>
          </View>
        </View>
      ) : null}

      {flags.processing ? <LoadingSpinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  bodyCompact: { paddingHorizontal: 16 },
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
    color: 'rgba(255, 255, 255, 0.85)',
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
  tryAgainText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.white },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: COLORS.white,
    textAlign: 'center',
    marginBottom: 8,
  },
  titleCompact: { fontSize: 15, marginBottom: 4 },
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: 'rgba(255, 255, 255, 0.8)',
    textAlign: 'center',
  },
  hintCompact: { fontSize: 12 },
  footer: { paddingBottom: 40, paddingTop: 16 },
  footerCompact: { paddingBottom: 20, paddingTop: 8 },
  footerOverBusy: { zIndex: 1001, elevation: 1001 },
  buttonCompact: { height: 42 },
  resultLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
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
