// Short import path for the features that only need the interface.
export { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
