// Small PNG pictures made in code, so that the demo data needs no picture files or host.
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit once so that `crc32` needs one
 * lookup per byte. `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; without `>>> 0` a negative one would make `writeUInt32BE` throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

/**
 * Expects six digits: `#F7567C` gives [247, 86, 124].
 */
function hex(color: string): Rgb {
  const n = Number.parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** A top-to-bottom gradient with a lighter band across it, as an 8-bit RGB PNG. */
export function gradientPng(width: number, height: number, from: string, to: string): Buffer {
  const [a, b] = [hex(from), hex(to)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Goes from 0 in the top row to 1 in the bottom one; a single row would otherwise divide by
    // zero.
    const t = height > 1 ? y / (height - 1) : 0;
    // At height 160 the band covers rows 93 to 105.
    const band = Math.abs(y - height * 0.62) < height * 0.04 ? 40 : 0;
    // The extra first byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      for (let i = 0; i < 3; i++)
        row[1 + x * 3 + i] = Math.min(255, Math.round(a[i] + (b[i] - a[i]) * t) + band);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function pngDataUri(png: Buffer): string {
  return `data:image/png;base64,${png.toString('base64')}`;
}
