/*
 * Draws one seat's row purely from its props, with no state and no controller. An empty
 * promotionName or memberName means there is no such chip, which fits the empty text that
 * seatDiscountName and memberChipText return. The discount takes the place of the seat type, so a
 * row shows one or the other.
 */
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { SpecialButton, StateSpecialButton } from "@/common/widgets/buttons/button_special";
import { QXCard, QxCardSize } from "@/common/widgets/cards/qx_card";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { SeatNumber } from "@/common/widgets/tickets/seat_number";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

export interface SeatPromotionItemProps {
  readonly height: number;
  readonly isOutlined: boolean;
  /**
   * The last row gets no margin, so the spacing falls between rows and not after them.
   */
  readonly isLast: boolean;
  readonly seatName: string;
  // Shown when the seat has no discount.
  readonly seatTypeName: string;
  // "" for no discount.
  readonly promotionName: string;
  // "" for no member chip.
  readonly memberName: string;
  // The signed-in member's tier, which colours the chip.
  readonly memberLevelName?: string;
  /**
   * A plain number; toCurrencyFormat turns it into text at the point of drawing.
   */
  readonly price: number;
  // Given, the discount chip carries a close icon that calls it.
  readonly onRemove?: () => void;
}

function SeatNameOrPromotion({
  seatTypeName,
  promotionName,
  onRemove,
}: Pick<SeatPromotionItemProps, "seatTypeName" | "promotionName" | "onRemove">) {
  // The close icon depends on onRemove being given, so a discount without it is display only. A
  // seat without a discount ignores onRemove altogether.
  if (promotionName !== "") {
    return (
      <SpecialButton
        label={promotionName}
        state={StateSpecialButton.active}
        showClose={onRemove !== undefined}
        onClose={onRemove}
      />
    );
  }
  // A long type name is cut with an ellipsis. Its room is what the left block leaves: 180 wide,
  // less 56 for the seat chip and 8 for the gap, makes 116 pixels.
  return (
    <span
      data-part="seat-type-name"
      style={{
        ...QXTextStyle.body2,
        color: ColorConstants.darkGray,
        minWidth: 0,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
      }}
    >
      {seatTypeName}
    </span>
  );
}

function QXCardChip({ memberName, levelName }: { memberName: string; levelName: string }) {
  // Returning null leaves no element behind, so the row does not keep an extra gap for a missing
  // chip.
  if (memberName === "") return null;
  // The width is held between 20 and 94 pixels, so a long name cannot push the price away. The
  // tier is trimmed first, so " Gold " reaches the card as "Gold".
  return (
    <span
      data-part="member-chip"
      style={{ display: "inline-flex", minWidth: 20, maxWidth: 94, overflow: "hidden" }}
    >
      <QXCard label={memberName} size={QxCardSize.small} tier={levelName.trim()} />
    </span>
  );
}

// One seat of a booking: its chip, its discount (or its type), the member chip and the price.
export function SeatPromotionItem({
  height,
  isOutlined,
  isLast,
  seatName,
  seatTypeName,
  promotionName,
  memberName,
  memberLevelName = "",
  price,
  onRemove,
}: SeatPromotionItemProps) {
  // The left block has a fixed width and does not shrink, which makes the member chips of
  // successive rows start at the same place. The price's automatic left margin takes up the free
  // space, keeping it at the right edge with or without a chip.
  return (
    <ContainerOutline
      outlined={isOutlined}
      height={height}
      color={ColorConstants.white}
      padding={8}
      margin={isLast ? undefined : [0, 0, 4, 0]}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        width: "100%",
        background: ColorConstants.white,
      }}
    >
      <div
        data-part="seat-promotion-item"
        data-seat={seatName}
        style={{ display: "flex", alignItems: "center", gap: 8, width: 180, flexShrink: 0, minWidth: 0 }}
      >
        <span style={{ width: 56, flexShrink: 0, display: "inline-flex", overflow: "hidden" }}>
          <span style={{ maxWidth: 56, display: "inline-flex" }}>
            <SeatNumber label={seatName} />
          </span>
        </span>
        <span style={{ display: "inline-flex", minWidth: 0, flex: "1 1 auto" }}>
          <SeatNameOrPromotion
            seatTypeName={seatTypeName}
            promotionName={promotionName}
            onRemove={onRemove}
          />
        </span>
      </div>
      <QXCardChip memberName={memberName} levelName={memberLevelName} />
      <span
        data-part="seat-price"
        style={{
          marginLeft: "auto",
          textAlign: "right",
          whiteSpace: "nowrap",
          ...QXTextStyle.body2,
          color: ColorConstants.darkGray,
        }}
      >
        {toCurrencyFormat(price)}
      </span>
    </ContainerOutline>
  );
}
