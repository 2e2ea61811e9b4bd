/*
 * Shows the order's seats, promotions and total in a panel at the page's bottom, and turns pointer
 * moves on it into height requests. The parent owns the height: the panel reports each movement
 * and the end of the drag, then draws itself at whatever height it is given next. Only the last
 * pointer position is kept here, in a ref. The lines and the total are observers that read the
 * booking themselves, so the frame around them need not render again when the booking changes.
 */
import { useRef } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { SeatPromotionItem } from "../promotion/seat_promotion_item";
import { SelectPromotionsList, type SheetBooking, type SheetPromotions } from "./select_promotions_list";

// The fixed sample member of every seat line of the sheet, on the general tier's pill.
const SAMPLE_MEMBER = "Somchai J.";
const SAMPLE_TIER = "General";

const row = { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 } as const;

const SheetLines = observer(function SheetLines({
  controller,
  promotionController,
}: {
  controller: SheetBooking;
  promotionController: SheetPromotions;
}) {
  // Read inside this observer so that MobX tracks them. Reading them in OrderSummarySheet, a plain
  // component, and passing them down would lose updates to the seat and promotion lists.
  const seats = controller.selectedSeats;
  const promotions = controller.selectedPromotions;
  // Without this an empty booking would show an outlined box with nothing in it.
  if (seats.length === 0 && promotions.length === 0) return null;
  return (
    <ContainerOutline outlined color={ColorConstants.white} padding={[8, 12, 8, 12]}>
      {seats.length > 0 && (
        <>
          <div style={{ ...row, padding: "4px 0 8px", ...QXTextStyle.subtitleTextDescBold }}>
            <span>{tr("buy_ticket.cart.title")}</span>
            <span style={{ color: ColorConstants.midGray, fontWeight: 400 }}>
              {`${seats.length} ${tr("buy_ticket.cart.subtitle")}`}
            </span>
          </div>
          <div data-testid="sheet-seats">
            {seats.map((seat, index) => (
              <SeatPromotionItem
                key={seat.id}
                height={32}
                isOutlined={false}
                isLast={index === seats.length - 1}
                seatName={seat.seatName}
                seatTypeName={seat.seatTypeName}
                promotionName={tr("discount_promotion.sample_promotion_name")}
                memberName={SAMPLE_MEMBER}
                memberLevelName={SAMPLE_TIER}
                price={0}
              />
            ))}
          </div>
        </>
      )}
      {promotions.length > 0 && (
        <h3 style={{ ...QXTextStyle.subtitleTextDescBold, margin: "12px 0 4px" }}>
          {tr("discount_promotion.food_and_beverage")}
        </h3>
      )}
      <SelectPromotionsList controller={controller} promotionController={promotionController} />
    </ContainerOutline>
  );
});

/**
 * An observer of its own, so a new price renders this row alone. It is placed outside the
 * scrolling part, which keeps the total in view however long the list gets.
 */
const TotalRow = observer(function TotalRow({ controller }: { controller: SheetBooking }) {
  return (
    <div style={{ ...row, ...QXTextStyle.subtitleTextDescBold, padding: "8px 0" }}>
      <span>{tr("discount_promotion.total")}</span>
      <span data-testid="sheet-total" style={{ ...QXTextStyle.headline4, color: ColorConstants.primary }}>
        {toCurrencyFormat(controller.totalPrice)}
      </span>
    </div>
  );
});

export interface OrderSummarySheetProps {
  readonly controller: SheetBooking;
  readonly promotionController: SheetPromotions;
  /**
   * In CSS pixels, already kept within its bounds by the parent; the panel does not clamp it.
   */
  readonly height: number;
  /**
   * While true, the height transition is off, so the panel follows the finger without lag. It has
   * to be false again when the released height arrives, or the snap is not animated.
   */
  readonly dragging: boolean;
  /**
   * Gets the movement since the previous event, not since the start of the drag, and negative
   * means upwards. The parent subtracts it: a height of 304 with -50 becomes 354.
   */
  readonly onDrag: (deltaY: number) => void;
  /**
   * Runs once per press, on release or cancel, even if the pointer never moved.
   */
  readonly onDragEnd: () => void;
}

// The white order summary at the page's bottom: dragged by its vertical moves, not modal.
export function OrderSummarySheet({
  controller,
  promotionController,
  height,
  dragging,
  onDrag,
  onDragEnd,
}: OrderSummarySheetProps) {
  // A ref rather than state: the handlers need the newest value at once, and a change must not
  // cause a render. Undefined means that no drag is going on.
  const lastY = useRef<number | undefined>(undefined);
  return (
    <div
      data-testid="order-summary-sheet"
      data-height={height}
      onPointerDown={(e) => {
        lastY.current = e.clientY;
        // Capture keeps the moves coming here after the pointer has left the panel. The optional
        // call skips it where the DOM lacks the method, as some test environments do.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        // A mouse merely hovering over the panel also sends moves; without a press they are
        // ignored.
        if (lastY.current === undefined) return;
        const delta = e.clientY - lastY.current;
        // Moved forward on every event, so the deltas add up to the whole drag: 700, 690, 675
        // reports -10 and then -15. Keeping the start position instead would count the first 10
        // twice.
        lastY.current = e.clientY;
        // A purely sideways move has no vertical delta and is not reported.
        if (delta !== 0) onDrag(delta);
      }}
      onPointerUp={() => {
        // Clearing the position before the callback makes a second end event for the same press do
        // nothing.
        if (lastY.current === undefined) return;
        lastY.current = undefined;
        onDragEnd();
      }}
      onPointerCancel={() => {
        // The browser can cancel a pointer without a release. Ending the drag here too keeps the
        // parent from staying in its dragging state.
        if (lastY.current === undefined) return;
        lastY.current = undefined;
        onDragEnd();
      }}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 4,
        boxSizing: "border-box",
        height,
        transition: dragging ? "none" : "height 200ms ease-in-out",
        background: ColorConstants.white,
        borderRadius: "16px 16px 0 0",
        boxShadow: "0 -4px 16px rgba(0, 0, 0, 0.2)",
        padding: "12px 16px calc(12px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        touchAction: "none",
      }}
    >
      <div
        aria-hidden
        style={{
          alignSelf: "center",
          width: 40,
          height: 4,
          borderRadius: 2,
          background: ColorConstants.seashell,
          marginBottom: 8,
        }}
      />
      <h2 style={{ ...QXTextStyle.headline4, margin: "0 0 8px", color: ColorConstants.darkGray }}>
        {tr("discount_promotion.order_summary")}
      </h2>
      <div data-part="sheet-scroll" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <SheetLines controller={controller} promotionController={promotionController} />
      </div>
      <TotalRow controller={controller} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <GradientButton
          label={tr("button_continue")}
          width={369}
          height={40}
          fontSize={16}
          onTap={() => undefined}
        />
      </div>
    </div>
  );
}
