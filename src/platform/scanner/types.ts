import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerViewProps = {
  /**
   * Called with the text of every QR code the camera reads, again and again while a code stays
   * in view; the caller decides which to handle.
   */
  onCode(text: string): void;
  /** Called once when no camera picture can be had, with the reason; the view then stays empty. */
  onUnavailable?(problem: CameraProblem): void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the camera picture. */
  accessibilityLabel: string;
};

/**
 * Why the camera gives no picture: the user (or a setting) refused it, the device has none, it is
 * in use elsewhere or would not start, or the browser offers no camera access at all.
 */
export type CameraProblem = 'denied' | 'no-camera' | 'busy' | 'unsupported';

/** A live camera view that reads QR codes. Mounting it opens the camera; unmounting closes it. */
export type QrScanner = {
  ScannerView: ComponentType<QrScannerViewProps>;
};
