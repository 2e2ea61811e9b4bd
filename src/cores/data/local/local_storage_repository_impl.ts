/*
 * Implements the storage interface by passing each call to the secure storage source, adding a
 * last fallback to the default for reads only.
 */
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { debugPrint } from "@/utils/debug_print";
import type { SecureStorageDataSource, StorageKind } from "./data_sources/secure_storage_data_source";

export class LocalStorageRepositoryImpl extends LocalStorageRepository {
  constructor(readonly secureStorageDataSource: SecureStorageDataSource) {
    super();
  }

  readOrDefault(key: string, defaultValue: string): Promise<string>;
  readOrDefault(key: string, defaultValue: boolean): Promise<boolean>;
  readOrDefault(key: string, defaultValue: number, kind?: "int" | "double"): Promise<number>;
  readOrDefault<T>(key: string, defaultValue: T, kind?: StorageKind): Promise<T>;
  async readOrDefault(key: string, defaultValue: unknown, kind?: StorageKind): Promise<unknown> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.secureStorageDataSource.readOrDefault(key, defaultValue, kind);
    } catch (error) {
      // `String` keeps the error's name, so an error "boom" prints as "Error Error: boom".
      debugPrint("Error " + String(error));
      return defaultValue;
    }
  }

  /**
   * The source's promise is returned as it is, so a rejection reaches the caller.
   */
  write(key: string, value: string): Promise<void> {
    return this.secureStorageDataSource.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.secureStorageDataSource.delete(key);
  }
}
