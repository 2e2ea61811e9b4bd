import { lazy, Suspense } from "react";
import { lazyScreen, Nav, type RouteDef } from "@/kit";
import { FromPage } from "../domain/models/from_page";

// Drawn as soon as its code has come, not behind Suspense, which held the page back after its fallback
// (and its first loads with it: the payment methods were asked for some 700 ms after the page came).
const OrderSummaryScreen = lazyScreen(() => import("../views/order_summary_screen"));
const ThreeDSecurePage = lazy(() => import("../providers/card/views/kbank_3d_secure_page"));

export const PaymentRoutes = {
  orderSummary: "/order-summary",
} as const;

export const PaymentRoute = {
  get routes(): RouteDef[] {
    return [
      {
        name: PaymentRoutes.orderSummary,
        page: () => <OrderSummaryScreen />,
        transition: "slide",
      },
      // The bank's 3-D Secure page of a card charge; the route name is what its address check looks for.
      {
        name: "/3DSecure",
        page: () => (
          <Suspense fallback={null}>
            <ThreeDSecurePage />
          </Suspense>
        ),
        transition: "slide",
      },
    ];
  },

  preloadOrderSummary(): Promise<void> {
    return OrderSummaryScreen.preload();
  },

  toOrderSummaryScreen(fromPage: FromPage = FromPage.buyTicket): Promise<unknown> {
    return Nav.main.toNamed(PaymentRoutes.orderSummary, { arguments: { fromPage } });
  },
};
