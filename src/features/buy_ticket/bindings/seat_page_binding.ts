import { container as appContainer, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { FromPage, newPaymentController, PaymentController } from "@/features/payment/payment";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ConfigController } from "../controllers/config_controller";
import { OrderTicketRepositoryImpl } from "../data/order_ticket_repository_impl";
import { OrderTicketRepository } from "../domain/repository/order_ticket_repository";

// The seat page's payment side. Both are made at the page's first lookup and go with the page: the
// payment controller's start runs the booking countdown, its close cancels the transaction. The next
// visit gets fresh ones.
export class SeatPageBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(OrderTicketRepository, () => new OrderTicketRepositoryImpl(c.find(ApiService)), {
      recreate: true,
    });
    // The booking as it is; looking it up never makes one.
    const booking = () =>
      c.isRegistered(BuyTicketController) && !c.isPrepared(BuyTicketController)
        ? c.find(BuyTicketController)
        : undefined;
    c.lazyPut(
      PaymentController,
      () =>
        newPaymentController(c, {
          fromPage: FromPage.buyTicket,
          ticketTimeoutSeconds: () => c.find(ConfigController).config.ticketTimeout,
          bookingBranch: () => booking()?.branch,
          booking: {
            steps: () => booking()?.stepperDetailList ?? [],
            stepBack: () => booking()?.updateToPreviousProgress(),
          },
        }),
      { recreate: true },
    );
  }
}
