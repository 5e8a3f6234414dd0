/*
 * Shows a camera preview that hands the text of scanned QR codes to the caller, or an empty view
 * while permission is not granted. The permission state drives both: an effect asks once while
 * asking is still possible and reports a refusal, and the render shows the camera only after a
 * grant. The caller's newest callbacks sit in refs, so the handlers stay the same across renders.
 */
import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera with expo-camera's barcode reader; the camera permission is asked on opening. */
function QrScannerView({ onCode, onUnavailable, style }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const latest = useRef(onCode);
  latest.current = onCode;
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;
  const asked = useRef(false);
  // A refusal can arrive twice, from the request's answer and from the effect running again with
  // the changed permission; only the first gets through.
  const reported = useRef(false);
  const report = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    unavailable.current?.('denied');
  }, []);

  useEffect(() => {
    // The permission is null until its state has been read, so nothing is asked or reported yet.
    if (!permission || permission.granted) return;
    if (!asked.current && permission.canAskAgain) {
      asked.current = true;
      requestPermission()
        .then((answer) => {
          if (!answer.granted) report();
        })
        .catch(() => report());
      return;
    }
    // Refused earlier for good, or refused just now: no picture until the user allows it.
    report();
  }, [permission, requestPermission, report]);

  const handleScanned = useCallback((result: BarcodeScanningResult) => {
    if (typeof result.data === 'string') latest.current(result.data);
  }, []);

  if (!permission?.granted) return <View style={[styles.fill, style]} />;
  return (
    <CameraView
      style={[styles.fill, style]}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={handleScanned}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const scanner: QrScanner = { ScannerView: QrScannerView };
export { QrScannerView };
export type { CameraProblem, QrScanner, QrScannerViewProps } from './types';
