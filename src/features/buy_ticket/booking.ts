// What other features use of the booking flow: the way into its pages and the modes of its showtime page.
export { BuyTicketRoute, BuyTicketRoutes } from "./routes/buy_ticket_route";
export { ShowTimeType } from "./domain/models/show_time_type";
