import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerViewProps = {
  /**
   * Called with the text of every QR code the camera reads, again and again while a code stays
   * in view; the caller decides which to handle.
   */
  onCode(text: string): void;
  style?: StyleProp<ViewStyle>;
};

/** A live camera view that reads QR codes. Mounting it opens the camera; unmounting closes it. */
export type QrScanner = {
  ScannerView: ComponentType<QrScannerViewProps>;
};
