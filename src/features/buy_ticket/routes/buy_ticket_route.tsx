import { lazy, Suspense } from "react";
import type { RouteDef } from "@/kit";
import { BuyTicketBinding } from "../bindings/buy_ticket_binding";
import { BuyTicketNavigation } from "./buy_ticket_navigation";
import { bookingPages } from "./buy_ticket_pages";
import { BuyTicketRoutes } from "./buy_ticket_route_names";

export { BuyTicketPages, BuyTicketRoutes } from "./buy_ticket_route_names";
export { ShowTimeType } from "../domain/models/show_time_type";

const BuyTicketNavigator = lazy(() => import("../views/buy_ticket_navigator"));

// The booking flow's route and the one way into its pages.
export const BuyTicketRoute = {
  get routes(): RouteDef[] {
    return [
      {
        name: BuyTicketRoutes.buyTicket,
        page: () => (
          <Suspense fallback={null}>
            <BuyTicketNavigator />
          </Suspense>
        ),
        binding: new BuyTicketBinding(),
        transition: "slideEase",
        children: bookingPages(),
      },
    ];
  },
  ...BuyTicketNavigation,
};
