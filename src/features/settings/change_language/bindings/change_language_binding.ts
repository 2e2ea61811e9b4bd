/*
 * Registers the single language controller as permanent, and does so only if none is there, so a
 * repeated run keeps the current choice and its watchers. LocalStorageRepository must be
 * registered beforehand.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { LocalStorageRepository } from "@/cores/domain/local/repositories/local_storage_repository";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";

// The language choice serves the whole run.
export class ChangeLanguageBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    if (!c.isRegistered(ChangeLanguageController))
      c.put(ChangeLanguageController, new ChangeLanguageController(c.find(LocalStorageRepository)), {
        permanent: true,
      });
  }
}
