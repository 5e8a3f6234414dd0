import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { QrScanner, QrScannerViewProps } from './types';

type Listener = (text: string) => void;
const open = new Set<Listener>();

/** A camera for tests: `memoryScanner.show(text)` reports a code to every open scanner view. */
export const memoryScanner = {
  /** Reports the code `times` times in a row, as a camera does while a code stays in view. */
  show(text: string, times = 1) {
    for (let i = 0; i < times; i += 1) for (const listener of [...open]) listener(text);
  },
  get isOpen() {
    return open.size > 0;
  },
};

function QrScannerView({ onCode, style }: QrScannerViewProps) {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(() => {
    const listener: Listener = (text) => latest.current(text);
    open.add(listener);
    return () => {
      open.delete(listener);
    };
  }, []);
  return <View style={style} accessibilityLabel="Camera view" />;
}

export const scanner: QrScanner = { ScannerView: QrScannerView };
export { QrScannerView };
export type { QrScanner, QrScannerViewProps } from './types';
