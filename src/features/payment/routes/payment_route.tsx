import { lazy, Suspense } from "react";
import { Nav, type RouteDef } from "@/kit";
import { FromPage } from "../domain/models/from_page";

const OrderSummaryScreen = lazy(() => import("../views/order_summary_screen"));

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
    ];
  },

  toOrderSummaryScreen(fromPage: FromPage = FromPage.buyTicket): Promise<unknown> {
    return Nav.main.toNamed(PaymentRoutes.orderSummary, { arguments: { fromPage } });
  },
};
