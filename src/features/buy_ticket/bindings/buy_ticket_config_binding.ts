/*
 * Registers the configuration's repository for its first lookup, then creates the configuration
 * controller at once and keeps it permanently. Creating the controller finds the repository, so
 * the order of the two steps matters.
 */
import { container as appContainer, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { GetConfigRepositoryImpl } from "@/features/buy_ticket/data/get_config_repository_impl";
import { GetConfigRepository } from "@/features/buy_ticket/domain/repository/get_config_repository";
import { ConfigController } from "@/features/buy_ticket/controllers/config_controller";

// The booking configuration lives for the whole run; the booking flow's own binding comes later.
export class BuyTicketConfigBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(GetConfigRepository, () => new GetConfigRepositoryImpl(c.find(ApiService)));
    // Running the binding again keeps the existing controller, and with it the configuration it
    // holds.
    if (!c.isRegistered(ConfigController))
      c.put(ConfigController, new ConfigController(c.find(GetConfigRepository)), { permanent: true });
  }
}
