import { NestedNavigator } from "@/kit";
import { nestedBookingPages } from "../routes/buy_ticket_pages";
import { BuyTicketPages, BuyTicketRoutes } from "../routes/buy_ticket_route_names";

// "/buy-ticket": a navigator of its own that holds only the showtime page. The later pages open on the
// main navigator above it, so going back from the showtime page closes the whole flow.
export default function BuyTicketNavigator() {
  return (
    <div data-testid="buy-ticket-flow" style={{ height: "100%" }}>
      <NestedNavigator
        id={BuyTicketRoutes.buyTicket}
        routes={nestedBookingPages()}
        initialRoute={BuyTicketPages.showtime}
      />
    </div>
  );
}
