import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Chromium's fake camera plays a Y4M file in a loop: this draws an EAN-13 code on every frame, so the
// web build's own barcode reader reads it through the camera as it would read a pack.

const left = {
  L: [
    '0001101',
    '0011001',
    '0010011',
    '0111101',
    '0100011',
    '0110001',
    '0101111',
    '0111011',
    '0110111',
    '0001011',
  ],
  G: [
    '0100111',
    '0110011',
    '0011011',
    '0100001',
    '0011101',
    '0111001',
    '0000101',
    '0010001',
    '0001001',
    '0010111',
  ],
};
const parity = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];
const right = (digit: number) => [...left.L[digit]].map((bit) => (bit === '1' ? '0' : '1')).join('');

/** The 95 modules of an EAN-13 code, "1" for a bar. */
export function ean13Modules(code: string): string {
  if (!/^\d{13}$/.test(code)) throw new Error(`not an EAN-13 code: ${code}`);
  const digits = [...code].map(Number);
  const pattern = parity[digits[0]];
  const leftHalf = digits.slice(1, 7).map((digit, index) => left[pattern[index] as 'L' | 'G'][digit]);
  const rightHalf = digits.slice(7).map(right);
  return `101${leftHalf.join('')}01010${rightHalf.join('')}101`;
}

const width = 640;
const height = 480;
const moduleWidth = 5;

/** Writes a short looping video of the code and answers its path. */
export function barcodeVideo(code: string): string {
  const modules = ean13Modules(code);
  const start = Math.floor((width - modules.length * moduleWidth) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 90; y < height - 90; y += 1) {
    for (let index = 0; index < modules.length; index += 1) {
      if (modules[index] !== '1') continue;
      luma.fill(16, y * width + start + index * moduleWidth, y * width + start + (index + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(tmpdir(), `orvo-barcode-${code}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return path;
}
