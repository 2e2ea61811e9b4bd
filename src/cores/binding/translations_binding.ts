import { container as appContainer, type Binding, type Container } from "@/kit";
import { TranslationsService } from "@/cores/services/localization/translations_service";

// The translation tables are loaded before the root is built, so they have a binding of their own.
export class TranslationsBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.put(TranslationsService, new TranslationsService(), { permanent: true });
  }
}
