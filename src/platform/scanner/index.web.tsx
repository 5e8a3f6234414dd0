/*
 * Shows the camera picture in a video element and reports the text of QR codes seen in it. On
 * mount, one effect starts the decoder load and the camera request side by side. Once both are
 * there, a timer loop copies a frame to an off-screen canvas, decodes it and passes any text to
 * the newest onCode. A camera that cannot be opened is reported through onUnavailable as one of
 * the problem kinds. Unmounting sets a stop flag, which the asynchronous steps check, and releases
 * the camera.
 */
import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraProblem, QrScanner, QrScannerViewProps } from './types';

/** Frames are scaled down to this width before decoding; QR codes stay readable and it is fast. */
const DECODE_WIDTH = 640;
const FRAME_INTERVAL_MS = 120;

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

/**
 * Holds the promise rather than the decoder, so scanners that open during the load share one
 * import.
 */
let decoderLoad: Promise<Decoder> | null = null;

/**
 * The QR decoder (jsqr), loaded the first time a scanner opens: it is a chunk of its own, so the
 * app's first screen does not wait for it. A failed load is tried again by the next scanner.
 */
export function loadDecoder(): Promise<Decoder> {
  if (!decoderLoad) {
    const load = import('jsqr').then(({ default: jsQR }): Decoder => (data, width, height) => {
      const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
      // A code with empty text counts as no code.
      return code && code.data ? code.data : undefined;
    });
    // Callers still see the failure, since load itself is returned. This handler also keeps a
    // failed load from surfacing as an unhandled rejection when the camera is refused and nobody
    // awaits the decoder.
    load.catch(() => {
      if (decoderLoad === load) decoderLoad = null;
    });
    decoderLoad = load;
  }
  return decoderLoad;
}

/** The kind of a getUserMedia refusal, by the error's name. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return 'no-camera';
    default:
      // Any other error name, and a thrown value that is no error at all, ends up here.
      return 'busy';
  }
}

/**
 * The browser camera (getUserMedia) in a video element; frames are copied onto a canvas and
 * decoded with jsqr, which is loaded with the first scanner.
 */
function QrScannerView({ onCode, onUnavailable, style, accessibilityLabel }: QrScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  // The effect runs once per mount, so it reads the callbacks through refs; depending on them
  // directly would reopen the camera whenever a parent passes a new function.
  const latest = useRef(onCode);
  latest.current = onCode;
  const unavailable = useRef(onUnavailable);
  unavailable.current = onUnavailable;

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let attached: HTMLVideoElement | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let decodeFrame: Decoder | undefined;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const readFrame = () => {
      if (stopped || !decodeFrame) return;
      const video = videoRef.current;
      if (context && video && video.readyState >= 2 && video.videoWidth > 0) {
        // Never enlarges: a 1920x1080 picture gives a scale of 1/3 and is decoded at 640x360,
        // while one 320 wide keeps its size.
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
        const width = Math.round(video.videoWidth * scale);
        const height = Math.round(video.videoHeight * scale);
        // Setting a canvas dimension clears and resets the canvas even when the value is the same,
        // so it is set on a change only.
        if (canvas.width !== width) canvas.width = width;
        if (canvas.height !== height) canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const text = decodeFrame(context.getImageData(0, 0, width, height).data, width, height);
        // A code that stays in view is reported again with each frame that decodes, so onCode must
        // cope with repeats.
        if (text !== undefined) latest.current(text);
      }
      // The next frame is timed from the end of this one, so slow decodes cannot overlap.
      timer = setTimeout(readFrame, FRAME_INTERVAL_MS);
    };

    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      console.warn('❌ This browser gives no camera access');
      unavailable.current?.('unsupported');
      return undefined;
    }
    const decoder = loadDecoder();
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (opened) => {
        // The view went away while the request was pending; its cleanup had no stream to stop yet,
        // so the camera is released here.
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
        try {
          decodeFrame = await decoder;
        } catch {
          console.warn('❌ The QR decoder could not be loaded');
          return;
        }
        readFrame();
      })
      .catch((error: unknown) => {
        const name = error instanceof Error || error instanceof DOMException ? error.name : '';
        console.warn(`❌ Camera could not be opened (${name || 'unknown'})`);
        if (!stopped) unavailable.current?.(cameraProblemOf(error));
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
        'aria-label': accessibilityLabel,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });

export const scanner: QrScanner = { ScannerView: QrScannerView };
export { QrScannerView };
export type { CameraProblem, QrScanner, QrScannerViewProps } from './types';
