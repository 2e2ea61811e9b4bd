/*
 * Draws the cart's discount panel from the booking's observable state and sends taps back to the
 * controllers. The outer component decides whether there is a panel and whether it is unfolded,
 * while the seat lines and the total are observers of their own that read the list and the price
 * themselves. No state is kept here: a removal goes to a controller, and the changed seats and
 * total come back through MobX.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";
import type { PrivilegeController } from "../viewmodels/privilege_controller";
import { memberChipText, seatDiscountName, seatDiscountRemover } from "./promotion/seat_discount_line";
import { SeatPromotionItem } from "./promotion/seat_promotion_item";
import { useHasSeats } from "./use_has_seats";

export interface SeatPromotionDetailViewProps {
  /**
   * Only the members the panel uses, so a small object with these five can take the controller's
   * place, as in the panel's test.
   */
  readonly controller: Pick<
    BuyTicketController,
    | "selectedSeats"
    | "isExpandPromotionMenu"
    | "totalPrice"
    | "setExpandViewPromotionMenu"
    | "removePromotion"
  >;
  readonly privilegeController: Pick<PrivilegeController, "removePrivilege">;
}

export const DISCOUNT_BAR_ICON = "assets/icons/arrow_down.svg";

/**
 * One element shared by two places, of which one is drawn at a time: above the total when
 * unfolded, under the bar when folded.
 */
const divider = (
  <hr style={{ border: 0, borderTop: `1px solid ${ColorConstants.seashell}`, margin: 0, width: "100%" }} />
);

/**
 * Mounted only while the panel is unfolded, so a folded panel doesn't follow the seat list through
 * it. Lines are keyed by seat id and keep their elements when a pricing replaces the seat objects.
 */
const SeatLines = observer(function SeatLines({
  controller,
  privilegeController,
}: SeatPromotionDetailViewProps) {
  const seats = controller.selectedSeats;
  // The arrow functions call the methods on their controllers, so "this" is kept. A promotion is
  // taken off by id and uuid, one exact copy; a privilege by id and pack, which leaves the choice
  // of use to its controller.
  const removers = {
    removePromotion: (id: string, uuid: string) => controller.removePromotion(id, uuid),
    removePrivilege: (id: string, packId: string) => privilegeController.removePrivilege(id, packId),
  };
  return (
    <div data-testid="cart-discount-lines" style={{ maxHeight: "40vh", overflowY: "auto" }}>
      {seats.map((seat, index) => (
        <SeatPromotionItem
          key={seat.id}
          height={44}
          isOutlined
          isLast={index === seats.length - 1}
          seatName={seat.seatName}
          seatTypeName={seat.seatTypeName}
          promotionName={seatDiscountName(seat)}
          memberName={memberChipText(seat.member)}
          // The pricing gives a seat the signed-in member, whose tier colours the chip.
          memberLevelName={seat.member?.levelName ?? ""}
          price={seat.seatPrice}
          onRemove={seatDiscountRemover(seat, removers)}
        />
      ))}
    </div>
  );
});

/**
 * Reads totalPrice in an observer of its own; read in the panel instead, each change of the total
 * would redraw the whole panel.
 */
const DiscountTotal = observer(function DiscountTotal({
  controller,
}: Pick<SeatPromotionDetailViewProps, "controller">) {
  return <span>{toCurrencyFormat(controller.totalPrice)}</span>;
});

// The cart's discount panel: a bar that folds out one line per chosen seat with its discount, and the total.
export const SeatPromotionDetailView = observer(function SeatPromotionDetailView(
  props: SeatPromotionDetailViewProps,
) {
  const { controller } = props;
  // Folded, a tap that keeps some seat chosen changes nothing here.
  if (!useHasSeats(controller)) return null;
  // Read in the panel itself, so a tap on the bar redraws it. Being after the early return, it
  // isn't followed while no seat is chosen.
  const expanded = controller.isExpandPromotionMenu;
  // In the button's style "all" has to come first, or it would wipe the declarations set before
  // it. The grid row goes from 0fr to 1fr, which animates to the content's height without
  // measuring it; minHeight 0 and hidden overflow let the row shrink to nothing. The content
  // exists only while unfolded, so folding removes it at once.
  return (
    <div data-testid="cart-discounts" style={{ display: "flex", flexDirection: "column" }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => controller.setExpandViewPromotionMenu()}
        style={{
          all: "unset",
          boxSizing: "border-box",
          cursor: "pointer",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          width: "100%",
          height: 32,
          padding: "0 8px",
          borderRadius: 8,
          background: ColorConstants.primary50,
          ...QXTextStyle.buttonReg12,
          color: ColorConstants.primary,
        }}
      >
        <span>{tr("buy_ticket.cart_promotion_detail.title").toUpperCase()}</span>
        <span
          aria-hidden
          style={{
            display: "inline-flex",
            transition: "transform 200ms",
            transform: expanded ? undefined : "rotate(-90deg)",
          }}
        >
          <AssetIcon src={DISCOUNT_BAR_ICON} width={24} height={24} />
        </span>
      </button>
      <div
        style={{
          display: "grid",
          gridTemplateRows: expanded ? "1fr" : "0fr",
          transition: "grid-template-rows 500ms ease-in-out",
        }}
      >
        <div style={{ overflow: "hidden", minHeight: 0 }}>
          {expanded && (
            <div style={{ display: "flex", flexDirection: "column", gap: 6, paddingTop: 6 }}>
              <div
                style={{
                  display: "flex",
                  height: 16,
                  alignItems: "center",
                  ...QXTextStyle.caption,
                  color: ColorConstants.midGray,
                }}
              >
                <span style={{ width: 200 }}>{tr("qx_plus_general.seat.title").toUpperCase()}</span>
                <span>QX+</span>
              </div>
              <SeatLines {...props} />
              {divider}
              <div
                data-testid="cart-discount-total"
                style={{
                  display: "flex",
                  justifyContent: "space-between",
                  ...QXTextStyle.body2,
                  fontWeight: 700,
                  color: ColorConstants.darkGray,
                }}
              >
                <span>{tr("buy_ticket.special_total.title")}</span>
                <DiscountTotal controller={controller} />
              </div>
            </div>
          )}
        </div>
      </div>
      {!expanded && <div style={{ marginTop: 4 }}>{divider}</div>}
    </div>
  );
});
