/*
 * Registers what the privacy page looks up, each built only when first asked for. The switches
 * reach the preferences through a function, so `preferences.get()` is not called while the binding
 * runs.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { preferences } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { preferencesSwitchStore } from "../../preference_switches/preferences_switch_store";
import { DataPrivacyController, DataPrivacySwitches } from "../controllers/data_privacy_switches";

export class DataPrivacyBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(DataPrivacyController, () => new DataPrivacyController());
    c.lazyPut(
      DataPrivacySwitches,
      () =>
        new DataPrivacySwitches({ store: preferencesSwitchStore(() => preferences.get()), log: debugPrint }),
    );
  }
}
