import { isAbsent } from "@/cores/data/json_readers";
import { Read, record } from "@/cores/data/field_table";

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

// Absent or unreadable gives the time of reading; a value that is not a text makes the item unreadable.
function readReceivedAt(value: unknown, what: string): Date {
  if (isAbsent(value)) return new Date();
  if (typeof value !== "string") throw new TypeError(`${what} must be a text`);
  return parseLocalIsoText(value) ?? new Date();
}

// Titles, bodies and data stay out of printed records: a message may carry personal details.
export const inboxItemTable = {
  id: Read.text({ required: true }),
  title: Read.text({ secret: true }),
  body: Read.text({ secret: true }),
  data: Read.map({ required: true, secret: true }),
  isRead: Read.bool(),
  receivedAt: Read.custom(readReceivedAt, { write: toLocalIsoText }),
};

// One stored push message. A value of the wrong kind throws, so the store can treat the list as corrupt.
export class InboxItem extends record("InboxItem", inboxItemTable) {
  copyWith(changes: { isRead?: boolean }): InboxItem {
    return new InboxItem({ ...this, isRead: changes.isRead ?? this.isRead });
  }
}
