import { useEffect, useMemo, useState } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { debugPrint } from "@/utils/debug_print";

export const QR_FAILURE_TEXT = "Uh oh! Something went wrong...";

type Encoder = Pick<typeof import("qrcode"), "create">;

// The encoder loads with the first code drawn, not with the start-up chunk that carries the screens' parts.
let encoder: Encoder | undefined;
let loadingEncoder: Promise<Encoder> | undefined;

export function loadQrEncoder(): Promise<Encoder> {
  loadingEncoder ??= import("qrcode").then(
    (module) => (encoder = (module as { default?: Encoder }).default ?? module),
    (error: unknown) => {
      loadingEncoder = undefined;
      throw error;
    },
  );
  return loadingEncoder;
}

// The quiet zone a scanner needs around the symbol, in modules.
const QUIET = 4;

type Drawn = { span: number; path: string } | undefined;

// A page shows the same text's code several times (the ticket's sheet: eight): encoded once.
const lastDrawn = new WeakMap<Encoder, { content: string; drawn: Drawn }>();

// The symbol of a text as one path of touching unit squares (a module per square, no gap between
// neighbours) and its side in modules; undefined when the text cannot be encoded.
export function qrPath(content: string, qr: Encoder): Drawn {
  const last = lastDrawn.get(qr);
  if (last?.content === content) return last.drawn;
  const drawn = encodePath(content, qr);
  lastDrawn.set(qr, { content, drawn });
  return drawn;
}

function encodePath(content: string, qr: Encoder): Drawn {
  try {
    const { modules } = qr.create(content, { errorCorrectionLevel: "M" });
    let path = "";
    for (let row = 0; row < modules.size; row++) {
      // A run of dark modules on a row is one rectangle, so that nothing is drawn twice at a seam.
      for (let col = 0; col < modules.size;) {
        if (!modules.get(row, col)) {
          col++;
          continue;
        }
        let end = col;
        while (end < modules.size && modules.get(row, end)) end++;
        path += `M${col + QUIET} ${row + QUIET}h${end - col}v1h${col - end}z`;
        col = end;
      }
    }
    return { span: modules.size + QUIET * 2, path };
  } catch (error) {
    // The content may be a card number: the error's kind alone is logged.
    debugPrint("[QrCode] cannot draw: " + (error instanceof Error ? error.name : "error"));
    return undefined;
  }
}

// A square QR code of `size` logical pixels, black on white with its quiet zone, drawn without gaps
// between its modules; a text that cannot be encoded shows the failure text in its place.
export function QrCode({
  content,
  size,
  label,
  part,
}: {
  content: string;
  size: number;
  label: string;
  part: string;
}) {
  const [qr, setQr] = useState(() => encoder);
  const [unloadable, setUnloadable] = useState(false);
  useEffect(() => {
    if (qr) return;
    let live = true;
    loadQrEncoder().then(
      (loaded) => live && setQr(() => loaded),
      (error: unknown) => {
        debugPrint("[QrCode] cannot load: " + (error instanceof Error ? error.name : "error"));
        if (live) setUnloadable(true);
      },
    );
    return () => {
      live = false;
    };
  }, [qr]);
  const drawn = useMemo(() => (qr ? qrPath(content, qr) : undefined), [content, qr]);
  const waiting = !qr && !unloadable;
  return (
    <div
      data-part={part}
      data-size={size}
      style={{
        width: size,
        height: size,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        maxWidth: "100%",
      }}
    >
      {drawn ? (
        <svg
          role="img"
          aria-label={label}
          width={size}
          height={size}
          viewBox={`0 0 ${drawn.span} ${drawn.span}`}
          shapeRendering="crispEdges"
          style={{ display: "block", maxWidth: "100%", height: "auto", background: ColorConstants.white }}
        >
          <rect width={drawn.span} height={drawn.span} fill={ColorConstants.white} />
          <path d={drawn.path} fill={ColorConstants.black} />
        </svg>
      ) : waiting ? null : (
        <span style={{ textAlign: "center", fontSize: 12 }}>{QR_FAILURE_TEXT}</span>
      )}
    </div>
  );
}
