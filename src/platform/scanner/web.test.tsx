/*
 * Runs the browser scanner on real QR pixels from a fake camera, so the decoding itself is
 * exercised. `qrFrame` paints a code into an RGBA buffer, `stubBrowser` serves that buffer through
 * a canvas context and holds the stream back until `open()`, and `video()` stands in for the
 * element the view's ref receives. Timers are fake, so a test moves time on with
 * `advanceTimersByTimeAsync` inside `act`, which also lets pending promises settle.
 */
import { act, render } from '@testing-library/react-native';
import QRCode from 'qrcode';
import React from 'react';

import { cameraProblemOf, QrScannerView } from './index.web';

const CODE = '20260105/7/1/9/ORVI';
const SIDE = 120;

/** One RGBA camera frame showing `text` as a QR code, black on white with a quiet zone. */
function qrFrame(text: string): Uint8ClampedArray {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  // Eight extra modules leave four on either side as the quiet zone. A 21-module code gives
  // floor(120 / 29) = 4 pixels per module and starts at floor((120 - 84) / 2) = 18.
  const cell = Math.floor(SIDE / (size + 8));
  const start = Math.floor((SIDE - size * cell) / 2);
  const pixels = new Uint8ClampedArray(SIDE * SIDE * 4).fill(255);
  for (let y = 0; y < SIDE; y += 1) {
    for (let x = 0; x < SIDE; x += 1) {
      const row = Math.floor((y - start) / cell);
      const col = Math.floor((x - start) / cell);
      const dark = row >= 0 && col >= 0 && row < size && col < size && data[row * size + col];
      // Outside the code, row or column is negative or at least `size`, and the pixel stays white:
      // with start 18 and cell 4, x = 17 gives column -1 and x = 18 gives column 0. Three of the
      // four bytes are zeroed, so alpha stays 255.
      if (dark) pixels.fill(0, (y * SIDE + x) * 4, (y * SIDE + x) * 4 + 3);
    }
  }
  return pixels;
}

type Camera = {
  open(): void;
  track: { stop: jest.Mock };
  fetch: jest.Mock;
};

/** A browser whose camera films `frame`; the stream is handed over when `open()` is called. */
function stubBrowser(frame: Uint8ClampedArray): Camera {
  const track = { stop: jest.fn() };
  const stream = { getTracks: () => [track] };
  // The promise executor below runs at once and replaces this placeholder, so `open()` calls the
  // real resolver.
  let resolve: (value: typeof stream) => void = () => undefined;
  const opened = new Promise<typeof stream>((done) => {
    resolve = done;
  });
  // The same buffer comes back whatever area is asked for, so the video's size must equal `SIDE`
  // for the pixels to line up.
  const context = {
    drawImage: jest.fn(),
    getImageData: jest.fn(() => ({ data: frame })),
  };
  const fetch = jest.fn();
  Object.assign(globalThis, {
    fetch,
    navigator: { mediaDevices: { getUserMedia: jest.fn(() => opened) } },
    document: { createElement: () => ({ width: 0, height: 0, getContext: () => context }) },
  });
  return { open: () => resolve(stream), track, fetch };
}

const video = () => ({
  srcObject: null as unknown,
  readyState: 4,
  videoWidth: SIDE,
  videoHeight: SIDE,
  play: jest.fn(async () => undefined),
});

/**
 * Read while the file loads, before a test swaps these globals, so `afterEach` can put them back.
 */
const originals = {
  fetch: globalThis.fetch,
  navigator: globalThis.navigator,
  document: (globalThis as { document?: unknown }).document,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, originals);
});

describe('browser QR scanner', () => {
  it('decodes camera frames again and again, and stops the camera when it closes', async () => {
    const camera = stubBrowser(qrFrame(CODE));
    const element = video();
    const onCode = jest.fn();
    const view = render(<QrScannerView accessibilityLabel="Camera view" onCode={onCode} />, {
      createNodeMock: () => element,
    });

    await act(async () => {
      camera.open();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(element.srcObject).not.toBeNull();
    expect(onCode.mock.calls.length).toBeGreaterThan(1);
    expect(onCode).toHaveBeenCalledWith(CODE);

    view.unmount();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(element.srcObject).toBeNull();
    // Forgets the reads made while the view was open, so that one late read is enough to fail the
    // check below.
    onCode.mockClear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(onCode).not.toHaveBeenCalled();
    expect(camera.fetch).not.toHaveBeenCalled();
  });

  it('stops a camera that opens only after the view has closed', async () => {
    const camera = stubBrowser(qrFrame(CODE));
    const onCode = jest.fn();
    const view = render(<QrScannerView accessibilityLabel="Camera view" onCode={onCode} />, {
      createNodeMock: () => video(),
    });
    // The camera request is still pending here, so there is no stream to stop yet; the stop has to
    // come when the promise resolves.
    view.unmount();
    await act(async () => {
      camera.open();
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(camera.track.stop).toHaveBeenCalled();
    expect(onCode).not.toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'busy'],
  ])('reports a camera refused with %s as %s, once', async (name, problem) => {
    // The cases share one message and differ only in `name`, so the name alone must decide the
    // problem.
    const failure = Object.assign(new Error('refused'), { name });
    Object.assign(globalThis, {
      navigator: { mediaDevices: { getUserMedia: jest.fn(() => Promise.reject(failure)) } },
      document: { createElement: () => ({ getContext: () => null }) },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onUnavailable = jest.fn();
    render(
      <QrScannerView
        accessibilityLabel="Camera view"
        onCode={jest.fn()}
        onUnavailable={onUnavailable}
      />,
      {
        createNodeMock: () => video(),
      },
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Comparing the whole call list checks the argument and the single call together.
    expect(onUnavailable.mock.calls).toEqual([[problem]]);
    expect(cameraProblemOf(failure)).toBe(problem);
    warn.mockRestore();
  });

  it('reports a browser without camera access as unsupported', () => {
    Object.assign(globalThis, {
      navigator: {},
      document: { createElement: () => ({ getContext: () => null }) },
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onUnavailable = jest.fn();
    render(
      <QrScannerView
        accessibilityLabel="Camera view"
        onCode={jest.fn()}
        onUnavailable={onUnavailable}
      />,
    );
    // Nothing is awaited: the report must have been made by the time `render` returns.
    expect(onUnavailable).toHaveBeenCalledWith('unsupported');
    warn.mockRestore();
  });
});
