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
import { useFollowedText } from "./followed_text";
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
// Each row's box also reaches past its text by `GLYPH_ROOM` (padding, taken back by as much negative
// margin, so that nothing moves): the count's Thai marks rise above its line and the total's heavy last
// glyph pokes out at its right edge. Drawn past the box of their layer, glyphs whose place a tap changes
// make the browser rebuild every compositing layer of the page in the tap's frame; inside it, the frame
// repaints the row alone.
const GLYPH_ROOM = { block: 6, inline: 2 };
const ROOMY: CSSProperties = {
  padding: `${GLYPH_ROOM.block}px ${GLYPH_ROOM.inline}px`,
  margin: `-${GLYPH_ROOM.block}px -${GLYPH_ROOM.inline}px`,
};
const TITLE_ROW: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  ...QXTextStyle.subtitleTextDescBold,
  height: 16 + 2 * GLYPH_ROOM.block,
  position: "relative",
  contain: "size layout",
  ...ROOMY,
};
const SEATS_ROW: CSSProperties = {
  display: "flex",
  gap: 8,
  alignItems: "center",
  height: SEAT_CHIP_LINE_HEIGHT + 2 * GLYPH_ROOM.block,
  position: "relative",
  contain: "size layout",
  ...ROOMY,
  // 6 px below the title row.
  marginTop: 6 - GLYPH_ROOM.block,
};
const CHIPS: CSSProperties = { flex: 2, minWidth: 0 };

function CartCount({ controller }: Cart) {
  const ref = useFollowedText(() => `${controller.selectedSeats.length} ${tr("buy_ticket.cart.subtitle")}`);
  return <span ref={ref} data-testid="cart-count" />;
}

function CartTotal({ controller, chosen }: Cart & { readonly chosen: boolean }) {
  const ref = useFollowedText(() => toCurrencyFormat(controller.totalPrice));
  return <span ref={ref} data-testid="cart-total" style={chosen ? TOTAL_CHOSEN : TOTAL} />;
}

// What a seat tap changes in the cart: the count, the total and the chips, each written by the booking's
// change itself, in the tap's own task. This part renders again only when the first seat is chosen or
// the last released.
const CartSelection = observer(function CartSelection({ controller }: Cart) {
  const chosen = useHasSeats(controller);
  const chips = useMemo(
    () => (
      <FadeOnOverflow>
        <SeatSelectedView booking={controller} />
      </FadeOnOverflow>
    ),
    [controller],
  );
  return (
    <div>
      <div style={TITLE_ROW}>
        <span>{tr("buy_ticket.cart.title")}</span>
        {chosen && <CartCount controller={controller} />}
      </div>
      <div style={SEATS_ROW}>
        <div style={CHIPS}>{chips}</div>
        <CartTotal controller={controller} chosen={chosen} />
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
        // The order leaves first; the cart's report follows in the same tap.
        void controller.orderTicket();
        onContinue();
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
