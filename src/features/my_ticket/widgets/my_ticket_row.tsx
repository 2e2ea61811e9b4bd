import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { TicketMovie } from "@/common/widgets/tickets/ticket_movie";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { MyTicketController } from "../controllers/my_ticket_controller";
import { visibleTickets, type MyTicketEntrySource } from "../controllers/ticket_order";
import type { MyTicketData } from "../domain/models/my_ticket_data";
import { ticketDetailDate, ticketDetailTime } from "./ticket_formats";

export interface MyTicketRowProps {
  controller: MyTicketController;
  entrySource: MyTicketEntrySource;
  onShowQr: (ticket: MyTicketData) => void;
  onDetail: (ticket: MyTicketData) => void;
  onShare: (ticket: MyTicketData) => void;
  now?: () => Date;
}

// The shown tickets as e-ticket cards in one horizontally scrolling row.
export const MyTicketRow = observer(function MyTicketRow({
  controller,
  entrySource,
  onShowQr,
  onDetail,
  onShare,
  now = () => new Date(),
}: MyTicketRowProps) {
  const shown = visibleTickets(controller.tickets, entrySource, now());
  if (shown.length === 0) {
    return (
      <p
        data-testid="my-ticket-empty"
        style={{ ...QXTextStyle.body1, color: ColorConstants.white, margin: 0, padding: "0 16px" }}
      >
        {tr("my_ticket.empty.title")}
      </p>
    );
  }
  return (
    <div
      data-testid="my-ticket-row"
      style={{ display: "flex", gap: 16, overflowX: "auto", padding: "0 16px", alignItems: "flex-start" }}
    >
      {shown.map((ticket, i) => (
        <div
          key={`${ticket.ticketKey}-${i}`}
          data-testid={`my-ticket-${ticket.bookingId}`}
          data-part="my-ticket-card"
          style={{ flex: "none" }}
        >
          <TicketMovie
            screenName={ticket.screen}
            cinemaName={ticket.branch.resolve()}
            posterUrl={ticket.image}
            movieName={ticket.movie.resolve()}
            dateText={ticketDetailDate(ticket.sessionDate)}
            timeText={ticketDetailTime(ticket.sessionDate)}
            sound={ticket.sound}
            subtitle={ticket.sub.join(", ")}
            seats={[]}
            seatText={ticket.ticket}
            screenImage={ticket.screenImage}
            status={ticket.status}
            showtime={ticket.sessionDate}
            onShowQR={() => onShowQr(ticket)}
            onDetail={() => onDetail(ticket)}
            onShare={() => onShare(ticket)}
          />
        </div>
      ))}
    </div>
  );
});
