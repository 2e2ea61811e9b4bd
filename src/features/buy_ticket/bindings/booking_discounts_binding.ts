import { container as appContainer, Nav, type Binding, type Container } from "@/kit";
import { uuidV1 } from "@/utils/uuid_v1";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ConfigController } from "../controllers/config_controller";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { TrxPromotionController } from "../viewmodels/trx_promotion_controller";

// The booking's discount controllers, created at first lookup and again after their page closes. They
// reach the booking lazily: it is registered by the showtime page, after this binding has run.
export class BookingDiscountsBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(
      PrivilegeController,
      () =>
        new PrivilegeController(
          () => c.find(BuyTicketController),
          () => uuidV1(),
          () => new Date(),
          () => Nav.main.back(),
        ),
      { recreate: true },
    );
    c.lazyPut(
      TrxPromotionController,
      () => new TrxPromotionController(() => c.find(BuyTicketController), c.find(ConfigController).config),
      { recreate: true },
    );
  }
}
