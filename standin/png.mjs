/*
 * Encodes RGB pixels as a PNG and does the colour sums for them. `encodePng` asks its callback for
 * each pixel, compresses the rows and wraps the result in chunks, whose checksums use the table
 * built at load.
 */
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  // The checksum covers the type and the data, the length just the data.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * An 8-bit RGB PNG; colourAt(x, y) gives [r, g, b].
 * Rows use filter type 0, which is enough for flat demo pictures.
 */
export function encodePng(width, height, colourAt) {
  // The extra byte leads each row and names its filter; `alloc` leaves it 0. A width of 160 gives
  // 481 bytes a row.
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y);
      const at = y * stride + 1 + x * 3;
      pixels[at] = r;
      pixels[at + 1] = g;
      pixels[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, then colour type 2 for plain RGB; the last three bytes stay 0.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#C8102E" or "C8102E" to [r, g, b]. */
export function hexToRgb(hex) {
  const digits = hex.replace(/^#/, '');
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
}

export function lighten([r, g, b], share) {
  // Share 0 keeps the colour and 1 gives white; 0.45 takes 200 to 225.
  return [r, g, b].map((c) => Math.round(c + (255 - c) * share));
}
