// What other features use of the booking flow: the way into its pages, the modes of its showtime page,
// and the two home-feed sources that the home feed's binding files its repositories under.
export { BuyTicketRoute, BuyTicketRoutes } from "./routes/buy_ticket_route";
export { ShowTimeType } from "./domain/models/show_time_type";
export { OrderItem, OrderItemType } from "./domain/models/order_item";
export {
  BookingContentListSource,
  BookingShowtimeSource,
  type BookingEvent,
  type BookingMovie,
  type BookingShowtime,
} from "./controllers/booking_feed_types";
