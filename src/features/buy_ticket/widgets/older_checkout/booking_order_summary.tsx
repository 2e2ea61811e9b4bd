/*
 * Draws the older checkout's order summary from its props: a box with the seat count, the seat
 * lines and the sub-total, a box with the discount button, and the total band. No sum is worked
 * out here: totalPrice is shown as given in both the sub-total and the band. The seats' fields are
 * read while the summary renders, and it is an observer, so observable changes to a seat's member
 * or promotion draw it again.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { SeatDetail } from "../../domain/models/seat_detail";
import { memberChipText, seatDiscountName } from "../promotion/seat_discount_line";
import { SeatPromotionItem } from "../promotion/seat_promotion_item";

/**
 * Spread first into each style that uses it, so that the properties after it can override it.
 */
const row = { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 } as const;
/**
 * Built once when the module loads, with the theme's colours as stops from top to bottom.
 */
const lightBand = `linear-gradient(to bottom, ${ColorGradient.light.join(", ")})`;

export interface BookingOrderSummaryProps {
  /**
   * Lines follow this order. The ids must be unique, as they serve as React keys. An empty array
   * shows a count of 0 and no lines.
   */
  readonly seats: readonly SeatDetail[];
  /**
   * Handed over ready-made and not checked against the seats: 440 reads "440 THB" in both places.
   */
  readonly totalPrice: number;
  /**
   * The summary only reports the press; opening the discount page is left to the caller.
   */
  readonly onAddDiscount: () => void;
}

// The total band, as the order summary shows it.
export function TotalBalance({ total }: { total: number }) {
  // The band's text style reaches the label, while the amount sets its own headline style and
  // colour over it.
  return (
    <div
      style={{
        ...row,
        background: lightBand,
        borderRadius: 8,
        padding: "12px 16px",
        ...QXTextStyle.subtitleTextDescBold,
      }}
    >
      <span>{tr("buy_ticket.special_total.title")}</span>
      <span data-testid="older-total" style={{ ...QXTextStyle.headline4, color: ColorConstants.primary }}>
        {toCurrencyFormat(total)}
      </span>
    </div>
  );
}

// The booking's seats with their discounts (each line at 0, the sub-total carrying the price), the way
// to the discount page and the total.
export const BookingOrderSummary = observer(function BookingOrderSummary({
  seats,
  totalPrice,
  onAddDiscount,
}: BookingOrderSummaryProps) {
  // Only the last seat gets isLast: with three seats that is index 2. A seat without a member
  // passes an empty level name, and the helpers supply the discount and chip texts, so
  // SeatPromotionItem receives plain values and not the seat itself.
  return (
    <section data-testid="older-order-summary" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.white, margin: 0 }}>
        {tr("buy_ticket.order.title")}
      </h2>
      <ContainerOutline outlined color={ColorConstants.white} padding={[8, 16, 8, 16]}>
        <div style={{ ...row, padding: "4px 0 8px", ...QXTextStyle.subtitleTextDescBold }}>
          <span>{tr("buy_ticket.cart.title")}</span>
          <span data-testid="older-seat-count" style={{ color: ColorConstants.midGray, fontWeight: 400 }}>
            {`${seats.length} ${tr("buy_ticket.cart.subtitle")}`}
          </span>
        </div>
        <div data-testid="older-seat-lines">
          {seats.map((seat, index) => (
            <SeatPromotionItem
              key={seat.id}
              height={32}
              isOutlined={false}
              isLast={index === seats.length - 1}
              seatName={seat.seatName}
              seatTypeName={seat.seatTypeName}
              promotionName={seatDiscountName(seat)}
              memberName={memberChipText(seat.member)}
              memberLevelName={seat.member?.levelName ?? ""}
              price={0}
            />
          ))}
        </div>
        <div style={{ ...row, padding: "8px 0 4px", ...QXTextStyle.body2 }}>
          <span>{tr("buy_ticket.order_sub_total.title")}</span>
          <span data-testid="older-sub-total">{toCurrencyFormat(totalPrice)}</span>
        </div>
      </ContainerOutline>
      <ContainerOutline outlined color={ColorConstants.white} padding={[10, 16, 10, 16]}>
        <div style={{ ...row, ...QXTextStyle.body2 }}>
          <span>{tr("buy_ticket.add_discount.title")}</span>
          <button
            type="button"
            data-testid="older-add-discount"
            className="qx-btn"
            onClick={onAddDiscount}
            style={{
              ...QXTextStyle.body2,
              padding: "4px 12px",
              borderRadius: 8,
              border: `1px solid ${ColorConstants.primary}`,
              background: ColorConstants.white,
              color: ColorConstants.primary,
            }}
          >
            {tr("buy_ticket.add_discount.button")}
          </button>
        </div>
      </ContainerOutline>
      <TotalBalance total={totalPrice} />
    </section>
  );
});
