import { isObject, readList, readObject, textForm, unreadable } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";

// The envelope of the campaign content answers: "success" true only when exactly true; "data" a list of
// objects, empty when absent or null.
export class CmsMeta {
  constructor(
    readonly status: number,
    readonly error: { readonly code: string; readonly message: Readonly<Record<string, string>> },
  ) {}

  static fromJson(json: unknown): CmsMeta {
    const meta = readObject(json, "meta");
    const status = meta.status;
    if (typeof status !== "number" || !Number.isInteger(status))
      throw unreadable("meta.status", "an integer", status);
    // A meta without its error object is no envelope of these answers.
    const error = readObject(meta.error, "meta.error");
    const message: Record<string, string> = {};
    if (isObject(error.message)) {
      for (const key of Object.keys(error.message)) {
        const text = textForm(error.message[key]);
        if (text !== undefined)
          Object.defineProperty(message, key, { value: text, enumerable: true, configurable: true });
      }
    }
    return new CmsMeta(status, { code: textForm(error.code) ?? "", message });
  }

  toJson(): JsonMap {
    return { status: this.status, error: { code: this.error.code, message: { ...this.error.message } } };
  }
}

export function cmsAnswerJson(
  success: boolean,
  meta: CmsMeta,
  data: readonly { toJson(): JsonMap }[],
): JsonMap {
  return { success, meta: meta.toJson(), data: data.map((item) => item.toJson()) };
}

export function readCmsAnswer<T>(
  json: unknown,
  readItem: (item: unknown, what: string) => T,
): { success: boolean; meta: CmsMeta; data: T[] } {
  const map = readObject(json, "answer");
  const data = map.data;
  return {
    success: map.success === true,
    meta: CmsMeta.fromJson(map.meta),
    data: data === undefined || data === null ? [] : readList(data, "data", readItem),
  };
}

// "integer, 0 when absent": a present value must be a JSON integer.
export function intOrZero(value: unknown, what: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw unreadable(what, "an integer", value);
}

export function optIntValue(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  return intOrZero(value, what);
}

// "text or none": the JSON value unchanged, null accepted.
export function optTextValue(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  throw unreadable(what, "a text", value);
}

export function parsedInt(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const text = textForm(value);
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}
