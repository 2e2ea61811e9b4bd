import { useEffect, useState } from "react";
import { debugPrint } from "@/utils/debug_print";

export const QR_FAILURE_TEXT = "Uh oh! Something went wrong...";

// The encoder loads with the first code drawn, not with the start-up that carries this screen part.
type Drawn = { svg: string } | { failed: true } | undefined;

/** One square QR code of `size` logical pixels; a text that cannot be encoded shows the failure text. */
export function MemberQrCode({ content, size }: { content: string; size: number }) {
  const [drawn, setDrawn] = useState<Drawn>(undefined);
  useEffect(() => {
    let live = true;
    import("qrcode")
      .then(({ default: QRCode }) => QRCode.toString(content, { type: "svg" }))
      .then((svg) => live && setDrawn({ svg }))
      .catch((error: unknown) => {
        // The content is a card number: the error alone is logged.
        debugPrint("[MemberQrCode] cannot draw: " + (error instanceof Error ? error.name : "error"));
        if (live) setDrawn({ failed: true });
      });
    return () => {
      live = false;
    };
  }, [content]);
  return (
    <div
      data-part="member-qr"
      data-size={size}
      style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {drawn && "svg" in drawn ? (
        <img
          src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawn.svg)}`}
          alt=""
          width={size}
          height={size}
        />
      ) : drawn ? (
        <span style={{ textAlign: "center" }}>{QR_FAILURE_TEXT}</span>
      ) : null}
    </div>
  );
}
