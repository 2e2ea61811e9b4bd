// Draws the seat map's three pictures (screen, taken seat, selected overlay) as PNGs.
// Run: npx tsx scripts/make_seat_images.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

/**
 * Colour channels run from 0 to 255 but alpha from 0 to 1; png scales alpha to a byte only when it
 * stores the pixel.
 */
type RGBA = [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 demands. The final >>> 0 matters:
 * XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, height: number, pixel: (x: number, y: number) => RGBA): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row opens with a filter byte, 0 for unfiltered, so a row 96 pixels wide takes 96 * 4 +
    // 1 = 385 bytes.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r;
      raw[o + 1] = g;
      raw[o + 2] = b;
      raw[o + 3] = Math.round(Math.max(0, Math.min(1, a)) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA). The last three header bytes stay 0: deflate,
  // standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// Signed distances (negative inside) and a one-pixel edge for anti-aliasing.
const cover = (d: number) => Math.max(0, Math.min(1, 0.5 - d));

/**
 * hw and hh are half sizes. For the seat's back (centre 48,40, half sizes 34 and 30, r 14), the
 * point (82,40) gives qx 14 and qy -16, so 14 + 0 - 14 = 0: exactly on the edge.
 */
function roundedRect(
  x: number,
  y: number,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  r: number,
): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Clamping t to the segment gives round ends. The two end points must differ, or the division is
 * 0/0.
 */
function segment(x: number, y: number, ax: number, ay: number, bx: number, by: number, r: number): number {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
}

/**
 * Alpha is not premultiplied, so the weighted colours are divided by the combined alpha; the early
 * return avoids 0/0.
 */
function over(top: RGBA, bottom: RGBA): RGBA {
  const a = top[3] + bottom[3] * (1 - top[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i: 0 | 1 | 2) => Math.round((top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a);
  return [mix(0), mix(1), mix(2), a];
}

const SIZE = 96;

// A taken seat: a grey seat shape with a darker cross.
const taken = png(SIZE, SIZE, (x, y) => {
  // The smaller of two distances is the union of the shapes.
  const seat = Math.min(roundedRect(x, y, 48, 40, 34, 30, 14), roundedRect(x, y, 48, 74, 40, 14, 8));
  const cross = Math.min(segment(x, y, 34, 30, 62, 58, 4.5), segment(x, y, 62, 30, 34, 58, 4.5));
  const base: RGBA = [0xc4, 0xc9, 0xd0, cover(seat)];
  return over([0x8a, 0x91, 0x9c, cover(cross) * cover(seat)], base);
});

// The selected overlay: the brand blue over the seat, with a white tick.
const selected = png(SIZE, SIZE, (x, y) => {
  const box = roundedRect(x, y, 48, 48, 44, 44, 16);
  const tick = Math.min(segment(x, y, 28, 50, 42, 64, 6), segment(x, y, 42, 64, 70, 34, 6));
  const base: RGBA = [0x20, 0x62, 0xaf, 0.92 * cover(box)];
  return over([0xff, 0xff, 0xff, cover(tick) * cover(box)], base);
});

// The screen: a shallow glowing arc, widest at the top.
const W = 1080;
const H = 120;
const screen = png(W, H, (x, y) => {
  const u = (x - W / 2) / (W / 2);
  // y grows downwards: the line sits at 18 in the middle and drops to 48 at both sides.
  const curve = 18 + 30 * u * u;
  const d = Math.abs(y - curve) - 5;
  const edge = Math.max(0, 1 - Math.abs(u) ** 8);
  const line: RGBA = [0x20, 0x62, 0xaf, cover(d) * edge];
  const below = y - curve;
  // Strongest just under the line at 0.35; halfway to the bottom it is 0.25 * 0.35, about 0.09.
  const glow = below > 0 ? Math.max(0, 1 - below / (H - curve)) ** 2 * 0.35 * edge : 0;
  return over(line, [0x97, 0xc7, 0xee, glow]);
});

const dir = "public/assets/images/seats";
mkdirSync(dir, { recursive: true });
writeFileSync(`${dir}/already_seat.png`, taken);
writeFileSync(`${dir}/is_selecting_seat.png`, selected);
writeFileSync(`${dir}/screen.png`, screen);
