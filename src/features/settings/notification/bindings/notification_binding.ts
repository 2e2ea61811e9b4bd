/*
 * Registers how to build the notification switches for their page. The store gets a function
 * instead of the preferences themselves, so these are looked up on each read or write, not at
 * registration.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { preferences } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { preferencesSwitchStore } from "../../preference_switches/preferences_switch_store";
import { NotificationSwitches } from "../controllers/notification_switches";

export class NotificationBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.lazyPut(
      NotificationSwitches,
      () =>
        new NotificationSwitches({ store: preferencesSwitchStore(() => preferences.get()), log: debugPrint }),
    );
  }
}
