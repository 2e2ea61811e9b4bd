// A seat picture in one colour, written as PNG bytes by hand: the picture's coverage (its alpha, pixel by
// pixel) is the image data, and the colour lives only in the palette. A canvas's own PNG encode compressed
// every tinted picture on the main thread (~2 ms each on a slow phone); here the coverage is packed once
// per picture and size, and each colour costs a 1 KB palette.

export interface Coverage {
  readonly width: number;
  readonly height: number;
  // The IHDR, IDAT and IEND chunks, the same for every colour, and their base64 (each part a whole number
  // of 3-byte groups, so that the address is the parts' texts one after the other).
  readonly header: Uint8Array;
  readonly rest: Uint8Array;
  readonly headerText: string;
  readonly restText: string;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array, from: number, to: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function writeUint32(bytes: Uint8Array, at: number, value: number): void {
  bytes[at] = value >>> 24;
  bytes[at + 1] = (value >>> 16) & 0xff;
  bytes[at + 2] = (value >>> 8) & 0xff;
  bytes[at + 3] = value & 0xff;
}

// One chunk: length, type, data, CRC of type and data.
function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  writeUint32(bytes, 0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(data, 8);
  writeUint32(bytes, 8 + data.length, crc32(bytes, 4, 8 + data.length));
  return bytes;
}

// The zlib stream of `raw` in stored blocks: no compression to spend time on; the picture stays in memory.
function storedZlib(raw: Uint8Array): Uint8Array {
  const BLOCK = 0xffff;
  const blocks = Math.max(1, Math.ceil(raw.length / BLOCK));
  const out = new Uint8Array(2 + blocks * 5 + raw.length + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let b = 0; b < blocks; b++) {
    const start = b * BLOCK;
    const length = Math.min(BLOCK, raw.length - start);
    out[at] = b === blocks - 1 ? 1 : 0;
    out[at + 1] = length & 0xff;
    out[at + 2] = length >>> 8;
    out[at + 3] = ~length & 0xff;
    out[at + 4] = (~length >>> 8) & 0xff;
    out.set(raw.subarray(start, start + length), at + 5);
    at += 5 + length;
  }
  let a = 1;
  let s = 0;
  for (let i = 0; i < raw.length; i++) {
    a = (a + raw[i]!) % 65521;
    s = (s + a) % 65521;
  }
  writeUint32(out, at, ((s << 16) | a) >>> 0);
  return out;
}

// `alpha` holds one byte per pixel, row by row (width × height).
export function coverageOf(alpha: Uint8Array, width: number, height: number): Coverage {
  const ihdr = new Uint8Array(13);
  writeUint32(ihdr, 0, width);
  writeUint32(ihdr, 4, height);
  ihdr[8] = 8; // bits per palette index
  ihdr[9] = 3; // palette colour
  // Each scan line starts with filter 0 (none); a pixel's index is its coverage.
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) raw.set(alpha.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const idat = chunk("IDAT", storedZlib(raw));
  const iend = chunk("IEND", new Uint8Array(0));
  const rest = new Uint8Array(idat.length + iend.length);
  rest.set(idat);
  rest.set(iend, idat.length);
  const header = new Uint8Array(SIGNATURE.length + 25);
  header.set(SIGNATURE);
  header.set(chunk("IHDR", ihdr), SIGNATURE.length);
  return { width, height, header, rest, headerText: base64(header), restText: base64(rest) };
}

// The picture filled with `argb` (alpha first) where it covers: index i is the colour at coverage i, its
// alpha the colour's own times the coverage, as a canvas's "source-in" fill gives.
// The chunks of the colour: its palette, the palette's alphas and 2 bytes of text that make the whole a
// multiple of 3 bytes long.
function colourChunks(argb: number): Uint8Array {
  const alpha = (argb >>> 24) & 0xff;
  const palette = new Uint8Array(256 * 3);
  const transparency = new Uint8Array(256);
  for (let i = 0; i < 256; i++) {
    palette[i * 3] = (argb >>> 16) & 0xff;
    palette[i * 3 + 1] = (argb >>> 8) & 0xff;
    palette[i * 3 + 2] = argb & 0xff;
    transparency[i] = Math.round((i * alpha) / 255);
  }
  const parts = [chunk("PLTE", palette), chunk("tRNS", transparency), chunk("tEXt", Uint8Array.of(0x63, 0))];
  const bytes = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

export function tintedPngBytes(coverage: Coverage, argb: number): Uint8Array {
  const colour = colourChunks(argb);
  const { header, rest } = coverage;
  const bytes = new Uint8Array(header.length + colour.length + rest.length);
  bytes.set(header);
  bytes.set(colour, header.length);
  bytes.set(rest, header.length + colour.length);
  return bytes;
}

function base64(bytes: Uint8Array): string {
  let text = "";
  const STEP = 0x8000;
  for (let i = 0; i < bytes.length; i += STEP)
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + STEP) as unknown as number[]);
  return btoa(text);
}

// Only the colour's 1 KB is encoded here; the picture's parts were encoded with the coverage.
export function tintedPngUrl(coverage: Coverage, argb: number): string {
  return `data:image/png;base64,${coverage.headerText}${base64(colourChunks(argb))}${coverage.restText}`;
}
