import { isJsonMap } from "@/cores/data/json_readers";

// One translation table as read from its asset.
export class I18nModel {
  constructor(
    readonly code: string,
    readonly texts: Record<string, string>,
  ) {}

  // Throws on a table that is not of the expected shape, so that the loader can stop at it.
  static fromJson(json: unknown): I18nModel {
    if (!isJsonMap(json)) throw new TypeError("translation table is not an object");
    const { code, texts } = json;
    if (typeof code !== "string" || code === "") throw new TypeError('translation table has no "code"');
    if (!isJsonMap(texts)) throw new TypeError(`translation table "${code}" has no "texts" object`);
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(texts)) {
      if (typeof value !== "string") throw new TypeError(`translation "${key}" of "${code}" is not a text`);
      result[key] = value;
    }
    return new I18nModel(code, result);
  }
}
