// Pictures of the sample catalogue, drawn here rather than downloaded: film posters (2:3), event
// posters and banner slides (16:9), each from a title and two colours.

function escapeXml(text: string): string {
  // Escaping happens in a single pass, so the ampersands it writes are not escaped again: "A & B"
  // becomes "A &#38; B". Quotes are covered too, which makes the result usable in attributes as
  // well as in text.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Splits a title into lines of at most `max` characters, on spaces where it can.
function wrap(text: string, max: number): string[] {
  // Runs of whitespace count as one break. A blank title gives no words, hence no lines and an
  // empty text element.
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let line = "";
  for (const word of words) {
    // The check on `line` stops an overlong first word from pushing an empty line; such a word
    // gets a line of its own, uncut. "LOST IN BANGKOK" has 15 characters, so it stays whole at 16
    // but splits into "LOST IN" and "BANGKOK" at 14. Thai written without spaces stays on one
    // line.
    if (line && (line + " " + word).length > max) {
      lines.push(line);
      line = word;
    } else line = line ? line + " " + word : word;
  }
  if (line) lines.push(line);
  // Words past the fourth line are dropped without any mark.
  return lines.slice(0, 4);
}

/**
 * Gives the same number for the same text on every run, so a picture never changes between
 * requests. `>>> 0` keeps the hash an unsigned 32-bit number after each step; "a" gives 7 * 31 +
 * 97 = 314, and an empty text gives 7.
 */
function seedOf(text: string): number {
  let hash = 7;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * The input shared by the four picture builders, which use different parts of it: `id` only seeds
 * the poster's circles, and `caption` is read by the poster and the logo, where it supplies the
 * initials.
 */
export interface PictureSpec {
  readonly id: string;
  readonly titleTh: string;
  readonly titleEn: string;
  readonly colors: readonly [string, string];
  readonly caption?: string;
}

/**
 * Colours go into the SVG attributes unescaped, so this anchored pattern is what keeps other text
 * out of the markup. Short forms such as "#FFF" and colour names fail it and get the fallback.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;

function safeColor(value: string, fallback: string): string {
  return COLOR.test(value) ? value : fallback;
}

export function posterSvg(spec: PictureSpec): string {
  const [from, to] = [safeColor(spec.colors[0], "#2062AF"), safeColor(spec.colors[1], "#697DBE")];
  const seed = seedOf(spec.id);
  // Each circle is derived from the id's seed shifted by a different amount, and gets a little
  // more opaque than the one before, from 0.05 up to 0.13.
  const circles = Array.from({ length: 5 }, (_, i) => {
    const x = (seed >> (i * 3)) % 400;
    const y = ((seed >> (i * 2)) % 380) + 40;
    const r = 30 + ((seed >> i) % 90);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${0.05 + i * 0.02}"/>`;
  }).join("");
  // Upper-casing comes before wrapping, so the printed text is what is measured; escaping comes
  // after, so a character reference is neither counted nor split. `dy` is relative to the line
  // before: four lines sit at 420, 460, 500 and 540, just above the Thai title at 560.
  const en = wrap(spec.titleEn.toUpperCase(), 16)
    .map((line, i) => `<tspan x="200" dy="${i === 0 ? 0 : 40}">${escapeXml(line)}</tspan>`)
    .join("");
  const th = escapeXml(spec.titleTh);
  const caption = spec.caption ? escapeXml(spec.caption) : "";
  // SVG paints in document order, so the dark fade must follow the circles and precede the text it
  // makes readable. The gradient ids repeat in every builder: each picture has to stay a document
  // of its own, because inlined together they would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></linearGradient></defs>
<rect width="400" height="600" fill="url(#g)"/>${circles}<rect width="400" height="600" fill="url(#s)"/>
<text x="200" y="420" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="34" font-weight="700" fill="#FFFFFF" text-anchor="middle">${en}</text>
<text x="200" y="560" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="24" fill="#FFFFFF" fill-opacity="0.9" text-anchor="middle">${th}</text>
${caption ? `<text x="200" y="60" font-family="sans-serif" font-size="18" letter-spacing="4" fill="#FFFFFF" fill-opacity="0.8" text-anchor="middle">${caption}</text>` : ""}
</svg>
`;
}

// A banner slide, 1 : 1.4 like the carousel's phone box.
export function bannerSvg(spec: PictureSpec): string {
  const [from, to] = [safeColor(spec.colors[0], "#2062AF"), safeColor(spec.colors[1], "#697DBE")];
  const en = wrap(spec.titleEn.toUpperCase(), 14)
    .map((line, i) => `<tspan x="500" dy="${i === 0 ? 0 : 92}">${escapeXml(line)}</tspan>`)
    .join("");
  // Length is counted in UTF-16 units, so Thai vowel signs and tone marks above or below a letter
  // use up the limit too.
  const th = wrap(spec.titleTh, 20)
    .map((line, i) => `<tspan x="500" dy="${i === 0 ? 0 : 70}">${escapeXml(line)}</tspan>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1400" viewBox="0 0 1000 1400">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.65"/></linearGradient></defs>
<rect width="1000" height="1400" fill="url(#g)"/>
<circle cx="820" cy="300" r="300" fill="#FFFFFF" fill-opacity="0.08"/><circle cx="140" cy="760" r="360" fill="#FFFFFF" fill-opacity="0.06"/>
<rect width="1000" height="1400" fill="url(#s)"/>
<text x="500" y="930" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="84" font-weight="700" fill="#FFFFFF" text-anchor="middle">${en}</text>
<text x="500" y="1230" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="56" fill="#FFFFFF" fill-opacity="0.9" text-anchor="middle">${th}</text>
</svg>
`;
}

// A brand's square logo: its initials in a ring on the brand's colours, its name underneath.
export function logoSvg(spec: PictureSpec): string {
  const [from, to] = [safeColor(spec.colors[0], "#2062AF"), safeColor(spec.colors[1], "#697DBE")];
  // An empty caption is kept as empty initials; only a missing one falls back to the title's first
  // two characters. Cutting to three comes before escaping, so that no character reference is cut
  // in half.
  const initials = escapeXml((spec.caption ?? spec.titleEn.slice(0, 2)).slice(0, 3).toUpperCase());
  const name = escapeXml(spec.titleEn);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="240" height="240" fill="#FFFFFF"/>
<circle cx="120" cy="100" r="64" fill="url(#g)"/><circle cx="120" cy="100" r="54" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-opacity="0.85"/>
<text x="120" y="117" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="46" font-weight="700" fill="#FFFFFF" text-anchor="middle">${initials}</text>
<text x="120" y="204" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="22" font-weight="600" fill="${from}" text-anchor="middle">${name}</text>
</svg>
`;
}

// A campaign picture, square like the content cards and the detail page's image.
export function contentSvg(spec: PictureSpec): string {
  const [from, to] = [safeColor(spec.colors[0], "#2062AF"), safeColor(spec.colors[1], "#697DBE")];
  // `wrap` may return four lines; keeping three ends the English title at 420 + 2 * 84 = 588.
  const en = wrap(spec.titleEn.toUpperCase(), 16)
    .slice(0, 3)
    .map((line, i) => `<tspan x="500" dy="${i === 0 ? 0 : 84}">${escapeXml(line)}</tspan>`)
    .join("");
  // Two lines at most, at 820 and 880, stay inside the picture's height of 1000.
  const th = wrap(spec.titleTh, 24)
    .slice(0, 2)
    .map((line, i) => `<tspan x="500" dy="${i === 0 ? 0 : 60}">${escapeXml(line)}</tspan>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">
<defs><linearGradient id="g" x1="0" y1="0" x2="0.7" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0.3" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient></defs>
<rect width="1000" height="1000" fill="url(#g)"/>
<circle cx="840" cy="180" r="240" fill="#FFFFFF" fill-opacity="0.1"/><circle cx="120" cy="560" r="300" fill="#FFFFFF" fill-opacity="0.07"/>
<rect width="1000" height="1000" fill="url(#s)"/>
<text x="500" y="420" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="76" font-weight="700" fill="#FFFFFF" text-anchor="middle">${en}</text>
<text x="500" y="820" font-family="Prompt, 'Noto Sans Thai', sans-serif" font-size="50" fill="#FFFFFF" fill-opacity="0.92" text-anchor="middle">${th}</text>
</svg>
`;
}
