import { observer } from "mobx-react-lite";
import { memo, useLayoutEffect, useMemo, useRef, useState } from "react";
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
  // The row reads only the tickets.
  controller: Pick<MyTicketController, "tickets">;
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
  overscan = OVERSCAN,
): { first: number; last: number } {
  const step = cardWidth + GAP;
  const first = Math.max(0, Math.floor((scrollLeft - PADDING) / step) - overscan);
  const last = Math.min(count - 1, Math.ceil((scrollLeft + viewWidth - PADDING) / step) + overscan);
  return { first, last };
}

// The cards to draw after a scroll step: the drawn ones as long as they still reach a card beyond each
// edge of the view, else a new window around it; so the row is drawn again every few cards, not at each.
export function nextCardWindow(
  drawn: { first: number; last: number },
  count: number,
  scrollLeft: number,
  viewWidth: number,
  cardWidth: number,
): { first: number; last: number } {
  const near = cardWindow(count, scrollLeft, viewWidth, cardWidth, 1);
  if (drawn.first <= near.first && drawn.last >= near.last) return drawn;
  return cardWindow(count, scrollLeft, viewWidth, cardWidth);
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

interface Span {
  readonly first: number;
  readonly last: number;
}

type RowSegment =
  { kind: "space"; from: number; cards: number } | { kind: "cards"; first: number; last: number };

const sameSpan = (a: Span, b: Span) => a.first === b.first && a.last === b.last;

// What the row draws, in order: runs of cards and the empty space between them. The cards of `drawn` and
// those of `whole` are drawn (the whole ones stay until the row rests, so that a swipe does not also take
// them down); what lies between the two, and beyond, is space of the cards' width.
export function rowSegments(count: number, drawn: Span, whole: Span): RowSegment[] {
  const clamp = (span: Span): Span => ({
    first: Math.max(0, span.first),
    last: Math.min(count - 1, span.last),
  });
  const runs = [clamp(drawn), clamp(whole)]
    .filter((span) => span.first <= span.last)
    .sort((a, b) => a.first - b.first);
  const merged: Span[] = [];
  for (const run of runs) {
    const before = merged[merged.length - 1];
    if (before && run.first <= before.last + 1)
      merged[merged.length - 1] = { first: before.first, last: Math.max(before.last, run.last) };
    else merged.push(run);
  }
  const out: RowSegment[] = [];
  let next = 0;
  for (const run of merged) {
    if (run.first > next) out.push({ kind: "space", from: next, cards: run.first - next });
    out.push({ kind: "cards", first: run.first, last: run.last });
    next = run.last + 1;
  }
  if (next < count) out.push({ kind: "space", from: next, cards: count - next });
  return out;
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
  const tickets = controller.tickets;
  // The list is worked out when the tickets change, not on every scroll step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shown = useMemo(() => visibleTickets(tickets, entrySource, now()), [tickets, entrySource]);
  const actions = useRef<CardActions>({ onShowQr, onDetail, onShare });
  actions.current = { onShowQr, onDetail, onShare };
  const cardWidth = DeviceUtils.isTablet ? TicketSizes.tablet.cardWidth : TicketSizes.phone.cardWidth;
  const row = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Span>(() =>
    cardWindow(shown.length, 0, typeof innerWidth === "number" ? innerWidth : 412, cardWidth),
  );
  // The cards drawn whole: those of the range the row last rested at.
  const [whole, setWhole] = useState<Span>(range);
  // The row's scroll listener is the browser's own, passive, and reads no layout: the view's width comes
  // from a size observer, and only a change of the drawn range draws the row again.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    let width = el.clientWidth || innerWidth;
    let drawn = cardWindow(shown.length, el.scrollLeft, width, cardWidth);
    let lastScroll = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    setRange((r) => (sameSpan(r, drawn) ? r : drawn));
    setWhole((w) => (sameSpan(w, drawn) ? w : drawn));
    const rested = () => {
      const waited = performance.now() - lastScroll;
      if (waited < REST_MS) {
        rest = setTimeout(rested, REST_MS - waited);
        return;
      }
      rest = undefined;
      const at = drawn;
      setWhole((w) => (sameSpan(w, at) ? w : at));
    };
    const onScroll = () => {
      lastScroll = performance.now();
      rest ??= setTimeout(rested, REST_MS);
      const next = nextCardWindow(drawn, shown.length, el.scrollLeft, width, cardWidth);
      if (next === drawn) return;
      drawn = next;
      setRange(next);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    const sizes =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const seen = entries[entries.length - 1]?.contentRect.width;
            if (seen) width = seen + 2 * PADDING;
          })
        : undefined;
    sizes?.observe(el);
    return () => {
      el.removeEventListener("scroll", onScroll);
      sizes?.disconnect();
      clearTimeout(rest);
    };
  }, [shown.length, cardWidth]);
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
  const space = (cards: number) => cards * (cardWidth + GAP) - GAP;
  return (
    <div
      ref={row}
      data-testid="my-ticket-row"
      style={{
        display: "flex",
        gap: GAP,
        overflowX: "auto",
        padding: `0 ${PADDING}px`,
        alignItems: "flex-start",
      }}
    >
      {rowSegments(shown.length, range, whole).flatMap((segment) =>
        segment.kind === "space"
          ? [
              <div
                key={`space-${segment.from}`}
                aria-hidden
                style={{ flex: "none", width: space(segment.cards) }}
              />,
            ]
          : shown.slice(segment.first, segment.last + 1).map((ticket, j) => {
              const i = segment.first + j;
              return i >= whole.first && i <= whole.last ? (
                <TicketCard key={`${ticket.ticketKey}-${i}`} ticket={ticket} actions={actions} />
              ) : (
                <PassingCard key={`${ticket.ticketKey}-${i}`} ticket={ticket} width={cardWidth} />
              );
            }),
      )}
    </div>
  );
});
