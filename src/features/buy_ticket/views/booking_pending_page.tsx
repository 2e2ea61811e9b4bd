import { observer } from "mobx-react-lite";
import { tr, useRouteEntry } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { QXTextStyle } from "@/config/themes/qx_text_style";

// Stands in for a booking page that is not built yet: the bar with its back button and the page's name.
const BookingPendingPage = observer(function BookingPendingPage() {
  const entry = useRouteEntry();
  return (
    <div
      data-testid="booking-pending-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <GradientAppBarCurve title={tr("buy_ticket.appbar.title")} showBack />
      <p style={{ ...QXTextStyle.body2, margin: 16 }}>{entry?.name ?? ""}</p>
    </div>
  );
});

export default BookingPendingPage;
