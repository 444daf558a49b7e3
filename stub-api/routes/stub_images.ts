/*
 * Encodes square PNGs by hand and, separately, recognises image bytes and finds their dimensions.
 * For encoding, generatedPng gets two colours from hslToRgb, fills raw pixel rows, deflates them
 * and frames the parts with chunk, which checksums through crc32 and the table built at load.
 * Finished files stay in a module-level map. imageSizeOf relies on imageTypeOf to choose the
 * format, then reads only header fields and decodes no pixels.
 */
import { deflateSync } from 'node:zlib';

/**
 * Small real image files for the stand-in: generated PNGs (a two-colour tile per seed), and the type and
 * pixel size of uploaded files, read from their bytes.
 */

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // XOR gives a signed 32-bit number; the shift by zero makes it unsigned.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, four each. The length counts the data alone,
 * while the checksum covers type and data: 13 data bytes put it at offset 21.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const cache = new Map<string, Uint8Array>();

/** A square PNG of `size` pixels: a gold-ish background by `seed` with a lighter diagonal band. */
export function generatedPng(seed: number, size = 96): Uint8Array {
  // Callers receive the cached array itself, so they must not write into it.
  const key = `${seed}:${size}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const hue = (seed * 47) % 360;
  const [r, g, b] = hslToRgb(hue, 0.55, 0.55);
  const [lr, lg, lb] = hslToRgb(hue, 0.6, 0.8);
  // Each row is a filter byte (0, unfiltered) plus three bytes per pixel: 289 bytes at size 96.
  const rows = new Uint8Array(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    rows[row] = 0;
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < size / 6;
      const at = row + 1 + x * 3;
      rows[at] = band ? lr : r;
      rows[at + 1] = band ? lg : g;
      rows[at + 2] = band ? lb : b;
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  cache.set(key, png);
  return png;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  // Expects degrees for h and fractions for s and l. Seed 0 gives hue 0 and the background 203,
  // 77, 77.
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export type StubImageType = 'image/jpeg' | 'image/png' | 'image/webp';

/** The image type by the first bytes, or null for anything else. */
export function imageTypeOf(bytes: Uint8Array): StubImageType | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/** Width and height of a JPEG (its first frame header), PNG or WebP; null when they cannot be read. */
export function imageSizeOf(bytes: Uint8Array): { width: number; height: number } | null {
  const type = imageTypeOf(bytes);
  // The offset matters when the bytes are a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (type === 'image/png' && bytes.length >= 24)
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (type === 'image/jpeg') {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1]!;
      const length = view.getUint16(at + 2);
      // C4, C8 and CC lie in the frame marker range but carry no frame size.
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
      // The length includes its own two bytes but not the marker: a segment of length 16 at offset
      // 2 leads to offset 20.
      at += 2 + length;
    }
    return null;
  }
  if (type === 'image/webp' && bytes.length >= 30) {
    const format = String.fromCharCode(...bytes.subarray(12, 16));
    if (format === 'VP8X') {
      // Stored as 24-bit little-endian values, one less than the real size.
      const width = 1 + (bytes[24]! | (bytes[25]! << 8) | (bytes[26]! << 16));
      const height = 1 + (bytes[27]! | (bytes[28]! << 8) | (bytes[29]! << 16));
      return { width, height };
    }
    if (format === 'VP8 ')
      return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
    if (format === 'VP8L') {
      // Two 14-bit fields, each one less than the size, follow the signature byte at offset 20.
      const bits = view.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
  }
  return null;
}
