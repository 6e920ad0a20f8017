import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 8;
const QUIET_MODULES = 4;
const DARK = 16;
const LIGHT = 235;

/** One 4:2:0 frame of a QR code, centred, as Chromium's fake camera reads it. */
function frameOf(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const side = (size + 2 * QUIET_MODULES) * MODULE_PX;
  if (side > HEIGHT) throw new Error(`"${text}" makes a code too large for ${WIDTH}x${HEIGHT}`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < MODULE_PX; y++) {
        const start = (top + row * MODULE_PX + y) * WIDTH + left + col * MODULE_PX;
        luma.fill(DARK, start, start + MODULE_PX);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes a short .y4m video that shows the QR code of `text` in every frame, for
 * `--use-file-for-fake-video-capture`; gives the file's path.
 */
export function writeQrVideo(text: string, frames = 15): string {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'qr-video-'));
  const file = path.join(dir, 'qr.y4m');
  const frame = frameOf(text);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}

/**
 * Chromium's switches that play the video as the camera. The fake prompt answers the camera
 * request: a headless shell (the bundled browser) has no prompt, and refuses even a granted camera
 * with "Not supported".
 */
export function fakeCameraArgs(videoFile: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
  ];
}
