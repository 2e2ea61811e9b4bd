import { useMemo, type CSSProperties, type Ref } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { FadeOnOverflow } from "@/common/widgets/fade_on_overflow";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";
import { readOrderShowtime } from "../controllers/ticket_order";
import type { PrivilegeController } from "../viewmodels/privilege_controller";
import { showBottomSheetAddDiscount } from "./add_discount_sheet";
import { SeatPromotionDetailView } from "./seat_promotion_detail_view";
import { SEAT_CHIP_LINE_HEIGHT, SeatSelectedView } from "./seat_selected_view";
import { useHasSeats } from "./use_has_seats";

export interface CartViewProps {
  readonly controller: BuyTicketController;
  readonly privilegeController: PrivilegeController;
  // Runs before the order: the add-to-cart report.
  readonly onContinue: () => void;
  readonly cartRef?: Ref<HTMLDivElement>;
}

type Cart = Pick<CartViewProps, "controller">;

const TOTAL: CSSProperties = {
  flex: 1,
  textAlign: "right",
  ...QXTextStyle.headline4,
  fontSize: 16,
  fontWeight: 900,
  lineHeight: 1.25,
  whiteSpace: "nowrap",
  color: ColorConstants.black,
};
const TOTAL_CHOSEN: CSSProperties = { ...TOTAL, color: ColorConstants.primary };

// The two rows that a seat tap changes (the count; the chips and the total) have fixed heights and
// contain their layout, so that a tap lays out those rows alone and never moves the rest of the page.
// Each is a root of its own layout only on a layer of its own and outside a flex line, hence the
// plain block around them.
const TITLE_ROW: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  ...QXTextStyle.subtitleTextDescBold,
  height: 16,
  position: "relative",
  contain: "size layout",
};
const SEATS_ROW: CSSProperties = {
  display: "flex",
  gap: 8,
  alignItems: "center",
  height: SEAT_CHIP_LINE_HEIGHT,
  marginTop: 6,
  position: "relative",
  contain: "size layout",
};

const CartChips = observer(function CartChips({ controller }: Cart) {
  return <SeatSelectedView selectedSeats={controller.selectedSeats} />;
});

// What a seat tap changes in the cart: the count and the total here, the chips in their own part, whose
// element is kept so that they re-render from the seats they follow and only then.
const CartSelection = observer(function CartSelection({ controller }: Cart) {
  const count = controller.selectedSeats.length;
  const chips = useMemo(
    () => (
      <FadeOnOverflow>
        <CartChips controller={controller} />
      </FadeOnOverflow>
    ),
    [controller],
  );
  return (
    <div>
      <div style={TITLE_ROW}>
        <span>{tr("buy_ticket.cart.title")}</span>
        {count > 0 && <span data-testid="cart-count">{`${count} ${tr("buy_ticket.cart.subtitle")}`}</span>}
      </div>
      <div style={SEATS_ROW}>
        <div style={{ flex: 2, minWidth: 0 }}>{chips}</div>
        <span data-testid="cart-total" style={count > 0 ? TOTAL_CHOSEN : TOTAL}>
          {toCurrencyFormat(controller.totalPrice)}
        </span>
      </div>
    </div>
  );
});

const ContinueButton = observer(function ContinueButton({
  controller,
  onContinue,
}: Cart & Pick<CartViewProps, "onContinue">) {
  return (
    <GradientButton
      label={tr("buy_ticket.special_continue.title")}
      width="100%"
      height={40}
      fontSize={16}
      disabled={!useHasSeats(controller)}
      onTap={() => {
        onContinue();
        void controller.orderTicket();
      }}
    />
  );
});

// The seat page's cart: the chosen seats, their discounts, the total and Continue. Its own layout and
// paint are contained, on a layer of its own: what a tap changes in it repaints only the cart.
export const CartView = observer(function CartView({
  controller,
  privilegeController,
  onContinue,
  cartRef,
}: CartViewProps) {
  return (
    <div
      ref={cartRef}
      data-testid="cart"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 3,
        boxSizing: "border-box",
        contain: "layout paint",
        willChange: "transform",
        background: ColorConstants.white,
        borderTop: `1px solid ${ColorConstants.seashell}`,
        padding: "12px 12px calc(12px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        gap: 6,
      }}
    >
      <CartSelection controller={controller} />
      <hr
        style={{ border: 0, borderTop: `1px solid ${ColorConstants.seashell}`, margin: 0, width: "100%" }}
      />
      <SeatPromotionDetailView controller={controller} privilegeController={privilegeController} />
      <ContinueButton controller={controller} onContinue={onContinue} />
      <ContainerOutline
        outlined
        height={40}
        color={ColorConstants.white}
        padding={[0, 6, 0, 12]}
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginTop: 2 }}
      >
        <span style={{ ...QXTextStyle.body2 }}>{tr("buy_ticket.add_discount.title")}</span>
        <button
          type="button"
          data-testid="add-discount"
          onClick={() =>
            showBottomSheetAddDiscount({
              branch: controller.branch,
              showtime: readOrderShowtime(controller.showtime),
            })
          }
          style={{
            cursor: "pointer",
            background: ColorConstants.white,
            border: `1px solid ${ColorConstants.primary}`,
            borderRadius: 8,
            padding: "4px 10px",
            ...QXTextStyle.buttonReg12,
            color: ColorConstants.primary,
            whiteSpace: "nowrap",
          }}
        >
          {tr("buy_ticket.add_discount.button")}
        </button>
      </ContainerOutline>
    </div>
  );
});
