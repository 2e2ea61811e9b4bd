// Decodes HTML character references (named and numeric) in a text. The result is plain text: it is
// never parsed as markup here.

const COMMON: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00A0",
  copy: "\u00A9",
  reg: "\u00AE",
  deg: "\u00B0",
  hellip: "\u2026",
  ndash: "\u2013",
  mdash: "\u2014",
  lsquo: "\u2018",
  rsquo: "\u2019",
  ldquo: "\u201C",
  rdquo: "\u201D",
  bull: "\u2022",
  middot: "\u00B7",
  times: "\u00D7",
  trade: "\u2122",
  euro: "\u20AC",
};

// Code points 0x80-0x9F of a numeric reference mean the windows-1252 characters, as HTML defines.
const WINDOWS_1252: Readonly<Record<number, number>> = {
  0x80: 0x20ac,
  0x82: 0x201a,
  0x83: 0x0192,
  0x84: 0x201e,
  0x85: 0x2026,
  0x86: 0x2020,
  0x87: 0x2021,
  0x88: 0x02c6,
  0x89: 0x2030,
  0x8a: 0x0160,
  0x8b: 0x2039,
  0x8c: 0x0152,
  0x8e: 0x017d,
  0x91: 0x2018,
  0x92: 0x2019,
  0x93: 0x201c,
  0x94: 0x201d,
  0x95: 0x2022,
  0x96: 0x2013,
  0x97: 0x2014,
  0x98: 0x02dc,
  0x99: 0x2122,
  0x9a: 0x0161,
  0x9b: 0x203a,
  0x9c: 0x0153,
  0x9e: 0x017e,
  0x9f: 0x0178,
};

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return "\uFFFD";
  return String.fromCodePoint(WINDOWS_1252[code] ?? code);
}

let textarea: HTMLTextAreaElement | undefined;

// Names beyond the common ones are looked up by the browser: one reference at a time, in a
// detached text area, whose content is never markup.
function lookUpName(reference: string): string | undefined {
  if (typeof document === "undefined") return undefined;
  textarea ??= document.createElement("textarea");
  textarea.innerHTML = reference;
  const value = textarea.value;
  return value === reference ? undefined : value;
}

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]*));?/g;

export function decodeHtmlEntities(text: string): string {
  return text.replace(
    REFERENCE,
    (whole, dec: string | undefined, hex: string | undefined, name: string | undefined) => {
      if (dec !== undefined) return fromCodePoint(dec.length > 7 ? 0x110000 : Number.parseInt(dec, 10));
      if (hex !== undefined) return fromCodePoint(hex.length > 6 ? 0x110000 : Number.parseInt(hex, 16));
      if (name === undefined) return whole;
      const common = Object.prototype.hasOwnProperty.call(COMMON, name) ? COMMON[name] : undefined;
      if (common !== undefined) return common;
      return whole.endsWith(";") ? (lookUpName(whole) ?? whole) : whole;
    },
  );
}
