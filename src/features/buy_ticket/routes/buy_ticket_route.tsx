import { lazyScreen, type RouteDef } from "@/kit";
import { lazyBinding } from "@/cores/binding/lazy_binding";
import { BuyTicketNavigation } from "./buy_ticket_navigation";
import { bookingPages, preloadShowtimePage } from "./buy_ticket_pages";
import { BuyTicketRoutes } from "./buy_ticket_route_names";

export { BuyTicketPages, BuyTicketRoutes } from "./buy_ticket_route_names";
export { ShowTimeType } from "../domain/models/show_time_type";

// The flow's registrations load with its navigator, when the flow first opens.
const buyTicketBinding = lazyBinding(() =>
  import("../bindings/buy_ticket_binding").then((m) => [new m.BuyTicketBinding()]),
);
const BuyTicketNavigator = lazyScreen(async () => {
  const [, navigator] = await Promise.all([buyTicketBinding.load(), import("../views/buy_ticket_navigator")]);
  return navigator;
});

// The booking flow's route and the one way into its pages.
export const BuyTicketRoute = {
  get routes(): RouteDef[] {
    return [
      {
        name: BuyTicketRoutes.buyTicket,
        page: () => <BuyTicketNavigator />,
        binding: buyTicketBinding,
        transition: "slideEase",
        children: bookingPages(),
      },
    ];
  },
  // The flow's registrations, navigator and showtime page loaded ahead, so that a film card's tap finds
  // them: loading them at the tap asks for some fifty chunks in the tap's own task, before its first frame.
  preload(): Promise<void> {
    return Promise.all([BuyTicketNavigator.preload(), preloadShowtimePage()]).then(() => undefined);
  },
  ...BuyTicketNavigation,
};
