import { useEffect, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { container, tr, useRouteOwner } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "../controllers/payment_controller";
import type { OrderItem } from "../domain/models/order_item";

const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";
const background = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;

// The step bar with the running countdown; only it follows the 1-second ticks.
const SummaryStepLayout = observer(function SummaryStepLayout({
  payment,
  children,
}: {
  payment: PaymentController | undefined;
  children: ReactNode;
}) {
  return (
    <StickyStepperAndScrollView
      topPadding={TOP_OFFSET}
      stepperDetailList={payment?.stepperDetailList}
      isShowCountdown={payment?.countdownText !== undefined && payment.countdownText !== ""}
      countdownText={payment?.countdownText}
      isScrollable
    >
      {children}
    </StickyStepperAndScrollView>
  );
});

function OrderLine({ item }: { item: OrderItem }) {
  const detail = [item.promotionName, item.memberName].filter((t) => t !== undefined && t.trim() !== "");
  return (
    <li
      data-testid="order-line"
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: 12,
        padding: "10px 0",
        borderBottom: `1px solid ${ColorConstants.seashell}`,
        ...QXTextStyle.body2,
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
        <strong>{`${tr("payment.order_summary.seat")} ${item.name}`}</strong>
        {detail.length > 0 && (
          <span style={{ ...QXTextStyle.subtitleTextDesc, color: ColorConstants.darkGray }}>
            {detail.join(" · ")}
          </span>
        )}
      </span>
      <span
        style={{ whiteSpace: "nowrap" }}
      >{`${toNumberFormat(item.price)} ${tr("buy_ticket.thb.title")}`}</span>
    </li>
  );
}

// A picture that does not load leaves no broken frame behind.
function BenefitImage({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (address.trim() === "" || failed) return null;
  return (
    <img
      src={address}
      alt=""
      width={24}
      height={24}
      onError={() => setFailed(true)}
      style={{ objectFit: "contain", borderRadius: 4, flex: "none" }}
    />
  );
}

const OrderDetails = observer(function OrderDetails({ payment }: { payment: PaymentController | undefined }) {
  const items = payment?.orderItems ?? [];
  const benefits = payment?.seatBenefits ?? [];
  return (
    <section
      style={{
        margin: `calc(${TOP_OFFSET} + 84px) 16px 16px`,
        padding: "8px 16px 16px",
        borderRadius: 16,
        background: ColorConstants.white,
      }}
    >
      <ul data-testid="order-lines" style={{ listStyle: "none", padding: 0, margin: 0 }}>
        {items.map((item) => (
          <OrderLine key={`${item.type}/${item.topupId}`} item={item} />
        ))}
      </ul>
      <p
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          margin: "12px 0",
          ...QXTextStyle.subtitleTextDescBold,
        }}
      >
        <span>{tr("payment.order_summary.total")}</span>
        <span data-testid="order-total" style={{ ...QXTextStyle.headline4, color: ColorConstants.primary }}>
          {`${toNumberFormat(payment?.totalPrice ?? 0)} ${tr("buy_ticket.thb.title")}`}
        </span>
      </p>
      {benefits.length > 0 && (
        <>
          <h2 style={{ ...QXTextStyle.subtitleTextDescBold, margin: "16px 0 4px" }}>
            {tr("payment.order_summary.benefits")}
          </h2>
          <ul data-testid="order-benefits" style={{ listStyle: "none", padding: 0, margin: 0 }}>
            {benefits.map((benefit, index) => (
              <li
                key={index}
                data-testid="order-benefit"
                style={{
                  ...QXTextStyle.body2,
                  padding: "4px 0",
                  display: "flex",
                  gap: 8,
                  alignItems: "center",
                }}
              >
                <BenefitImage address={benefit.image} />
                <span>{benefit.description}</span>
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
});

// The order as the seat page handed it over: one line per seat, the benefits, under the step bar with the
// running countdown. The payment methods come with the full summary.
const OrderSummaryScreen = observer(function OrderSummaryScreen() {
  const owner = useRouteOwner();
  const [payment] = useState(() => container.tryFind(PaymentController, { owner }));
  // Leaving it puts the booking back at its seat step.
  useEffect(() => () => payment?.onOrderSummaryLeft(), [payment]);
  return (
    <div data-testid="order-summary" style={{ position: "relative", height: "100%", background }}>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}>
        <GradientAppBarCurve title={tr("payment.order_summary.title")} showBack curved />
      </div>
      <SummaryStepLayout payment={payment}>
        <OrderDetails payment={payment} />
      </SummaryStepLayout>
    </div>
  );
});

export default OrderSummaryScreen;
