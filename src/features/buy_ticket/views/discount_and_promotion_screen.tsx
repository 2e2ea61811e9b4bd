/*
 * Shows sample food offers in a scrolling list under the booking's step bar, with an order summary
 * sheet beside them that the user can drag. The screen looks up its controllers once at the top
 * and hands them down, so the parts below it do no lookups for them. Sheet height and the dragging
 * flag are React state of the screen: the sheet reports drag movement through callbacks, imported
 * helpers turn it into a new height, and that height goes back down as a prop. Only the step
 * layout is wrapped as a MobX observer.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { NumberIncrementField } from "@/common/widgets/number_field";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { OlderCheckoutController } from "../controllers/older_checkout/older_checkout_controller";
import { TrxPromotionController } from "../viewmodels/trx_promotion_controller";
import { OrderSummarySheet } from "../widgets/discount_promotion/order_summary_sheet";
import {
  calculateSheetHeight,
  draggedSheetHeight,
  releasedSheetHeight,
} from "../widgets/discount_promotion/order_sheet_height";
import { SAMPLE_OFFERS, type SampleOffer } from "../widgets/discount_promotion/sample_offers";
import { GetCoins } from "../widgets/discount_promotion/select_promotions_list";

/**
 * Height kept free for the app bar: the safe area plus 56px. The stepper gets it as its top
 * padding and the offer list adds 48px more to it, so a change here moves both together.
 */
const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";
/**
 * The ellipsis needs all three properties at once. The const assertion keeps "nowrap" and the
 * others as literal types, which the style prop requires; as plain strings they would not
 * type-check when spread into it.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * The text column has minWidth 0 so that it can shrink beside the fixed 144px image; without it a
 * long title would push the card wider instead of being cut with an ellipsis. Description lines
 * serve as their own React keys, so the lines of one offer must differ from each other.
 */
function OfferCard({ offer }: { offer: SampleOffer }) {
  return (
    <li
      data-testid="special-offer"
      data-id={offer.id}
      style={{
        display: "flex",
        gap: 12,
        padding: 12,
        borderRadius: 12,
        background: "rgba(255, 255, 255, 0.08)",
      }}
    >
      <img
        src={offer.url}
        alt=""
        width={144}
        height={144}
        style={{ flex: "none", objectFit: "cover", borderRadius: 12, background: ColorConstants.darkGray }}
      />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: 4,
          color: ColorConstants.white,
        }}
      >
        <strong style={{ ...QXTextStyle.headline4, ...oneLine }}>{tr(offer.title)}</strong>
        {offer.description.map((line) => (
          <span
            key={line}
            style={{ ...QXTextStyle.textDescription1, color: ColorConstants.lightGray, ...oneLine }}
          >
            {tr(line)}
          </span>
        ))}
        <div
          style={{
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            gap: 8,
            marginTop: "auto",
          }}
        >
          <span data-part="offer-price" style={QXTextStyle.subtitleTextDescBold}>
            {toCurrencyFormat(offer.price)}
          </span>
          <GetCoins />
        </div>
        <div data-part="offer-quantity" style={{ minWidth: 0, overflow: "hidden" }}>
          <NumberIncrementField
            initialValue={0}
            maxValue={10_000}
            onChanged={() => undefined}
            ariaLabel={tr("discount_promotion.offer_quantity.label", { name: tr(offer.title) })}
          />
        </div>
      </div>
    </li>
  );
}

/**
 * Being an observer, this layout redraws by itself when the step list or countdown text it reads
 * changes, without the screen above having to render. The 140px block after the list is extra
 * scroll room that lets the last card move up past the bottom edge.
 */
const StepLayout = observer(function StepLayout({
  booking,
  checkout,
}: {
  booking: BuyTicketController;
  checkout: OlderCheckoutController;
}) {
  return (
    <StickyStepperAndScrollView
      topPadding={TOP_OFFSET}
      stepperDetailList={booking.stepperDetailList}
      // Nothing runs a countdown here: the line shows only once there is a text.
      isShowCountdown={checkout.countdownText !== ""}
      countdownText={checkout.countdownText}
      isScrollable
    >
      <div
        style={{
          padding: `calc(${TOP_OFFSET} + 48px) 16px 0`,
          background: ColorConstants.black,
        }}
      >
        <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.white, margin: "0 0 12px" }}>
          {tr("discount_promotion.special_offer")}
        </h2>
        <ul
          data-testid="special-offers"
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr)",
            gap: 12,
          }}
        >
          {SAMPLE_OFFERS.map((offer) => (
            <OfferCard key={offer.id} offer={offer} />
          ))}
        </ul>
        <div style={{ height: 140 }} />
      </div>
    </StickyStepperAndScrollView>
  );
});

// Food-and-beverage specials beside the booking's seats and promotions. The offers are samples: their
// quantities change nothing and Continue does nothing; a promotion copy's Remove does take it off.
export default function DiscountAndPromotionScreen() {
  const booking = useFind(BuyTicketController);
  const checkout = useFind(OlderCheckoutController);
  const promotions = useFind(TrxPromotionController);
  // A function rather than a value, so that each drag and each release measures the window as it
  // is then, for example after the device was rotated.
  const screenHeight = () => window.innerHeight;
  // Height that suits the present number of seats and promotions. It is worked out when called, at
  // mount and again on release, so a release after a promotion was removed uses the lower count.
  const calculated = () =>
    calculateSheetHeight(booking.selectedSeats.length, booking.selectedPromotions.length, screenHeight());
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Later changes of height come from the drag handlers below.
  const [height, setHeight] = useState(calculated);
  const [dragging, setDragging] = useState(false);

  return (
    <div
      data-testid="discount-and-promotion-screen"
      style={{ position: "relative", height: "100%", overflow: "hidden", background: ColorConstants.black }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}>
        <GradientAppBarCurve title={tr("buy_ticket.appbar.title")} showBack curved />
      </div>
      <StepLayout booking={booking} checkout={checkout} />
      <OrderSummarySheet
        controller={booking}
        promotionController={promotions}
        height={height}
        dragging={dragging}
        onDrag={(delta) => {
          // Set on every drag step, since the sheet has no separate start callback here. React
          // skips the state change when it is already true.
          setDragging(true);
          // The updater form matters: several drag steps can arrive before the next render, and
          // each has to build on the height left by the step before it, not on the one last drawn.
          setHeight((h) => draggedSheetHeight(h, delta, screenHeight()));
        }}
        onDragEnd={() => {
          // Cleared together with the settling of the height, so the sheet receives the final
          // height and the end of the drag in the same render.
          setDragging(false);
          setHeight((h) => releasedSheetHeight(h, calculated()));
        }}
      />
    </div>
  );
}
