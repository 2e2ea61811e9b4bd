import { toBlob } from "html-to-image";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { SHARE_BACKGROUND, SHARE_CARD_HEIGHT, SHARE_CARD_WIDTH, ShareMovieCard } from "./share_movie_card";
import { fileShare, type FileShareService, type ShareRect } from "@/platform/share/file_share";
import { debugPrint } from "@/utils/debug_print";
import { formatDate } from "@/utils/string_utils";

export type { ShareRect } from "@/platform/share/file_share";

// What the share image reads of a booked ticket (the e-ticket record has these fields; its film name is a
// `LocalizedText`).
export interface ShareableTicket {
  readonly bookingId: string;
  readonly movie: { resolve(): string };
  readonly image: string;
  readonly sessionDate: string;
}

export const SHARE_TEXT = "#DIvudara";
const PIXEL_RATIO = 2;

// The booking id comes from the server: only A-Z, a-z, 0-9, "_" and "-" reach the file name, so an id
// with "/" or ".." cannot point outside the temporary directory.
export function shareFileName(bookingId: string): string {
  return `/DIVudara_${bookingId.replace(/[^A-Za-z0-9_-]/g, "_")}.png`;
}

function loadImage(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error("the image did not load"));
    image.src = url;
  });
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

let captureCount = 0;

function ShareOverlay({
  captureKey,
  ticket,
  withPoster,
}: {
  captureKey: string;
  ticket: ShareableTicket;
  withPoster: boolean;
}) {
  const date = formatDate(ticket.sessionDate, "dd / MM / yyyy");
  return (
    // Not visible (0.01, so the browser still paints it) and out of reach of every tap.
    <div
      aria-hidden
      inert
      style={{
        position: "fixed",
        inset: 0,
        pointerEvents: "none",
        opacity: 0.01,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        zIndex: -1,
      }}
    >
      <div
        style={{
          transform: `scale(${Math.min(1, window.innerWidth / SHARE_CARD_WIDTH, window.innerHeight / SHARE_CARD_HEIGHT)})`,
        }}
      >
        {/* A showtime that is no date leaves the boundary out, and the capture fails. */}
        {date !== "" && (
          <div
            data-capture-key={captureKey}
            data-repaint-boundary="true"
            style={{ width: SHARE_CARD_WIDTH, height: SHARE_CARD_HEIGHT }}
          >
            <ShareMovieCard
              imageUrl={withPoster ? ticket.image : ""}
              title={ticket.movie.resolve()}
              date={date}
            />
          </div>
        )}
      </div>
    </div>
  );
}

export class TicketShareService {
  // Draws the ticket's share card off screen, captures it as a PNG in the temporary directory and hands
  // it to the share sheet. Every failure ends in the log; nothing is thrown to the caller.
  static async shareTicket(
    context: Element | null | undefined,
    origin: ShareRect,
    ticket: ShareableTicket,
    services: FileShareService = fileShare.get(),
  ): Promise<void> {
    const captureKey = `share-${++captureCount}`;
    const overlay = context?.isConnected ? context.ownerDocument.body : null;
    if (!overlay) {
      debugPrint("[ShareTicket] overlayState is null");
      return;
    }
    const withPoster = await TicketShareService.precacheAllForShare(ticket.image);

    const host = overlay.ownerDocument.createElement("div");
    let root: Root | undefined;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      root?.unmount();
      host.remove();
    };
    try {
      overlay.appendChild(host);
      const entry = createRoot(host);
      root = entry;
      flushSync(() =>
        entry.render(<ShareOverlay captureKey={captureKey} ticket={ticket} withPoster={withPoster} />),
      );
      await nextFrame();
      const bytes = await TicketShareService.capturePng(captureKey, overlay.ownerDocument);
      remove();
      const path = (await services.temporaryDirectory()) + shareFileName(ticket.bookingId);
      await services.writeFile(path, bytes);
      // The sheet's answer is not waited for.
      services.share({ files: [path], text: SHARE_TEXT, origin }).catch((error: unknown) => {
        debugPrint("[ShareTicket] share sheet: " + String(error));
      });
    } catch (error) {
      debugPrint("❌ [ShareTicket] failed: " + String(error));
      debugPrint("STACK:\n" + (error instanceof Error ? (error.stack ?? "") : ""));
    } finally {
      remove();
    }
  }

  // The rectangle an element covers on the page, or null when it is gone or has no size.
  static originFromKey(element: Element | null | undefined): ShareRect | null {
    if (!element || !element.isConnected) {
      debugPrint("[ShareTicket] originFromKey: ctx is null");
      return null;
    }
    const box = element.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) {
      debugPrint("[ShareTicket] originFromKey: box null / no size");
      return null;
    }
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }

  // A 1 by 1 rectangle at the centre of the screen.
  static centerRect(): ShareRect {
    return { x: window.screen.width / 2, y: window.screen.height / 2, width: 1, height: 1 };
  }

  // The ground and, when there is one, the poster in the browser's cache; true when the poster loaded.
  // A poster that fails is left out of the picture rather than stopping the share.
  static async precacheAllForShare(posterUrl: string): Promise<boolean> {
    const [, poster] = await Promise.allSettled([
      loadImage(SHARE_BACKGROUND),
      posterUrl === "" ? Promise.reject(new Error("no poster")) : loadImage(posterUrl),
    ]);
    return poster.status === "fulfilled";
  }

  static async capturePng(captureKey: string, doc: Document = document): Promise<Uint8Array> {
    const element = doc.querySelector(`[data-capture-key="${captureKey}"]`);
    if (!element) throw new Error("RepaintBoundary context is null");
    if (!(element instanceof HTMLElement) || element.dataset.repaintBoundary !== "true") {
      throw new Error("RenderObject is not a RepaintBoundary");
    }
    const blob = await toBlob(element, {
      pixelRatio: PIXEL_RATIO,
      width: SHARE_CARD_WIDTH,
      height: SHARE_CARD_HEIGHT,
      canvasWidth: SHARE_CARD_WIDTH,
      canvasHeight: SHARE_CARD_HEIGHT,
    });
    if (!blob) throw new Error("toByteData returned null");
    return new Uint8Array(await blob.arrayBuffer());
  }
}
