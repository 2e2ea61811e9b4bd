import { lazy, Suspense } from "react";
import { lazyScreen, Nav, type AppNavigator, type RouteDef } from "@/kit";
import { FromPage } from "../domain/models/from_page";

// Drawn as soon as its code has come, not behind Suspense, which held the page back after its fallback
// (and its first loads with it: the payment methods were asked for some 700 ms after the page came).
const OrderSummaryScreen = lazyScreen(() => import("../views/order_summary_screen"));
const ThreeDSecurePage = lazy(() => import("../providers/card/views/kbank_3d_secure_page"));

function topPageKey(nav: AppNavigator): string | undefined {
  return nav.entries.filter((entry) => entry.kind === "page").at(-1)?.key;
}

function summaryArguments(fromPage: FromPage): { fromPage: FromPage } {
  return { fromPage };
}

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

  /**
   * Builds the order summary ahead, hidden, over the page now on top: the push that follows with the same
   * opener shows it already drawn. Its code first; nothing of the order is asked for until the push.
   */
  async prepareOrderSummary(fromPage: FromPage = FromPage.buyTicket): Promise<void> {
    const nav = Nav.main;
    const over = topPageKey(nav);
    await OrderSummaryScreen.preload();
    // Only over the page that asked: a page opened meanwhile has its own next step.
    if (topPageKey(nav) !== over) return;
    nav.prepare(PaymentRoutes.orderSummary, { arguments: summaryArguments(fromPage) });
  },

  toOrderSummaryScreen(fromPage: FromPage = FromPage.buyTicket): Promise<unknown> {
    return Nav.main.toNamed(PaymentRoutes.orderSummary, { arguments: summaryArguments(fromPage) });
  },
};
