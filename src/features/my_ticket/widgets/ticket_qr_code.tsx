import { QrCode } from "@/common/widgets/qr/qr_code";

// One square QR code of the booking number; a text that cannot be encoded shows the failure text.
export function TicketQrCode({ content, size }: { content: string; size: number }) {
  return <QrCode content={content} size={size} label={content} part="ticket-qr" />;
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
