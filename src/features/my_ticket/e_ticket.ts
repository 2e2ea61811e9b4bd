// The booked-ticket record that the payment hands to the complete screen and the ticket list, with the
// answer of the ticket call and a guest's ticket store.
export { MyTicketData, Benefit, type BookedSeat } from "./domain/models/my_ticket_data";
export { LocalizedText } from "./domain/models/localized_text";
export { MyTicketResponse } from "./data/models/my_ticket_response";
export { GuestTicketStore } from "./domain/repositories/guest_ticket_store";
export { GuestTicketStoreImpl } from "./data/guest_ticket_store_impl";
export { ETicketBinding } from "./bindings/e_ticket_binding";
export { PendingTickets } from "./domain/repositories/pending_tickets";
