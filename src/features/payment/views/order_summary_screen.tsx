import { observer } from "mobx-react-lite";
import { container, tr, useRouteOwner } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "../controllers/payment_controller";
import { useState } from "react";

// The order as the seat page handed it over: one line per seat, the benefits and the running countdown.
// The payment methods come with the full summary.
const OrderSummaryScreen = observer(function OrderSummaryScreen() {
  const owner = useRouteOwner();
  const [payment] = useState(() => container.tryFind(PaymentController, { owner }));
  return (
    <div
      data-testid="order-summary"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <GradientAppBarCurve title={tr("payment.order_summary.title")} showBack />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: "12px 16px 16px",
        }}
      >
        {payment && payment.countdownText !== "" && (
          <p data-testid="order-countdown" style={{ ...QXTextStyle.body2, color: ColorConstants.primary }}>
            {`${tr("payment.order_summary.time_left")} ${payment.countdownText}`}
          </p>
        )}
        <ul data-testid="order-lines" style={{ listStyle: "none", padding: 0, margin: 0 }}>
          {(payment?.orderItems ?? []).map((item) => (
            <li
              key={`${item.type}/${item.itemId}`}
              data-testid="order-line"
              style={{
                display: "flex",
                justifyContent: "space-between",
                padding: "8px 0",
                ...QXTextStyle.body2,
              }}
            >
              <span>
                {item.name}
                {item.promotionName ? ` · ${item.promotionName}` : ""}
              </span>
              <span>{`${toNumberFormat(item.price)} ${tr("buy_ticket.thb.title")}`}</span>
            </li>
          ))}
        </ul>
        <p data-testid="order-total" style={{ ...QXTextStyle.headline4, textAlign: "right" }}>
          {`${toNumberFormat(payment?.totalPrice ?? 0)} ${tr("buy_ticket.thb.title")}`}
        </p>
        <ul data-testid="order-benefits" style={{ listStyle: "none", padding: 0, margin: 0 }}>
          {(payment?.seatBenefits ?? []).map((benefit, index) => (
            <li key={index} data-testid="order-benefit" style={{ ...QXTextStyle.body2, padding: "4px 0" }}>
              {benefit.description}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
});

export default OrderSummaryScreen;
