import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import makeQrCode from 'qrcode-generator';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;
const BLACK = 16;
const WHITE = 235;
const NO_COLOUR = 128;

/** One grey frame (4:2:0, no colour) with the QR code of `text` in its middle, black on white. */
function qrFrame(text: string): Buffer {
  const code = makeQrCode(0, 'M');
  code.addData(text);
  code.make();
  const modules = code.getModuleCount();
  const scale = Math.floor(HEIGHT / (modules + 2 * QUIET_MODULES));
  const left = Math.floor((WIDTH - modules * scale) / 2);
  const top = Math.floor((HEIGHT - modules * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = 0; y < modules * scale; y++) {
    for (let x = 0; x < modules * scale; x++) {
      if (code.isDark(Math.floor(y / scale), Math.floor(x / scale)))
        luma[(top + y) * WIDTH + left + x] = BLACK;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NO_COLOUR);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/**
 * Writes a one-frame Y4M video of the QR code of `text` for Chromium's fake camera, which plays it in a
 * loop, and returns its path. It is made afresh for each run, outside the repository.
 */
export function qrCameraVideo(text: string): string {
  const folder = join(tmpdir(), 'orvo-e2e');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `qr-${text.replace(/[^A-Za-z0-9-]/g, '_')}.y4m`);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, qrFrame(text)]));
  return path;
}

/**
 * Launch arguments that give Chromium a camera showing `video` (without one, Chromium's own test
 * pattern) and grant it without asking.
 */
export function fakeCameraArgs(video?: string): string[] {
  const args = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  return video === undefined ? args : [...args, `--use-file-for-fake-video-capture=${video}`];
}
