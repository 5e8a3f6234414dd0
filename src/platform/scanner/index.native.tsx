import { type BarcodeScanningResult, CameraView, useCameraPermissions } from 'expo-camera';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera with expo-camera's barcode reader; the camera permission is asked on opening. */
function QrScannerView({ onCode, style }: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const latest = useRef(onCode);
  latest.current = onCode;
  const asked = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || asked.current || !permission.canAskAgain) return;
    asked.current = true;
    requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);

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
export type { QrScanner, QrScannerViewProps } from './types';
