import { isAbsent, isJsonMap } from "@/cores/data/json_readers";
import type { JsonMap } from "@/cores/domain/result";

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

// Local date-time, no zone: "2026-12-22T08:05:09.120".
export function toLocalIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

// Reads the stored local date-time; anything else (a zone, a malformed text) gives undefined.
export function parseLocalIsoText(text: string): Date | undefined {
  const match = LOCAL_ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction] = match.map((part) => part ?? "");
  const ms = Number((fraction ?? "").padEnd(3, "0").slice(0, 3));
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s || "0"), ms);
  // new Date rolls 31 February into March; such a text is not a date.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function kindError(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" must be ${expected}`);
}

function optionalOf<T>(
  map: JsonMap,
  key: string,
  expected: string,
  is: (v: unknown) => v is T,
): T | undefined {
  const value = map[key];
  if (isAbsent(value)) return undefined;
  if (!is(value)) throw kindError(key, expected);
  return value;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

// One stored push message. A value of the wrong kind throws, so the store can treat the list as corrupt.
export class InboxItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly data: Readonly<JsonMap>,
    readonly isRead: boolean,
    readonly receivedAt: Date,
  ) {}

  static fromJson(json: unknown, now: () => Date = () => new Date()): InboxItem {
    if (!isJsonMap(json)) throw new TypeError("an inbox item must be an object");
    const id = json["id"];
    if (!isText(id)) throw kindError("id", "a text");
    const data = json["data"];
    if (!isJsonMap(data)) throw kindError("data", "an object");
    const receivedText = optionalOf(json, "receivedAt", "a text", isText);
    return new InboxItem(
      id,
      optionalOf(json, "title", "a text", isText) ?? "",
      optionalOf(json, "body", "a text", isText) ?? "",
      { ...data },
      optionalOf(json, "isRead", "a boolean", isBool) ?? false,
      (receivedText === undefined ? undefined : parseLocalIsoText(receivedText)) ?? now(),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      data: this.data,
      isRead: this.isRead,
      receivedAt: toLocalIsoText(this.receivedAt),
    };
  }

  copyWith(changes: { isRead?: boolean }): InboxItem {
    return new InboxItem(
      this.id,
      this.title,
      this.body,
      this.data,
      changes.isRead ?? this.isRead,
      this.receivedAt,
    );
  }

  // No message text in logs: titles and bodies may carry personal details.
  toString(): string {
    return `InboxItem(id: ${this.id}, isRead: ${this.isRead})`;
  }
}
