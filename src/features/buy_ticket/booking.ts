// What other features use of the booking flow: the way into its pages, the modes of its showtime page,
// and a seat's order line for the payment flow.
export { BuyTicketRoute, BuyTicketRoutes } from "./routes/buy_ticket_route";
export { ShowTimeType } from "./domain/models/show_time_type";
export { OrderItem, OrderItemType } from "./domain/models/order_item";
