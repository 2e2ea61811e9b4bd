/*
 * Fits a ticket booking into the older checkout page, supplying the movie summary, the order block
 * and what happens on leaving. The booking is optional while the checkout controller is required,
 * so each use of the booking has to allow for its absence. Both exits, a paid charge and a back
 * step, remove the checkout controller from the container, so the form's state does not stay
 * registered after the page.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { container, tr, useFind, useRouteOwner } from "@/kit";
import { formatWallClock, localFieldsAsWallClock } from "@/utils/string_utils";
import { SectionMovieDetail } from "@/common/widgets/movie_detail/section_movie_detail";
import { BuyTicketController } from "../../controllers/buy_ticket_controller";
import { OlderCheckoutController } from "../../controllers/older_checkout/older_checkout_controller";
import { BuyTicketNavigation } from "../../routes/buy_ticket_navigation";
import { BookingOrderSummary } from "../../widgets/older_checkout/booking_order_summary";
import { OLDER_TOP_OFFSET, PaymentBaseScreen } from "./payment_base_screen";

// Sample hall and branch of the older page's summary block.
const SAMPLE_HALL = "Cinema 1";
const SAMPLE_LOCATION = "QX Cinema Siam Square";

/**
 * The date and the time label both take this route, converting the date's local fields before
 * formatting, so the two cannot be read in different zones.
 */
const formatIn = (date: Date, pattern: string) => formatWallClock(localFieldsAsWallClock(date), pattern);

/**
 * The registration check makes a repeated call harmless: once the controller is gone, a second
 * exit callback finds nothing to delete.
 */
function safelyDisposePaymentController(): void {
  if (container.isRegistered(OlderCheckoutController)) container.delete(OlderCheckoutController);
}

/**
 * Observes the booking, so a change to its seats or total redraws this block. The top padding
 * comes to 56 + 24 + 48 = 128px plus the safe area, needed because the page draws its body behind
 * the app bar.
 */
const BookingContent = observer(function BookingContent({ booking }: { booking: BuyTicketController }) {
  return (
    <>
      <SectionMovieDetail
        screenName={SAMPLE_HALL}
        branchName={SAMPLE_LOCATION}
        screenImage=""
        date={formatIn(booking.selectedDate, "d MMM yyyy")}
        time={formatIn(booking.sessionTime, "HH:mm")}
        posterUrl={booking.posterUrl}
        audio="en"
        subtitles="th"
        topPadding={`calc(${OLDER_TOP_OFFSET} + 24px + 48px)`}
        title={booking.movieTitle}
        isTablet={false}
      />
      <div style={{ padding: "24px 16px 0" }}>
        <BookingOrderSummary
          seats={booking.selectedSeats}
          totalPrice={booking.totalPrice}
          onAddDiscount={() => void BuyTicketNavigation.toDiscountAndPromotionScreen()}
        />
      </div>
    </>
  );
});

// The older booking payment page: the booking's summary and order on the older checkout base.
// Outside a booking the page keeps its form and its empty method grid, without the booking's parts.
const PaymentScreen = observer(function PaymentScreen() {
  const owner = useRouteOwner();
  // The lookup runs in the state initializer, so it happens on the first render only and the page
  // holds on to the same booking, or to none, until it closes.
  const [booking] = useState(() => container.tryFind(BuyTicketController, { owner }));
  const controller = useFind(OlderCheckoutController);
  return (
    <PaymentBaseScreen
      controller={controller}
      title={tr("buy_ticket.appbar.title")}
      stepperDetailList={booking?.stepperDetailList}
      bodyBehindAppBar
      content={
        booking ? (
          <BookingContent booking={booking} />
        ) : (
          <div style={{ height: `calc(${OLDER_TOP_OFFSET} + 24px)` }} />
        )
      }
      navigateToQrScan={() => {
        // The controller is removed before navigation starts, so the completion page opens with
        // the old checkout already dropped. The booking's step is not moved back on this path.
        safelyDisposePaymentController();
        void BuyTicketNavigation.toCompleteScreen();
      }}
      onPopInvoked={() => {
        // Going back also returns the booking's progress to its previous step, so the step bar
        // agrees with the page underneath. Without a booking only the controller is removed.
        booking?.updateToPreviousProgress();
        safelyDisposePaymentController();
      }}
    />
  );
});

export default PaymentScreen;
