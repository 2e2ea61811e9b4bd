// The kinds a stored text can be read as. Without a tag the kind comes from the default value;
// a whole-number default reads an integer, so a real number with a whole default needs "double".
export type StorageKind = "string" | "int" | "double" | "bool";

// The encrypted key-value store as features see it. An abstract class, so that it is a container key.
export abstract class LocalStorageRepository {
  // Any failure on the way gives the default, with a diagnostic line.
  abstract readOrDefault(key: string, defaultValue: string): Promise<string>;
  abstract readOrDefault(key: string, defaultValue: boolean): Promise<boolean>;
  abstract readOrDefault(key: string, defaultValue: number, kind?: "int" | "double"): Promise<number>;
  abstract readOrDefault<T>(key: string, defaultValue: T, kind?: StorageKind): Promise<T>;

  // A failing write or delete rejects.
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
