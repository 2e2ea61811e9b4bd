import { container as appContainer, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { preferences } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { GuestTicketStoreImpl } from "../data/guest_ticket_store_impl";
import { GuestTicketStore } from "../domain/repositories/guest_ticket_store";

// The guest ticket store serves the whole run: the booking's complete screen writes it, the ticket page
// reads it, and one store keeps their changes in order.
export class ETicketBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    registerAppLong(c, () =>
      c.lazyPut(GuestTicketStore, () => new GuestTicketStoreImpl(() => preferences.get(), debugPrint)),
    );
  }
}
