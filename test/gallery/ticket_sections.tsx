/*
 * Shows ticket cards and choice, logo and image tiles in ordinary and awkward states, such as a
 * cancelled ticket, a picture that is missing or a date that cannot be parsed. Each ticket case
 * keeps its own busy flag and log of taps, and writes both into the DOM, where a test can read
 * them. A tap on share goes from the card to the share service, with an origin taken from the
 * element around the card or a centred fallback. The tiles share one `picked` text, which a tap
 * overwrites and the first label displays.
 */
import { useRef, useState } from "react";
import { BigIconCard, BigIconCardType } from "@/common/widgets/cards/big_icon_card";
import { BrandCard } from "@/common/widgets/cards/brand_card";
import { SystemCard, SystemCardType } from "@/common/widgets/cards/system_card";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { TicketMovie } from "@/common/widgets/tickets/ticket_movie";
import { TicketShareService, type ShareableTicket } from "@/common/widgets/tickets/ticket_share_service";
import { ColorGradient } from "@/config/themes/themes";
import { LocalizedText } from "@/features/my_ticket/domain/models/localized_text";
import { GalleryCase, GalleryRow, GallerySection } from "./gallery_layout";

/**
 * Builds an absolute address on the page's own origin, so the pictures load from whichever host
 * and port serve the gallery.
 */
const media = (name: string) => `${location.origin}/backoffice/media/${name}`;
const POSTER = media("lost_in_bangkok.svg");
/**
 * Relies on no file being served under this name. It drives the failed-picture cases of the ticket
 * poster, the brand tile and the plain network image.
 */
const BROKEN = `${location.origin}/backoffice/media/missing.png`;

const dark = {
  background: `linear-gradient(to bottom right, ${ColorGradient.dark.join(", ")})`,
  padding: 12,
  borderRadius: 8,
};

/**
 * The booking id also becomes part of the test ids of the card and its log, so each case needs an
 * id of its own.
 */
function shareable(
  bookingId: string,
  image: string,
  sessionDate = "2026-12-21T19:00:00+07:00",
): ShareableTicket {
  return {
    bookingId,
    movie: LocalizedText.from({ en: "Lost in Bangkok", th: "หลงกรุง" }),
    image,
    sessionDate,
  };
}

// One ticket with its share button wired to the share service, anchored at the button.
function ShareableTicketCase({
  label,
  ticket,
  status = "",
  showtime = "",
  tablet = false,
}: {
  label: string;
  ticket: ShareableTicket;
  status?: string;
  showtime?: string;
  tablet?: boolean;
}) {
  // Sits on the wrapper around the card and goes to both the origin lookup and the share call. The
  // wrapper is `inline-block` so that its box follows the card's width instead of filling the row.
  const anchor = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  // Tap names in order: detail and then QR reads `detail,qr` in the log element.
  const [log, setLog] = useState<string[]>([]);
  // The flag is raised before any work and lowered in `finally`, so `data-busy` returns to false
  // whether the share succeeds or throws. A test can wait on that attribute to know that the share
  // is over.
  const share = async () => {
    setBusy(true);
    try {
      // Worked out at the tap and not during render, because the ref is filled only once the
      // wrapper is mounted and the layout may have moved since. The fallback applies when no
      // origin comes back.
      const origin = TicketShareService.originFromKey(anchor.current) ?? TicketShareService.centerRect();
      await TicketShareService.shareTicket(anchor.current, origin, ticket);
    } finally {
      setBusy(false);
    }
  };
  // The seat text holds stray blanks and empty entries, so the card is also shown with an untidy
  // list. Both log handlers copy the array, since React skips the redraw when it is given the same
  // one.
  return (
    <GalleryCase label={label}>
      <div
        ref={anchor}
        data-testid={`ticket-${ticket.bookingId}`}
        data-busy={busy}
        style={{ ...dark, display: "inline-block" }}
      >
        <TicketMovie
          screenName="Cinema 5"
          cinemaName="DI Vudara สยามสแควร์"
          posterUrl={ticket.image}
          movieName={ticket.movie.resolve()}
          dateText="21 Dec 2026"
          timeText="19:00"
          sound="TH"
          subtitle="EN, CN"
          seatText=" H10, ,H11,,"
          status={status}
          showtime={showtime}
          isTablet={tablet}
          onShare={() => void share()}
          onDetail={() => setLog([...log, "detail"])}
          onShowQR={() => setLog([...log, "qr"])}
        />
      </div>
      <div data-testid={`ticket-log-${ticket.bookingId}`}>{log.join(",")}</div>
    </GalleryCase>
  );
}

/**
 * The cases after the first each change one input of the live ticket. In the second, `showtime`
 * goes to the card alone, while the data to be shared keeps the default session date of 21
 * December 2026; the last case does the reverse and changes just the shared date.
 */
export function TicketsSection({ tablet }: { tablet: boolean }) {
  return (
    <GallerySection id="tickets" title="E-tickets">
      <ShareableTicketCase label="Live ticket" ticket={shareable("DV2612210001", POSTER)} tablet={tablet} />
      <ShareableTicketCase
        label="QR past its time"
        ticket={shareable("DV2601010002", POSTER)}
        showtime="2026-01-01T10:00:00+07:00"
        tablet={tablet}
      />
      <ShareableTicketCase
        label="Cancelled"
        ticket={shareable("DV2612210003", POSTER)}
        status="R"
        tablet={tablet}
      />
      <ShareableTicketCase label="Unsafe booking id" ticket={shareable("../../x", POSTER)} tablet={tablet} />
      <ShareableTicketCase
        label="Poster that fails"
        ticket={shareable("DV2612210005", BROKEN)}
        tablet={tablet}
      />
      <ShareableTicketCase
        label="Showtime that is no date"
        ticket={shareable("DV2612210006", POSTER, "not a date")}
        tablet={tablet}
      />
    </GallerySection>
  );
}

export function TilesSection() {
  // Empty until the first tap. The icon tiles set a fixed word, while the system tiles pass
  // `setPicked` itself, so the text becomes whatever the tile hands to `onTap`. The disabled tile
  // has a handler too: if its tap got through, the label would read `disabled`.
  const [picked, setPicked] = useState("");
  return (
    <GallerySection id="tiles" title="Choice and logo tiles">
      <GalleryCase label={`BigIconCard (picked: ${picked})`}>
        <GalleryRow>
          <BigIconCard
            title="Credit card"
            icon="assets/icons/qx_coin.svg"
            onTap={() => setPicked("default")}
          />
          <BigIconCard
            title="Delivery"
            subtitle="2-3 days"
            icon="assets/icons/location.svg"
            type={BigIconCardType.outlineType}
            onTap={() => setPicked("outline")}
          />
          <BigIconCard
            title="Pickup"
            subtitle="At the cinema"
            icon="assets/icons/qx_plus.svg"
            type={BigIconCardType.outlineActiveType}
            onTap={() => setPicked("active")}
          />
          <BigIconCard
            title="QX Plus"
            icon="assets/icons/qx_plus.svg"
            type={BigIconCardType.outlineActiveType2}
            onTap={() => setPicked("active2")}
          />
          <BigIconCard
            title="E-wallet"
            subtitle="Unavailable"
            icon="assets/icons/qx_coin.svg"
            disabled
            onTap={() => setPicked("disabled")}
          />
        </GalleryRow>
      </GalleryCase>
      <GalleryCase label="BrandCard: logo, broken">
        <GalleryRow>
          <BrandCard imageUrl={media("brand_bank.svg")} size={80} />
          <BrandCard imageUrl={BROKEN} size={80} />
        </GalleryRow>
      </GalleryCase>
      <GalleryCase label="SystemCard: dark, light">
        <GalleryRow>
          <SystemCard
            data={{ id: "1", name: "IMAX", image: "", logo: media("imax.svg"), type: SystemCardType.dark }}
            onTap={setPicked}
          />
          <SystemCard
            data={{ id: "2", name: "4DX", image: "", logo: media("fourdx.svg"), type: SystemCardType.dark }}
            onTap={setPicked}
          />
          <SystemCard
            data={{
              id: "3",
              name: "Sofa Sweet",
              image: "",
              logo: media("sofa_sweet.svg"),
              type: SystemCardType.light,
            }}
            onTap={setPicked}
          />
        </GalleryRow>
      </GalleryCase>
      <GalleryCase label="ResizedNetworkImage: poster, not a web address, broken">
        <GalleryRow>
          <ResizedNetworkImage url={POSTER} width={80} height={120} borderRadius={8} />
          <ResizedNetworkImage
            url="assets/images/qx_logo.svg"
            width={80}
            height={120}
            placeholder={<span>—</span>}
          />
          <ResizedNetworkImage url={BROKEN} width={80} height={120} />
        </GalleryRow>
      </GalleryCase>
    </GallerySection>
  );
}
