import { useEffect, useState } from "react";
import { debugPrint } from "@/utils/debug_print";

export const QR_FAILURE_TEXT = "Uh oh! Something went wrong...";

// The encoder loads with the first code drawn, not with the start-up that carries this screen part.
type Drawn = { svg: string } | { failed: true } | undefined;

// One square QR code of the booking number; a text that cannot be encoded shows the failure text.
export function TicketQrCode({ content, size }: { content: string; size: number }) {
  const [drawn, setDrawn] = useState<Drawn>(undefined);
  useEffect(() => {
    let live = true;
    import("qrcode")
      .then(({ default: QRCode }) => QRCode.toString(content, { type: "svg", margin: 1 }))
      .then((svg) => live && setDrawn({ svg }))
      .catch((error: unknown) => {
        debugPrint("[TicketQrCode] cannot draw: " + String(error));
        if (live) setDrawn({ failed: true });
      });
    return () => {
      live = false;
    };
  }, [content]);
  return (
    <div
      data-part="ticket-qr"
      data-size={size}
      style={{
        width: size,
        height: size,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {drawn && "svg" in drawn ? (
        <img
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn.svg)}`}
          alt={content}
          width={size}
          height={size}
        />
      ) : drawn ? (
        <span style={{ textAlign: "center", fontSize: 12 }}>{QR_FAILURE_TEXT}</span>
      ) : null}
    </div>
  );
}

const SMALL = 105;
const LARGE = 177;

function Row({ content }: { content: string }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
      {[0, 1, 2].map((i) => (
        <TicketQrCode key={i} content={content} size={SMALL} />
      ))}
    </div>
  );
}

// Three small codes, a large one, three small and a large one, all of the booking number; the door staff
// scan whichever is easiest.
export function TicketQrContent({ bookingId, drawEmpty }: { bookingId: string; drawEmpty: boolean }) {
  if (bookingId === "" && !drawEmpty) return null;
  return (
    <div
      data-part="ticket-qr-content"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 16, padding: 16 }}
    >
      <Row content={bookingId} />
      <TicketQrCode content={bookingId} size={LARGE} />
      <Row content={bookingId} />
      <TicketQrCode content={bookingId} size={LARGE} />
    </div>
  );
}
