import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CameraProblem, QrScanner, QrScannerViewProps } from './types';

type Listener = (text: string) => void;
const open = new Set<Listener>();
const refusers = new Set<(problem: CameraProblem) => void>();

/** A camera for tests: `memoryScanner.show(text)` reports a code to every open scanner view. */
export const memoryScanner = {
  /** Reports the code `times` times in a row, as a camera does while a code stays in view. */
  show(text: string, times = 1) {
    for (let i = 0; i < times; i += 1) for (const listener of [...open]) listener(text);
  },
  /** Every open scanner view reports that it gets no camera picture. */
  refuse(problem: CameraProblem) {
    for (const refuse of [...refusers]) refuse(problem);
  },
  get isOpen() {
    return open.size > 0;
  },
};

function QrScannerView({ onCode, onUnavailable, style, accessibilityLabel }: QrScannerViewProps) {
  const latest = useRef({ onCode, onUnavailable });
  latest.current = { onCode, onUnavailable };
  useEffect(() => {
    const listener: Listener = (text) => latest.current.onCode(text);
    const refuse = (problem: CameraProblem) => latest.current.onUnavailable?.(problem);
    open.add(listener);
    refusers.add(refuse);
    return () => {
      open.delete(listener);
      refusers.delete(refuse);
    };
  }, []);
  return <View style={style} accessibilityLabel={accessibilityLabel} />;
}

export const scanner: QrScanner = { ScannerView: QrScannerView };
export { QrScannerView };
export type { CameraProblem, QrScanner, QrScannerViewProps } from './types';
