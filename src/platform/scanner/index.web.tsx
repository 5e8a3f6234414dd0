import jsQR from 'jsqr';
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformTexts } from '../texts';
import type { QrScanner, QrScannerViewProps } from './types';

/** Frames are scaled down to this width before decoding; QR codes stay readable and it is fast. */
const DECODE_WIDTH = 640;
const FRAME_INTERVAL_MS = 120;

/** The text of a QR code in one RGBA frame, if it holds one. */
export function decodeFrame(data: Uint8ClampedArray, width: number, height: number) {
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return code && code.data ? code.data : undefined;
}

/**
 * The browser camera (getUserMedia) in a video element; frames are copied onto a canvas and
 * decoded with jsqr. Nothing is fetched: the decoder is plain script in the bundle.
 */
function QrScannerView({ onCode, style }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(onCode);
  latest.current = onCode;

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let attached: HTMLVideoElement | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = () => {
      if (stopped) return;
      const video = videoRef.current;
      if (context && video && video.readyState >= 2 && video.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
        const width = Math.round(video.videoWidth * scale);
        const height = Math.round(video.videoHeight * scale);
        if (canvas.width !== width) canvas.width = width;
        if (canvas.height !== height) canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const text = decodeFrame(context.getImageData(0, 0, width, height).data, width, height);
        if (text !== undefined) latest.current(text);
      }
      timer = setTimeout(readFrame, FRAME_INTERVAL_MS);
    };

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      console.warn('❌ This browser gives no camera access');
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        attached = videoRef.current;
        if (attached) {
          attached.srcObject = opened;
          attached.play().catch(() => undefined);
        }
        readFrame();
      })
      .catch((error: unknown) => {
        const name = error instanceof Error ? error.name : 'unknown';
        console.warn(`❌ Camera could not be opened (${name})`);
      });

    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      if (attached) attached.srcObject = null;
    };
  }, []);

  return (
    <View style={[styles.fill, style]}>
      {createElement('video', {
        ref: videoRef,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'aria-label': platformTexts().cameraView,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });

export const scanner: QrScanner = { ScannerView: QrScannerView };
export { QrScannerView };
export type { QrScanner, QrScannerViewProps } from './types';
