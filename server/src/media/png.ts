/**
 * A tiny PNG painter for the seeded catalogue pictures: a background colour and one simple
 * shape in a second colour. Enough to tell pictures apart on screen, a few kilobytes each.
 */
import zlib from 'node:zlib';

export type Shape = 'shirt' | 'dress' | 'circle' | 'stripes' | 'diamond' | 'bag' | 'plain';

export type PictureSpec = {
  width: number;
  height: number;
  background: string;
  foreground: string;
  shape: Shape;
};

/**
 * Splits a six-digit hex colour into its bytes, with or without the "#": "#ff8000" gives [255,
 * 128, 0].
 */
function rgb(hex: string): [number, number, number] {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Whether the point (x, y), both scaled to 0..1, lies inside the shape. */
function inside(shape: Shape, x: number, y: number): boolean {
  const dx = x - 0.5;
  const dy = y - 0.5;
  switch (shape) {
    case 'shirt':
      // A body rectangle joined to a band of sleeves whose lower edge slants up towards the tips.
      // At x = 0.2 the sleeve reaches down only to y = 0.30, since (0.2 - 0.16) * 2 = 0.08.
      return (
        (x > 0.32 && x < 0.68 && y > 0.22 && y < 0.82) ||
        (y > 0.22 &&
          y < 0.42 &&
          x > 0.16 &&
          x < 0.84 &&
          y - 0.22 < (0.84 - x) * 2 &&
          y - 0.22 < (x - 0.16) * 2)
      );
    case 'dress':
      // The half-width grows with y, from 0.08 at the top to about 0.36 at the hem.
      return y > 0.15 && y < 0.88 && Math.abs(dx) < 0.08 + (y - 0.15) * 0.38;
    case 'circle':
      return dx * dx + dy * dy < 0.1;
    case 'stripes':
      // Diagonal bands: x + y = 0.05 gives 0 and is painted, 0.15 gives 1 and stays background.
      return Math.floor((x + y) * 10) % 2 === 0;
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) < 0.3;
    case 'bag':
      // The handle is the upper half of a ring of radius 0.16 around (0.5, 0.4), and it overlaps
      // the body slightly so that no gap shows.
      return (
        (x > 0.22 && x < 0.78 && y > 0.38 && y < 0.84) ||
        (y > 0.18 && y < 0.4 && Math.abs(Math.hypot(dx, y - 0.4) - 0.16) < 0.035)
      );
    case 'plain':
      return false;
  }
}

/**
 * The CRC-32 remainder of each byte value, worked out once so that crc32 takes one lookup per
 * byte. `>>> 0` turns the signed result of the XOR into an unsigned number, which writeUInt32BE
 * needs.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty chunk
 * such as IEND is still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function paintPng(spec: PictureSpec): Buffer {
  const { width, height } = spec;
  const back = rgb(spec.background);
  const fore = rgb(spec.foreground);
  // Each row is one filter byte followed by three bytes per pixel, so a 2 by 2 picture takes (2 *
  // 3 + 1) * 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const colour = inside(spec.shape, x / width, y / height) ? fore : back;
      raw.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
