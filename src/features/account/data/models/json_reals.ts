import type { AxiosRequestConfig } from "axios";
import { asMap, field, isJsonMap, setField } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

// Once decoded, JSON has one number type, so a member record's 12.0 would read as the integer 12.
// The member answers are decoded with this reader instead, which keeps every number written with a
// fraction or an exponent as a `JsonReal`, so that the record's readers can tell the two apart.
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}

  toString(): string {
    return this.source;
  }

  toJSON(): number {
    return this.value;
  }
}

const MAX_DEPTH = 200;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Control characters are not allowed raw inside a JSON string.
// eslint-disable-next-line no-control-regex
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const SPACE = /[ \t\n\r]*/y;

// Strict JSON (as JSON.parse accepts it); throws a SyntaxError on anything else.
export function parseJsonKeepingReals(text: string): unknown {
  let at = 0;

  const skip = () => {
    SPACE.lastIndex = at;
    SPACE.exec(text);
    at = SPACE.lastIndex;
  };
  const fail = (): never => {
    throw new SyntaxError(`Unexpected token in JSON at position ${at}`);
  };
  const literal = (word: string, value: unknown) => {
    if (!text.startsWith(word, at)) fail();
    at += word.length;
    return value;
  };
  const match = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const found = pattern.exec(text);
    if (!found) return fail();
    at = pattern.lastIndex;
    return found[0];
  };

  const value = (depth: number): unknown => {
    if (depth > MAX_DEPTH) fail();
    skip();
    const c = text[at];
    if (c === "{") {
      at++;
      const out: Record<string, unknown> = {};
      skip();
      if (text[at] === "}") {
        at++;
        return out;
      }
      for (;;) {
        skip();
        const key = JSON.parse(match(STRING)) as string;
        skip();
        if (text[at] !== ":") fail();
        at++;
        setField(out, key, value(depth + 1));
        skip();
        if (text[at] === ",") {
          at++;
          continue;
        }
        if (text[at] === "}") {
          at++;
          return out;
        }
        fail();
      }
    }
    if (c === "[") {
      at++;
      const out: unknown[] = [];
      skip();
      if (text[at] === "]") {
        at++;
        return out;
      }
      for (;;) {
        out.push(value(depth + 1));
        skip();
        if (text[at] === ",") {
          at++;
          continue;
        }
        if (text[at] === "]") {
          at++;
          return out;
        }
        fail();
      }
    }
    if (c === '"') return JSON.parse(match(STRING)) as string;
    if (c === "t") return literal("true", true);
    if (c === "f") return literal("false", false);
    if (c === "n") return literal("null", null);
    const source = match(NUMBER);
    const number = Number(source);
    return /[.eE]/.test(source) ? new JsonReal(number, source) : number;
  };

  const result = value(0);
  skip();
  if (at !== text.length) fail();
  return result;
}

// Plain numbers again, for the parts of an answer that the envelope readers handle.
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

// Metas whose "status" was written as a real (200.0): the status test reads it as 200, the strict
// envelope readers of the member answers refuse it.
const metasWithRealStatus = new WeakSet<object>();

// The answer's "meta" object; a status written as a real makes the answer unreadable.
export function readStrictMeta(json: JsonMap): JsonMap {
  const meta = asMap(field(json, "meta"), "meta");
  if (metasWithRealStatus.has(meta)) throw new TypeError("meta.status must be an integer, got a real");
  return meta;
}

// An answer body: reals are kept only under "data"; the envelope around it reads plain numbers, so
// that a meta status of 200.0 passes the status test (`readStrictMeta` still refuses it).
// A body that is not JSON is handed on as its text.
export function decodeAnswerKeepingReals(body: unknown): unknown {
  if (typeof body !== "string") return body;
  let decoded: unknown;
  try {
    decoded = parseJsonKeepingReals(body);
  } catch {
    return body;
  }
  if (!isJsonMap(decoded)) return withoutReals(decoded);
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(decoded)) {
    const value = key === "data" ? entry : withoutReals(entry);
    if (key === "meta" && isJsonMap(entry) && isJsonMap(value) && field(entry, "status") instanceof JsonReal)
      metasWithRealStatus.add(value);
    setField(out, key, value);
  }
  return out;
}

// Request options for the member calls whose records tell real numbers from whole ones.
export const memberAnswerOptions: AxiosRequestConfig = {
  transformResponse: [decodeAnswerKeepingReals],
};
