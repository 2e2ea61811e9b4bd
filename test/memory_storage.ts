import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";

// The encrypted store as a map. Values are kept as the texts that were written.
export class MemoryLocalStorage extends LocalStorageRepository {
  readonly entries: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.entries = new Map(Object.entries(initial));
  }

  readOrDefault<T>(key: string, defaultValue: T): Promise<T> {
    return Promise.resolve(this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue);
  }

  write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
