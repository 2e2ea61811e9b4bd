/*
 * Checks that one container can serve two payment flows in turn. The payment binding registers the
 * repositories, then each `registerFlowPayment` call stores its flow for the container, and the
 * next fresh lookup of the controller builds from the flow stored last.
 */
import { Container } from "@/kit";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";
import { FromPage } from "../domain/models/from_page";
import { PaymentController } from "../controllers/payment_controller";
import { OrderSummaryContext } from "../order_summary_context";
import { PaymentBinding, registerFlowPayment, type PaymentOfFlow } from "./payment_binding";

const flow = (fromPage: FromPage): PaymentOfFlow => ({
  fromPage,
  ticketTimeoutSeconds: () => 600,
  member: { fetchMemberInfo: () => Promise.resolve() },
});

/**
 * Returns a function, as the registration calls it only when the summary's context is looked up.
 */
const context = (isLogin: boolean) => (): OrderSummaryContext => ({
  isLogin,
  member: undefined,
  booking: undefined,
  fetchMemberInfo: () => Promise.resolve(),
  fetchCover: () => Promise.resolve(),
});

// The flavor is app-wide state, so it is set anew before each test and cleared after it.
beforeEach(() => {
  FlavorConfig.resetForTesting();
  new FlavorConfig(readFlavorValueFromEnv({}, "http://127.0.0.1:9"));
});
afterEach(() => FlavorConfig.resetForTesting());

describe("the payment of the screen that begins one", () => {
  it("is built for the flow whose opener's binding ran last, each time it is looked up afresh", () => {
    const c = new Container();
    // Goes in first: building the controller looks up repositories that are made with this
    // service.
    c.put(ApiService, ApiService.instance);
    new PaymentBinding(c).dependencies();
    // A booking, then the top-up page: one registration serves both.
    registerFlowPayment(c, flow(FromPage.buyTicket), context(false));
    const ticket = c.find(PaymentController);
    expect(ticket.fromPage).toBe(FromPage.buyTicket);
    // Drops the booking's controller; without this the next lookup could hand back the same one
    // instead of building for the top-up.
    c.delete(PaymentController);
    c.delete(OrderSummaryContext);

    registerFlowPayment(c, flow(FromPage.topUp), context(true));
    const topUp = c.find(PaymentController);
    expect(topUp).not.toBe(ticket);
    expect(topUp.fromPage).toBe(FromPage.topUp);
    expect(topUp.countdownText).toBe("");
    expect(c.find(OrderSummaryContext).isLogin).toBe(true);
    c.delete(PaymentController);
  });
});
