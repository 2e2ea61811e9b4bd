import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";
import type { PrivilegeController } from "../viewmodels/privilege_controller";

// The cart's discount panel: a bar that folds out one line per chosen seat with its discount.
export const SeatPromotionDetailView = observer(function SeatPromotionDetailView({
  controller,
  privilegeController,
}: {
  controller: BuyTicketController;
  privilegeController: PrivilegeController;
}) {
  if (controller.selectedSeats.length === 0) return null;
  const expanded = controller.isExpandPromotionMenu;
  return (
    <div data-testid="cart-discounts" style={{ padding: "4px 0" }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => controller.setExpandViewPromotionMenu()}
        style={{
          all: "unset",
          cursor: "pointer",
          display: "flex",
          width: "100%",
          justifyContent: "space-between",
          ...QXTextStyle.buttonReg12,
          color: ColorConstants.primary,
          padding: "6px 0",
        }}
      >
        <span>{tr("buy_ticket.cart_promotion_detail.title").toUpperCase()}</span>
        <span aria-hidden>{expanded ? "▲" : "▼"}</span>
      </button>
      {expanded && (
        <ul style={{ listStyle: "none", margin: 0, padding: 0, maxHeight: 160, overflowY: "auto" }}>
          {controller.selectedSeats.map((seat) => {
            const discount = seat.promotion?.name ?? seat.privilege?.privilegeName;
            const member = seat.member ? `${seat.member.firstName} ${seat.member.lastName}`.trim() : "";
            return (
              <li
                key={seat.id}
                data-testid="cart-discount-line"
                style={{
                  display: "flex",
                  gap: 8,
                  alignItems: "center",
                  padding: "4px 0",
                  ...QXTextStyle.body2,
                }}
              >
                <span style={{ minWidth: 36, fontWeight: 700 }}>{seat.seatName}</span>
                <span style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>
                  {[seat.seatTypeName, discount, member].filter((t) => t && t !== "").join(" · ")}
                </span>
                {(seat.promotion || seat.privilege) && (
                  <button
                    type="button"
                    aria-label={tr("buy_ticket.cart_promotion_detail.remove")}
                    onClick={() => {
                      if (seat.promotion) controller.removePromotion(seat.promotion.id, seat.promotion.uuid);
                      else if (seat.privilege)
                        privilegeController.removePrivilege(
                          seat.privilege.privilegeId,
                          seat.privilege.privilegePackId,
                        );
                    }}
                    style={{
                      all: "unset",
                      cursor: "pointer",
                      color: ColorConstants.primary,
                      padding: "0 4px",
                    }}
                  >
                    ✕
                  </button>
                )}
                <span style={{ whiteSpace: "nowrap" }}>{toNumberFormat(seat.seatPrice)}</span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
});
