import { parse } from "lossless-json";
import { JsonReal } from "./json_real";
import { field, isJsonMap, setField } from "./json_readers";

export { JsonReal } from "./json_real";

// A number token with a fraction or an exponent. Checked by hand: it runs for every number of an answer.
function isRealToken(source: string): boolean {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return true;
  }
  return false;
}

// Integers stay plain numbers, as JSON.parse gives them; the rest keep their text in a `JsonReal`.
function readNumber(source: string): unknown {
  const value = Number(source);
  return isRealToken(source) ? new JsonReal(value, source) : value;
}

// A repeated key keeps its last value, as JSON.parse does.
function lastValue({ newValue }: { newValue: unknown }): unknown {
  return newValue;
}

const OPTIONS = { parseNumber: readNumber, onDuplicateKey: lastValue };

// A number token stands at the start, or after "[", "," or ":" and white space, and a real one has its
// "." or exponent right after its integer digits; without such a run anywhere in the text (inside
// strings included, where it only costs the slower way) the answer holds no reals and the engine's own
// parser reads it alike. Texts such as colours ("#1E88E5") or times ("10.30") do not count.
// The scan looks for a digit before "." or an exponent (a fast search over a long answer) and only at
// such a place looks back for the token's start.
const DIGIT_THEN_REAL = /\d[.eE]/g;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isJsonSpace(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

// Whether the digit at `last` ends the integer part of a number token.
function endsNumberToken(text: string, last: number): boolean {
  let i = last;
  while (i >= 0 && isDigit(text.charCodeAt(i))) i--;
  if (i >= 0 && text.charCodeAt(i) === 45 /* - */) i--;
  while (i >= 0 && isJsonSpace(text.charCodeAt(i))) i--;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === 91 /* [ */ || c === 44 /* , */ || c === 58; /* : */
}

function mayHoldReals(text: string): boolean {
  DIGIT_THEN_REAL.lastIndex = 0;
  for (let match = DIGIT_THEN_REAL.exec(text); match; match = DIGIT_THEN_REAL.exec(text))
    if (endsNumberToken(text, match.index)) return true;
  return false;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

function keepReal(_key: string, value: unknown, context?: { source?: string }): unknown {
  const source = context?.source;
  return typeof value === "number" && source !== undefined && isRealToken(source)
    ? new JsonReal(value, source)
    : value;
}

// Engines with source text access in JSON.parse revivers (Chromium 114+, Node 22+) keep reals several
// times faster than the lossless parser; others fall back to it.
const SOURCE_ACCESS = (() => {
  try {
    const probe = JSON.parse("[1.0]", ((_k, v, c) =>
      Array.isArray(v) ? v : c?.source) as SourceReviver) as unknown;
    return Array.isArray(probe) && probe[0] === "1.0";
  } catch {
    return false;
  }
})();

function unreadable(error: unknown): SyntaxError {
  if (error instanceof SyntaxError) return error;
  return new SyntaxError(`Unreadable JSON: ${error instanceof Error ? error.message : String(error)}`);
}

// The lossless parser alone, whatever the engine offers (kept apart so that tests can compare the ways).
export function parseJsonLossless(text: string): unknown {
  try {
    return parse(text, null, OPTIONS);
  } catch (error) {
    throw unreadable(error);
  }
}

// Strict JSON, as JSON.parse accepts it, keeping reals; throws a SyntaxError on anything else (including
// nesting too deep for the engine's stack). A "__proto__" key is data, never the object's prototype.
export function parseJsonKeepingReals(text: string): unknown {
  // One pass over the text: on a long answer without reals it is a good part of the decode.
  const hasReals = mayHoldReals(text);
  if (hasReals && !SOURCE_ACCESS) return parseJsonLossless(text);
  try {
    return hasReals ? JSON.parse(text, keepReal as SourceReviver) : JSON.parse(text);
  } catch (error) {
    throw unreadable(error);
  }
}

// Plain numbers again, for the parts of an answer that need no reals.
export function withoutReals(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(withoutReals);
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) setField(out, key, withoutReals(entry));
    return out;
  }
  return value;
}

// What decoding an answer's body gave: its JSON, or the body's text when it is not JSON (an HTML error
// page, an empty body), which `handleResponse` then refuses.
export type DecodedAnswer =
  { readonly readable: true; readonly json: unknown } | { readonly readable: false; readonly text: string };

// Reals are kept under "data" and in "meta.status"; the rest of the envelope reads plain numbers.
// A status written 200.0 thus passes the status test (`numberOf` reads 200) and is refused by the
// strict envelope readers (`Meta.fromJson` wants an integer), with nothing carried on the side.
export function decodeAnswer(text: string): DecodedAnswer {
  let decoded: unknown;
  try {
    decoded = parseJsonKeepingReals(text);
  } catch {
    return { readable: false, text };
  }
  if (!isJsonMap(decoded)) return { readable: true, json: withoutReals(decoded) };
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(decoded)) {
    const value = key === "data" ? entry : withoutReals(entry);
    if (key === "meta" && isJsonMap(entry) && isJsonMap(value)) {
      const status = field(entry, "status");
      if (status instanceof JsonReal) setField(value, "status", status);
    }
    setField(out, key, value);
  }
  return { readable: true, json: out };
}

// The clients' response transform: a body that is not JSON is handed on as its text.
export function decodeAnswerKeepingReals(body: unknown): unknown {
  if (typeof body !== "string") return body;
  const decoded = decodeAnswer(body);
  return decoded.readable ? decoded.json : decoded.text;
}
