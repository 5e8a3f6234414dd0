/*
 * Draws a QR code into a single raw video frame in memory and writes that frame repeatedly after a
 * stream header. The write is synchronous, so the file is complete when the function returns.
 */
import fs from 'node:fs';

import QRCode from 'qrcode';

export type QrVideoOptions = { width?: number; height?: number; frames?: number; fps?: number };

/**
 * Writes a Y4M video (4:2:0, no compression) that shows one QR code, black on white, centred with
 * a quiet zone: Chromium's fake camera plays it in a loop (`--use-file-for-fake-video-capture`).
 */
export function writeQrVideo(file: string, text: string, options: QrVideoOptions = {}): void {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const frames = options.frames ?? 4;
  const fps = options.fps ?? 15;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  // Whole pixels per module, rounded down so the code stays sharp. With 25 modules at 640x480: 408
  // / 33 gives 12, so the code is 300 pixels wide, with `left` 170 and `top` 90.
  const cell = Math.floor((Math.min(width, height) * 0.85) / (size + 2 * quiet));
  const left = Math.floor((width - size * cell) / 2);
  const top = Math.floor((height - size * cell) / 2);

  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < cell; y += 1) {
        const start = (top + row * cell + y) * width + left + col * cell;
        luma.fill(16, start, start + cell);
      }
    }
  }
  // Two colour planes at half width and half height, so both dimensions must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
