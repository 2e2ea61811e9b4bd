/*
 * Keeps texts in the secure store and converts them to a typed value only on reading. Each read,
 * write and delete first waits for `start`, which shares one first-launch check through `ready`.
 * Reads turn a failure into a printed line and the default, while writes and deletes pass it to
 * the caller.
 */
import { preferences, readBool, writeBool, type PreferencesStore } from "@/platform/preferences/preferences";
import { secureStore, type SecureStore } from "@/platform/secure_storage/secure_storage";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import type { StorageKind } from "@/cores/domain/local/repositories/local_storage_repository";
import { PreferenceKeys } from "../storage_keys";

export type { StorageKind };

const INTEGER = /^[+-]?\d+$/;
/**
 * Tested before `Number`, which alone would turn "" into 0 and "0x10" into 16. Forms such as "3.",
 * ".5" and "1e3" pass.
 */
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?Infinity$|^NaN$/;

function typeName(value: unknown): string {
  if (value === null) return "Null";
  if (Array.isArray(value)) return "List";
  if (typeof value === "object")
    return (
      (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name ||
      "Object"
    );
  return typeof value;
}

/**
 * The tag wins over the default. Untagged, 7 gives "int" and 0.5 "double"; 1.0 is the same number
 * as 1, so it gives "int".
 */
function kindOf(defaultValue: unknown, tag: StorageKind | undefined): StorageKind | undefined {
  if (tag) return tag;
  switch (typeof defaultValue) {
    case "string":
      return "string";
    case "boolean":
      return "bool";
    case "number":
      return Number.isInteger(defaultValue) ? "int" : "double";
    default:
      return undefined;
  }
}

// Converts a stored text; the error text names the key but never the value, which may be member data.
export function convertStored(key: string, text: string, defaultValue: unknown, tag?: StorageKind): unknown {
  switch (kindOf(defaultValue, tag)) {
    case "string":
      return text;
    case "bool":
      // Any other text is false, even when the default is true.
      return text.toLowerCase() === "true";
    case "int": {
      const trimmed = text.trim();
      const value = Number(trimmed);
      // The pattern refuses "4.5" and "1e3"; the range check refuses digits that `Number` would
      // round, such as 99999999999999999999.
      if (!INTEGER.test(trimmed) || !Number.isSafeInteger(value))
        throw new Error(`"${key}" does not hold an integer`);
      return value;
    }
    case "double": {
      const trimmed = text.trim();
      if (!REAL.test(trimmed)) throw new Error(`"${key}" does not hold a number`);
      return Number(trimmed);
    }
    case undefined:
      throw new Error(`Type ${typeName(defaultValue)} is not supported`);
  }
}

// The encrypted store behind `LocalStorageRepository`. Nothing is read, written or deleted before the
// first-launch check has finished, so a run that wipes never sees what it wipes.
export class SecureStorageDataSource {
  /**
   * Undefined until the first `start` and again after a failed check; otherwise the pending or
   * finished check.
   */
  private ready: Promise<void> | undefined;

  constructor(
    readonly store: SecureStore = secureStore.get(),
    private readonly prefs: PreferencesStore = preferences.get(),
  ) {}

  onInit(): void {
    // Nobody awaits this call, so the catch keeps a failure from becoming an unhandled rejection.
    this.start().catch((error: unknown) =>
      debugPrint("[SecureStorage] first launch check: " + errorText(error)),
    );
  }

  // A failed check is tried again by the next operation, which waits for it; until it has succeeded
  // nothing is answered from the store.
  private start(): Promise<void> {
    // Assigned before the check finishes, so operations that arrive meanwhile share it and the
    // store is wiped once.
    this.ready ??= this.checkFirstLaunch().catch((error: unknown) => {
      // Without this reset, the rejected promise would be handed to every later operation.
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async checkFirstLaunch(): Promise<void> {
    const first = await readBool(this.prefs, PreferenceKeys.isFirstLaunch);
    // Only a stored false skips the wipe; an absent flag counts as a first launch.
    if (first === false) return;
    // The wipe must precede the flag. In the reverse order, a failed wipe would leave the flag
    // false and the old entries would survive the next check.
    await this.store.deleteAll();
    await writeBool(this.prefs, PreferenceKeys.isFirstLaunch, false);
  }

  readOrDefault(key: string, defaultValue: string): Promise<string>;
  readOrDefault(key: string, defaultValue: boolean): Promise<boolean>;
  readOrDefault(key: string, defaultValue: number, kind?: "int" | "double"): Promise<number>;
  readOrDefault<T>(key: string, defaultValue: T, kind?: StorageKind): Promise<T>;
  async readOrDefault(key: string, defaultValue: unknown, kind?: StorageKind): Promise<unknown> {
    try {
      await this.start();
      const text = await this.store.read(key);
      // An absent key gives the default without a printed line; a stored "" goes on to the
      // conversion.
      if (text === undefined) return defaultValue;
      return convertStored(key, text, defaultValue, kind);
    } catch (error) {
      debugPrint(errorText(error));
      return defaultValue;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.start();
    await this.store.write(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.start();
    await this.store.delete(key);
  }
}
