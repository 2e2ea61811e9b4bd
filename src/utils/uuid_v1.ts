// Time-based (version 1) UUIDs: 100-ns ticks since 1582-10-15, a clock sequence and a random node
// (multicast bit set, as for a node id that is not a network address).
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

let node: Uint8Array | undefined;
let clockSeq = 0;
let lastMs = 0;
let lastTicks = 0;

function randomBytes(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

const hex = (value: number, digits: number) => value.toString(16).padStart(digits, "0");

export function uuidV1(now: number = Date.now()): string {
  if (!node) {
    node = randomBytes(6);
    node[0]! |= 0x01;
    const seq = randomBytes(2);
    clockSeq = ((seq[0]! << 8) | seq[1]!) & 0x3fff;
  }
  // Several ids within one millisecond count up the sub-millisecond ticks; a clock going back bumps the sequence.
  if (now < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
  lastTicks = now === lastMs ? lastTicks + 1 : 0;
  if (lastTicks >= 10_000) {
    lastTicks = 0;
    clockSeq = (clockSeq + 1) & 0x3fff;
  }
  lastMs = now;
  const ticks = BigInt(now + GREGORIAN_OFFSET_MS) * 10_000n + BigInt(lastTicks);
  const timeLow = Number(ticks & 0xffffffffn);
  const timeMid = Number((ticks >> 32n) & 0xffffn);
  const timeHigh = Number((ticks >> 48n) & 0x0fffn) | 0x1000;
  const seq = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join("");
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
