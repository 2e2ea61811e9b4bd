// What other features use of the ticket list: the way to the page, and the e-ticket sheet that the
// booking's complete screen shares with it.
export { MyTicketRoute } from "./routes/my_ticket_route";
export { MyTicketEntrySource } from "./controllers/ticket_order";
export { ETicketBinding } from "./e_ticket";
export {
  BottomSheetType,
  SHEET_OPEN_SHARE,
  TicketBottomSheet,
  type SheetDrag,
} from "./widgets/ticket_bottom_sheet";
export { TicketQrContent } from "./widgets/ticket_qr_code";
export { TicketDetailContent } from "./widgets/ticket_detail_content";
export { ticketDetailDate, ticketDetailTime } from "./widgets/ticket_formats";
