import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { coverageOf, tintedPngBytes, tintedPngUrl } from "./tinted_png";

interface Chunk {
  readonly type: string;
  readonly data: Buffer;
}

// A plain reader of the file: every chunk's CRC checked as a decoder would.
function chunks(bytes: Uint8Array): Chunk[] {
  const buffer = Buffer.from(bytes);
  expect([...buffer.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found: Chunk[] = [];
  let at = 8;
  while (at < buffer.length) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString("latin1", at + 4, at + 8);
    const data = buffer.subarray(at + 8, at + 8 + length);
    expect(buffer.readUInt32BE(at + 8 + length), `${type} CRC`).toBe(
      crc(buffer.subarray(at + 4, at + 8 + length)),
    );
    found.push({ type, data });
    at += 12 + length;
  }
  return found;
}

function crc(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

// The RGBA of every pixel, row by row, as the file says.
function decode(bytes: Uint8Array): { width: number; height: number; rgba: number[][] } {
  const all = chunks(bytes);
  expect(all.map((c) => c.type)).toEqual(["IHDR", "PLTE", "tRNS", "tEXt", "IDAT", "IEND"]);
  const ihdr = all[0]!.data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  expect([...ihdr.subarray(8)]).toEqual([8, 3, 0, 0, 0]);
  const palette = all[1]!.data;
  const alpha = all[2]!.data;
  // inflateSync checks the stream's own checksum.
  const raw = inflateSync(all[4]!.data);
  expect(raw.length).toBe(height * (width + 1));
  const rgba: number[][] = [];
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const index = raw[y * (width + 1) + 1 + x]!;
      rgba.push([palette[index * 3]!, palette[index * 3 + 1]!, palette[index * 3 + 2]!, alpha[index] ?? 255]);
    }
  }
  return { width, height, rgba };
}

describe("tinted seat picture", () => {
  // A 3 × 2 picture: empty, half and full coverage, and the edges between.
  const alpha = Uint8Array.from([0, 128, 255, 1, 254, 64]);
  const coverage = coverageOf(alpha, 3, 2);

  it.each([
    ["an opaque colour", 0xffd32f2f, [0xd3, 0x2f, 0x2f], 255],
    ["a colour with its own alpha", 0xe6ef6c00, [0xef, 0x6c, 0x00], 0xe6],
    ["a fully transparent colour", 0x00123456, [0x12, 0x34, 0x56], 0],
  ])("fills %s where the picture covers, its alpha times the coverage", (_, argb, rgb, own) => {
    const { width, height, rgba } = decode(tintedPngBytes(coverage, argb));
    expect([width, height]).toEqual([3, 2]);
    expect(rgba).toEqual([...alpha].map((a) => [...rgb, Math.round((a * own) / 255)]));
  });

  it("keeps the picture's coverage for every colour of it", () => {
    const red = decode(tintedPngBytes(coverage, 0xffd32f2f)).rgba.map((p) => p[3]);
    const purple = decode(tintedPngBytes(coverage, 0xff6a1b9a)).rgba.map((p) => p[3]);
    expect(purple).toEqual(red);
    expect(red).toEqual([...alpha]);
  });

  it("writes a picture larger than one stored block (a tablet's pair of seats) whole", () => {
    const width = 420;
    const height = 210;
    const big = Uint8Array.from({ length: width * height }, (_, i) => (i * 7) % 256);
    const { rgba } = decode(tintedPngBytes(coverageOf(big, width, height), 0xff000000));
    expect(rgba.length).toBe(width * height);
    expect(rgba.map((p) => p[3])).toEqual([...big]);
  });

  it.each([
    ["a small picture", coverage],
    ["a pair's picture", coverageOf(new Uint8Array(262 * 131).fill(200), 262, 131)],
  ])("is a base64 PNG data address of the same bytes, for %s", (_, picture) => {
    const url = tintedPngUrl(picture, 0xffd32f2f);
    const text = url.slice("data:image/png;base64,".length);
    expect(url.startsWith("data:image/png;base64,")).toBe(true);
    // One base64 text: padding only at its end.
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect([...Buffer.from(text, "base64")]).toEqual([...tintedPngBytes(picture, 0xffd32f2f)]);
  });
});
