/*
 * Draws a panel whose open state is carried by the height prop alone; the sheet never changes it
 * itself. Pointer events on the title bar become vertical distances handed to drag, and it is up
 * to the caller to turn those into a new height. Closing is likewise only reported, through
 * onClose.
 */
import type { ReactNode, PointerEvent as ReactPointerEvent } from "react";
import { useRef } from "react";
import { tr } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

export enum BottomSheetType {
  qrCode = "qrCode",
  ticketDetail = "ticketDetail",
}

export const SHEET_OPEN_SHARE = 0.9;

/**
 * Returns a translation key, not the text; the title bar passes it through tr.
 */
export function sheetTitleKey(type: BottomSheetType): string {
  return type === BottomSheetType.qrCode ? "movie_qr.header.title" : "ticket_detail.header.title";
}

export interface SheetDrag {
  // Distance moved downwards since the last report (negative when dragged up).
  onDragUpdate(deltaY: number): void;
  /**
   * Called once per press, on release or when the pointer is cancelled. A press without movement
   * also ends here, so no onDragUpdate need have come before.
   */
  onDragEnd(): void;
}

// The page's bottom panel: white, rounded at the top, growing to `height` over 200 ms; its content scrolls.
// With `drag` its title bar follows a finger.
export function TicketBottomSheet({
  height,
  type,
  onClose,
  drag,
  children,
}: {
  /**
   * In pixels. At 0 the sheet is hidden from assistive technology and inert; above 0 it counts as
   * open.
   */
  height: number;
  type: BottomSheetType;
  onClose: () => void;
  drag?: SheetDrag;
  children: ReactNode;
}) {
  // The pointer's last vertical position, undefined while no drag is under way. A ref is enough
  // because nothing drawn depends on it, so moves cause no render here.
  const lastY = useRef<number | undefined>(undefined);
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    lastY.current = event.clientY;
    // Capture keeps the moves and the release coming to the title bar after the finger leaves it.
    // The close button stops its own pointerdown, so pressing it never gets here and starts no
    // drag.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse passing over the bar without a press also sends moves; with no start position they
    // are ignored.
    if (!drag || lastY.current === undefined) return;
    // Each report covers only the step since the last one: pressed at 300, then moved to 310 and
    // 305, it reports 10 and -5. clientY is relative to the viewport, so the sheet's own growth
    // does not distort it.
    drag.onDragUpdate(event.clientY - lastY.current);
    lastY.current = event.clientY;
  };
  const up = () => {
    if (!drag || lastY.current === undefined) return;
    // Cleared before the callback, so a further up or cancel event for the same press reports no
    // second end.
    lastY.current = undefined;
    drag.onDragEnd();
  };
  // The section and its children stay mounted at height 0, so the content keeps its state while
  // closed and the height has something to animate from.
  return (
    <section
      data-testid="ticket-bottom-sheet"
      data-type={type}
      data-open={height > 0}
      aria-hidden={height === 0}
      inert={height === 0}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 5,
        height,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        background: ColorConstants.white,
        borderRadius: "16px 16px 0 0",
        boxShadow: height > 0 ? "0 -4px 16px rgba(0, 0, 0, 0.25)" : "none",
        transition: "height 200ms ease-in-out",
      }}
    >
      <div
        data-part="sheet-title-bar"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        style={{
          position: "relative",
          flex: "none",
          height: 56,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderBottom: `1px solid ${ColorConstants.seashell}`,
          touchAction: drag ? "none" : undefined,
        }}
      >
        <h2 style={{ ...QXTextStyle.headline5, margin: 0, color: ColorConstants.darkGray }}>
          {tr(sheetTitleKey(type))}
        </h2>
        <button
          type="button"
          onClick={onClose}
          onPointerDown={(event) => event.stopPropagation()}
          style={{
            all: "unset",
            cursor: "pointer",
            position: "absolute",
            right: 12,
            display: "flex",
            alignItems: "center",
            gap: 4,
            ...QXTextStyle.body2,
            color: ColorConstants.darkGray,
          }}
        >
          {tr("ticket_detail.close.button")}
          <AssetIcon src="assets/icons/cancel.svg" width={20} height={20} />
        </button>
      </div>
      <div data-part="sheet-content" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {children}
      </div>
    </section>
  );
}
