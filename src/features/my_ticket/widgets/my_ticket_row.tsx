import { observer } from "mobx-react-lite";
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from "react";
import { tr } from "@/kit";
import { TicketMovie, TicketSizes } from "@/common/widgets/tickets/ticket_movie";
import { DeviceUtils } from "@/utils/device_utils";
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

const GAP = 16;
const PADDING = 16;
// Cards drawn beyond each edge of the row's view, so that a swipe never meets an empty slot.
const OVERSCAN = 3;

// The indexes of the cards in or near the row's view: a member may hold hundreds of tickets, and only
// the few on screen are drawn; the rest of the row is empty space of the same width.
export function cardWindow(
  count: number,
  scrollLeft: number,
  viewWidth: number,
  cardWidth: number,
): { first: number; last: number } {
  const step = cardWidth + GAP;
  const first = Math.max(0, Math.floor((scrollLeft - PADDING) / step) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((scrollLeft + viewWidth - PADDING) / step) + OVERSCAN);
  return { first, last };
}

interface CardActions {
  onShowQr: (ticket: MyTicketData) => void;
  onDetail: (ticket: MyTicketData) => void;
  onShare: (ticket: MyTicketData) => void;
}

// One card; drawn again only when its ticket changes, not as the row scrolls.
const TicketCard = memo(function TicketCard({
  ticket,
  actions,
}: {
  ticket: MyTicketData;
  actions: { readonly current: CardActions };
}) {
  return (
    <div data-testid={`my-ticket-${ticket.bookingId}`} data-part="my-ticket-card" style={{ flex: "none" }}>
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
        onShowQR={() => actions.current.onShowQr(ticket)}
        onDetail={() => actions.current.onDetail(ticket)}
        onShare={() => actions.current.onShare(ticket)}
      />
    </div>
  );
});

// What stands for a card while the row is being swiped: the poster's place and the title on the card's
// white, cheap to draw; the whole card replaces it as soon as the row rests.
const PassingCard = memo(function PassingCard({ ticket, width }: { ticket: MyTicketData; width: number }) {
  const poster = width - 16;
  return (
    <div
      data-testid={`my-ticket-${ticket.bookingId}`}
      data-part="my-ticket-card"
      data-passing="true"
      style={{
        flex: "none",
        width,
        boxSizing: "border-box",
        padding: 8,
        borderRadius: 12,
        background: ColorConstants.white,
      }}
    >
      <div
        style={{
          width: poster,
          height: Math.round(poster * 1.5),
          borderRadius: "8px 8px 0 0",
          background: ColorConstants.tropicalBlue,
        }}
      />
      <div style={{ ...QXTextStyle.subtitleTextDescBold, color: ColorConstants.darkGray, padding: 8 }}>
        {ticket.movie.resolve().toUpperCase()}
      </div>
    </div>
  );
});

// How long the row must rest before the passing cards become whole ones.
const REST_MS = 150;

// The shown tickets as e-ticket cards in one horizontally scrolling row.
export const MyTicketRow = observer(function MyTicketRow({
  controller,
  entrySource,
  onShowQr,
  onDetail,
  onShare,
  now = () => new Date(),
}: MyTicketRowProps) {
  const tickets = controller.tickets;
  // The list is worked out when the tickets change, not on every scroll step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shown = useMemo(() => visibleTickets(tickets, entrySource, now()), [tickets, entrySource]);
  const actions = useRef<CardActions>({ onShowQr, onDetail, onShare });
  actions.current = { onShowQr, onDetail, onShare };
  const cardWidth = DeviceUtils.isTablet ? TicketSizes.tablet.cardWidth : TicketSizes.phone.cardWidth;
  const row = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() =>
    cardWindow(shown.length, 0, typeof innerWidth === "number" ? innerWidth : 412, cardWidth),
  );
  // The cards drawn whole: those of the range the row last rested at.
  const [whole, setWhole] = useState(range);
  const rest = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Only a change of the drawn range draws the row again.
  const measure = useCallback(() => {
    const el = row.current;
    if (!el) return;
    const next = cardWindow(shown.length, el.scrollLeft, el.clientWidth || innerWidth, cardWidth);
    setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    clearTimeout(rest.current);
    rest.current = setTimeout(
      () => setWhole((w) => (w.first === next.first && w.last === next.last ? w : next)),
      REST_MS,
    );
  }, [shown.length, cardWidth]);
  useLayoutEffect(() => {
    measure();
    const el = row.current;
    if (el) setWhole(cardWindow(shown.length, el.scrollLeft, el.clientWidth || innerWidth, cardWidth));
  }, [measure, shown.length, cardWidth]);
  useLayoutEffect(() => () => clearTimeout(rest.current), []);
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
  // The whole cards stay until the row rests, so that a swipe does not also take them down.
  const first = Math.min(range.first, whole.first, shown.length - 1);
  const last = Math.min(Math.max(range.last, whole.last), shown.length - 1);
  const space = (cards: number) => (cards > 0 ? cards * (cardWidth + GAP) - GAP : 0);
  return (
    <div
      ref={row}
      onScroll={measure}
      data-testid="my-ticket-row"
      style={{
        display: "flex",
        gap: GAP,
        overflowX: "auto",
        padding: `0 ${PADDING}px`,
        alignItems: "flex-start",
      }}
    >
      {first > 0 && <div aria-hidden style={{ flex: "none", width: space(first) }} />}
      {shown.slice(first, last + 1).map((ticket, j) => {
        const i = first + j;
        return i >= whole.first && i <= whole.last ? (
          <TicketCard key={`${ticket.ticketKey}-${i}`} ticket={ticket} actions={actions} />
        ) : (
          <PassingCard key={`${ticket.ticketKey}-${i}`} ticket={ticket} width={cardWidth} />
        );
      })}
      {last < shown.length - 1 && (
        <div aria-hidden style={{ flex: "none", width: space(shown.length - 1 - last) }} />
      )}
    </div>
  );
});
