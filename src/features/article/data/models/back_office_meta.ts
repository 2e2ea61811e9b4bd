/*
 * Reads the error and status that article answers carry in "meta", and supplies the presence check
 * that the response models share. The strict path throws on missing keys and serves the list and
 * tags answers; the loose one fills in "" and serves the single article.
 */
import {
  isObject,
  readObject,
  requiredInt,
  requiredText,
  textOr,
  unreadable,
} from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";

// The back office's envelope: its error code and message are plain texts, not maps of languages.
export class BackOfficeError {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  // Both keys required.
  static fromJsonStrict(json: unknown, what: string): BackOfficeError {
    const map = readObject(json, what);
    // The in test catches an absent key only; a key holding null passes and is left to
    // requiredText.
    if (!("code" in map)) throw unreadable(`${what}.code`, "present", undefined);
    if (!("message" in map)) throw unreadable(`${what}.message`, "present", undefined);
    return new BackOfficeError(
      requiredText(map.code, `${what}.code`),
      requiredText(map.message, `${what}.message`),
    );
  }

  // Each "" when absent.
  static fromJsonLoose(json: unknown, what: string): BackOfficeError {
    // Loose applies to the two keys: the error value itself still has to get through readObject.
    const map = readObject(json, what);
    return new BackOfficeError(
      textOr(map.code, `${what}.code`, ""),
      textOr(map.message, `${what}.message`, ""),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }
}

export class BackOfficeMeta {
  constructor(
    readonly status: number,
    readonly error: BackOfficeError,
  ) {}

  // "meta" with "status", "error", "code" and "message" all required.
  static fromJsonStrict(json: unknown): BackOfficeMeta {
    const meta = readObject(json, "meta");
    if (!("error" in meta)) throw unreadable("meta.error", "present", undefined);
    return new BackOfficeMeta(
      requiredInt(meta.status, "meta.status"),
      BackOfficeError.fromJsonStrict(meta.error, "meta.error"),
    );
  }

  toJson(): JsonMap {
    return { status: this.status, error: this.error.toJson() };
  }
}

/**
 * A present null is returned, not refused, so the caller's reader has to judge it. A key set to
 * undefined counts as missing.
 */
export function requiredKey(map: JsonMap, key: string, what: string): unknown {
  if (!(key in map) || map[key] === undefined) throw unreadable(what, "present", undefined);
  return map[key];
}

export { isObject };
