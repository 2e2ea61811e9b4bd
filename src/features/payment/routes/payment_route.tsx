import { lazy, Suspense } from "react";
import { Nav, type RouteDef } from "@/kit";
import { FromPage } from "../domain/models/from_page";

const OrderSummaryScreen = lazy(() => import("../views/order_summary_screen"));
const ThreeDSecurePage = lazy(() => import("../providers/card/views/kbank_3d_secure_page"));

export const PaymentRoutes = {
  orderSummary: "/order-summary",
} as const;

export const PaymentRoute = {
  get routes(): RouteDef[] {
    return [
      {
        name: PaymentRoutes.orderSummary,
        page: () => (
          <Suspense fallback={null}>
            <OrderSummaryScreen />
          </Suspense>
        ),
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

  toOrderSummaryScreen(fromPage: FromPage = FromPage.buyTicket): Promise<unknown> {
    return Nav.main.toNamed(PaymentRoutes.orderSummary, { arguments: { fromPage } });
  },
};
