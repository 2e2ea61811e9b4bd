import type { JsonMap } from "@/cores/domain/result";
import { textOf } from "./envelope";
import { JsonReal } from "./json_real";
import { asMap, field, isAbsent, setField } from "./json_readers";

// A record declared once, as a table of field → reading rule. The typed record, `fromJson`, `toJson` and a
// `toString` that hides secret fields all come from the table:
//
//   export const ticketTable = {
//     id: Read.text(),                                      // a JSON string; absent or null gives ""
//     seats: Read.intFromText({ orElse: 0 }),               // 5 and "5" give 5; "5.0" and "x" give 0
//     price: Read.real(),                                   // 150, 150.5, "150.75"; the rest gives 0
//     isPaid: Read.boolFromText({ key: ["isPaid", "paid"] }), // the first key present is read
//     pin: Read.text({ secret: true }),                     // toString shows "<hidden>"
//     items: Read.list(Read.record(TicketItem)),            // nested records, absent gives []
//     note: Read.optional(Read.text()),                     // absent stays undefined
//   };
//   export class Ticket extends record("ticket", ticketTable) {}
//   Ticket.fromJson(json).seats; new Ticket({ ...ticket, seats: 2 }).toJson();
//
// Strict rules throw a TypeError naming the field ("ticket.id must be a text, got number"), which the
// repository boundary turns into a `Failed`. Rules are plain objects built once; a read allocates no closure.

export interface RuleOptions {
  // The JSON key, or keys tried in order (the first not absent is read); the first one is written.
  readonly key?: string | readonly string[];
  // Kept out of `toString` (a PIN, a national ID, a card number).
  readonly secret?: boolean;
}

// Methods, not function fields, so that a `Rule<string>` is a `Rule<unknown>` in a table.
export interface Rule<T> {
  read(value: unknown, what: string, rule: Rule<T>): T;
  write(value: unknown, rule: Rule<T>): unknown;
  readonly keys: readonly string[] | undefined;
  readonly secret: boolean;
  // What absent gives (and, for the lenient rules, what does not parse).
  readonly orElse: T;
  readonly inner: Rule<unknown> | undefined;
  readonly of: RecordReader<unknown> | undefined;
  // Throw on absent instead of taking `orElse`.
  readonly required: boolean;
}

export interface RecordReader<R> {
  fromJson(json: unknown, what?: string): R;
}

export type Table = Readonly<Record<string, Rule<unknown>>>;

// The record a table describes.
export type Fields<T extends Table> = { readonly [K in keyof T]: T[K] extends Rule<infer V> ? V : never };

export interface RecordMethods {
  toJson(): JsonMap;
  toString(): string;
}

export interface RecordClass<T extends Table> {
  new (fields: Fields<T>): Fields<T> & RecordMethods;
  readonly table: T;
  fromJson<R>(this: new (fields: Fields<T>) => R, json: unknown, what?: string): R;
}

// ---- Reading and writing functions, shared by every rule of a kind.

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof JsonReal) return "a real";
  return typeof value;
}

function wrong(what: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${what} must be ${expected}, got ${kindOf(value)}`);
}

function absent<T>(what: string, rule: Rule<T>): T {
  if (rule.required) throw new TypeError(`${what} is missing`);
  return rule.orElse;
}

function readText(value: unknown, what: string, rule: Rule<string>): string {
  if (isAbsent(value)) return absent(what, rule);
  if (typeof value !== "string") throw wrong(what, "a text", value);
  return value;
}

function readTextForm(value: unknown, what: string, rule: Rule<string>): string {
  return isAbsent(value) ? absent(what, rule) : textOf(value);
}

// A whole number written as a real (350.0) is the same amount; 350.5 is not an integer.
function readInt(value: unknown, what: string, rule: Rule<number>): number {
  if (isAbsent(value)) return absent(what, rule);
  if (value instanceof JsonReal && Number.isSafeInteger(value.value)) return value.value;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrong(what, "an integer", value);
  return value;
}

function readNumber(value: unknown, what: string, rule: Rule<number>): number {
  if (isAbsent(value)) return absent(what, rule);
  if (value instanceof JsonReal) return value.value;
  if (typeof value !== "number" || !Number.isFinite(value)) throw wrong(what, "a number", value);
  return value;
}

function readBool(value: unknown, what: string, rule: Rule<boolean>): boolean {
  if (isAbsent(value)) return absent(what, rule);
  if (typeof value !== "boolean") throw wrong(what, "a boolean", value);
  return value;
}

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// The text form as a decimal integer: 5 and "5" give 5; "5.0", 5.0 kept as a real, 5.5, "x" and "" do not.
function readIntFromText(value: unknown, _what: string, rule: Rule<number>): number {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : rule.orElse;
  if (typeof value !== "string") return rule.orElse;
  if (!WHOLE.test(value)) return rule.orElse;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : rule.orElse;
}

// As `readIntFromText`, after trimming blanks around a text.
function readIntFromTrimmedText(value: unknown, what: string, rule: Rule<number>): number {
  return readIntFromText(typeof value === "string" ? value.trim() : value, what, rule);
}

// A number, real or whole, or a text of one; blanks around a text are ignored.
function readReal(value: unknown, _what: string, rule: Rule<number>): number {
  if (value instanceof JsonReal) return value.value;
  if (typeof value === "number") return Number.isFinite(value) ? value : rule.orElse;
  if (typeof value !== "string") return rule.orElse;
  const text = value.trim();
  if (!REAL.test(text)) return rule.orElse;
  const number = Number(text);
  return Number.isFinite(number) ? number : rule.orElse;
}

// Exactly "true" or "false", as a boolean or a text.
function readBoolFromText(value: unknown, _what: string, rule: Rule<boolean>): boolean {
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  return rule.orElse;
}

// A flag as some back ends write it: a boolean, a non-zero number, or "true", "1", "yes" in any case.
function readLooseBool(value: unknown, _what: string, rule: Rule<boolean>): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (value instanceof JsonReal) return value.value !== 0;
  if (typeof value === "string") {
    const text = value.trim().toLowerCase();
    return text === "true" || text === "1" || text === "yes";
  }
  return rule.orElse;
}

function readMap(value: unknown, what: string, rule: Rule<JsonMap>): JsonMap {
  if (isAbsent(value)) return { ...absent(what, rule) };
  return { ...asMap(value, what) };
}

function readOptional(value: unknown, what: string, rule: Rule<unknown>): unknown {
  if (isAbsent(value)) return rule.orElse;
  const inner = rule.inner as Rule<unknown>;
  return inner.read(value, what, inner);
}

function readRecord(value: unknown, what: string, rule: Rule<unknown>): unknown {
  if (isAbsent(value)) {
    if (rule.required) throw new TypeError(`${what} is missing`);
    return rule.orElse;
  }
  return (rule.of as RecordReader<unknown>).fromJson(value, what);
}

function readList(value: unknown, what: string, rule: Rule<unknown[]>): unknown[] {
  if (isAbsent(value)) return absent(what, rule);
  if (!Array.isArray(value)) throw wrong(what, "a list", value);
  const inner = rule.inner as Rule<unknown>;
  const out = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) out[i] = inner.read(value[i], `${what}[${i}]`, inner);
  return out;
}

function writePlain(value: unknown): unknown {
  return value;
}

function writeInner(value: unknown, rule: Rule<unknown>): unknown {
  if (value === undefined || value === null) return value;
  const inner = rule.inner as Rule<unknown>;
  return inner.write(value, inner);
}

function writeRecord(value: unknown): unknown {
  return value === undefined || value === null ? value : (value as RecordMethods).toJson();
}

function writeList(value: unknown, rule: Rule<unknown>): unknown {
  const inner = rule.inner as Rule<unknown>;
  return (value as unknown[]).map((item) => inner.write(item, inner));
}

// ---- Rule builders.

// Shared by every absent list, so frozen.
const NO_ITEMS: readonly never[] = Object.freeze([]);

interface Parts<T> {
  readonly read: Rule<T>["read"];
  readonly orElse: T;
  readonly write?: Rule<T>["write"];
  readonly inner?: Rule<unknown>;
  readonly of?: RecordReader<unknown>;
  readonly required?: boolean;
}

function make<T>(parts: Parts<T>, options: RuleOptions = {}): Rule<T> {
  const key = options.key;
  return {
    read: parts.read,
    write: parts.write ?? writePlain,
    keys: key === undefined ? undefined : typeof key === "string" ? [key] : key,
    secret: options.secret ?? false,
    orElse: parts.orElse,
    inner: parts.inner,
    of: parts.of,
    required: parts.required ?? false,
  };
}

export interface StrictOptions<T> extends RuleOptions {
  // What absent or null gives; omit `orElse` and set `required` to make absence unreadable.
  readonly orElse?: T;
  readonly required?: boolean;
}

export interface LenientOptions<T> extends RuleOptions {
  // What absent, null or a value that does not parse gives.
  readonly orElse?: T;
}

export const Read = {
  // A JSON string; any other type is unreadable.
  text: (o: StrictOptions<string> = {}) =>
    make({ read: readText, orElse: o.orElse ?? "", required: o.required }, o),
  // Any JSON value as its text (5 → "5", true → "true", 12.0 → "12.0").
  textForm: (o: StrictOptions<string> = {}) =>
    make({ read: readTextForm, orElse: o.orElse ?? "", required: o.required }, o),
  // A JSON integer, or a real of a whole value (12.0 gives 12); 12.5 and "12" are unreadable.
  int: (o: StrictOptions<number> = {}) =>
    make({ read: readInt, orElse: o.orElse ?? 0, required: o.required }, o),
  // Any JSON number, whole or real.
  number: (o: StrictOptions<number> = {}) =>
    make({ read: readNumber, orElse: o.orElse ?? 0, required: o.required }, o),
  // A JSON boolean.
  bool: (o: StrictOptions<boolean> = {}) =>
    make({ read: readBool, orElse: o.orElse ?? false, required: o.required }, o),
  // The text form as a decimal integer ("trim" ignores blanks around a text).
  intFromText: (o: LenientOptions<number> & { readonly trim?: boolean } = {}) =>
    make({ read: o.trim ? readIntFromTrimmedText : readIntFromText, orElse: o.orElse ?? 0 }, o),
  // A number or the text of one, real or whole.
  real: (o: LenientOptions<number> = {}) => make({ read: readReal, orElse: o.orElse ?? 0 }, o),
  // Exactly true or false, as a boolean or its text.
  boolFromText: (o: LenientOptions<boolean> = {}) =>
    make({ read: readBoolFromText, orElse: o.orElse ?? false }, o),
  // A boolean, a non-zero number, or "true", "1", "yes" in any case and with blanks; anything else is false.
  looseBool: (o: LenientOptions<boolean> = {}) => make({ read: readLooseBool, orElse: o.orElse ?? false }, o),
  // A JSON object, copied as it is.
  map: (o: StrictOptions<JsonMap> = {}) =>
    make({ read: readMap, orElse: o.orElse ?? {}, required: o.required }, o),
  // Absent or null stays undefined (and is not written); a present value follows the inner rule.
  optional: <T>(inner: Rule<T>, o: RuleOptions = {}) =>
    make<T | undefined>(
      { read: readOptional as Rule<T | undefined>["read"], orElse: undefined, write: writeInner, inner },
      o,
    ),
  // Absent or null gives null (and is written as null); a present value follows the inner rule.
  nullable: <T>(inner: Rule<T>, o: RuleOptions = {}) =>
    make<T | null>(
      { read: readOptional as Rule<T | null>["read"], orElse: null, write: writeInner, inner },
      o,
    ),
  // A nested record, read with its own table; absent is unreadable (wrap it in `optional` otherwise).
  record: <R>(of: (new (fields: never) => R) & RecordReader<unknown>, o: RuleOptions = {}) =>
    make<R>(
      { read: readRecord as Rule<R>["read"], orElse: undefined as R, write: writeRecord, of, required: true },
      o,
    ),
  // A JSON list, each element read with the inner rule; absent or null gives an empty list.
  list: <T>(inner: Rule<T>, o: StrictOptions<readonly T[]> = {}) =>
    make<readonly T[]>(
      {
        read: readList as Rule<readonly T[]>["read"],
        orElse: o.orElse ?? NO_ITEMS,
        write: writeList,
        inner,
        required: o.required,
      },
      o,
    ),
  // A rule of a record's own; `read` gets the raw value (undefined when absent) and the field's name.
  custom: <T>(
    read: (value: unknown, what: string) => T,
    o: RuleOptions & { readonly write?: (value: T) => unknown } = {},
  ) => make<T>({ read, orElse: undefined as T, write: o.write as Rule<T>["write"] | undefined }, o),
} as const;

// ---- The record.

interface Entry {
  readonly name: string;
  readonly what: string;
  readonly keys: readonly string[];
  readonly rule: Rule<unknown>;
}

function rawValue(json: JsonMap, keys: readonly string[]): unknown {
  let value: unknown;
  for (let i = 0; i < keys.length; i++) {
    value = field(json, keys[i] as string);
    if (!isAbsent(value)) return value;
  }
  return value;
}

export function record<T extends Table>(name: string, table: T): RecordClass<T> {
  const entries: Entry[] = Object.entries(table).map(([field, rule]) => ({
    name: field,
    what: `${name}.${field}`,
    keys: rule.keys ?? [field],
    rule,
  }));

  class TableRecord {
    static readonly table = table;

    constructor(fields: Fields<T>) {
      const source = fields as Readonly<Record<string, unknown>>;
      for (const entry of entries) setField(this as Record<string, unknown>, entry.name, source[entry.name]);
    }

    static fromJson(this: new (fields: Fields<T>) => unknown, json: unknown, what: string = name): unknown {
      const map = asMap(json, what);
      const fields: Record<string, unknown> = {};
      const nested = what !== name;
      for (const entry of entries) {
        const fieldWhat = nested ? `${what}.${entry.name}` : entry.what;
        setField(fields, entry.name, entry.rule.read(rawValue(map, entry.keys), fieldWhat, entry.rule));
      }
      return new this(fields as Fields<T>);
    }

    toJson(): JsonMap {
      const out: Record<string, unknown> = {};
      const self = this as unknown as Readonly<Record<string, unknown>>;
      for (const { name: fieldName, keys, rule } of entries) {
        const value = self[fieldName];
        if (value !== undefined) setField(out, keys[0] as string, rule.write(value, rule));
      }
      return out;
    }

    toString(): string {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      const parts = entries.map(({ name: fieldName, rule }) => {
        const value = self[fieldName];
        if (rule.secret && value !== "" && !isAbsent(value)) return `${fieldName}: <hidden>`;
        return `${fieldName}: ${typeof value === "object" && value !== null && !(value instanceof TableRecord) ? textOf(value) : String(value)}`;
      });
      return `${name}(${parts.join(", ")})`;
    }
  }

  return TableRecord as unknown as RecordClass<T>;
}
