import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { SpecialButton, StateSpecialButton } from "@/common/widgets/buttons/button_special";
import { QXCard, QxCardSize } from "@/common/widgets/cards/qx_card";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { PaymentController } from "../controllers/payment_controller";
import { FromPage } from "../domain/models/from_page";
import type { OrderBenefit } from "../domain/models/order_item";
import { packLinesOf, seatLinesOf, topUpLinesOf, type SeatLine } from "./order_lines";

const lightBand = `linear-gradient(to bottom, ${ColorGradient.light.join(", ")})`;
const row = { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 } as const;
const oneLine = { minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

// A seat of the order in the cart's compact form: the seat, its discount (or its type), the member whose
// price applies, and the price.
function SeatLineView({ line }: { line: SeatLine }) {
  return (
    <li data-testid="order-line" style={{ ...row, padding: "6px 0", ...QXTextStyle.body2 }}>
      <span style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <strong data-part="seat-name" style={{ flex: "none" }}>
          {`${tr("payment.order_summary.seat")} ${line.seat}`}
        </strong>
        {line.promotionName !== "" ? (
          <span style={{ display: "inline-flex", minWidth: 0 }}>
            <SpecialButton label={line.promotionName} state={StateSpecialButton.active} />
          </span>
        ) : (
          <span data-part="seat-type-name" style={{ ...oneLine, color: ColorConstants.midGray }}>
            {line.seatTypeName}
          </span>
        )}
        {line.memberName !== "" && (
          <span data-part="member-chip" style={{ display: "inline-flex", maxWidth: 94, overflow: "hidden" }}>
            <QXCard label={line.memberName} size={QxCardSize.small} tier="" />
          </span>
        )}
      </span>
      <span data-part="seat-price" style={{ whiteSpace: "nowrap" }}>
        {toCurrencyFormat(line.price)}
      </span>
    </li>
  );
}

function BenefitPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span
      aria-hidden
      style={{
        flex: "none",
        width: 48,
        height: 48,
        borderRadius: 8,
        background: ColorConstants.tropicalBlue,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {address.trim() !== "" && !failed && (
        <img
          src={address}
          alt=""
          width={32}
          height={32}
          onError={() => setFailed(true)}
          style={{ objectFit: "contain" }}
        />
      )}
    </span>
  );
}

// What the booking brings beyond the seats.
export function SeatBenefitWidget({ benefits }: { benefits: readonly OrderBenefit[] }) {
  return (
    <div
      data-testid="order-benefits"
      style={{ background: lightBand, borderRadius: 8, padding: 12, margin: "8px 0" }}
    >
      <p style={{ ...QXTextStyle.subtitleTextDescBold, margin: "0 0 8px", color: ColorConstants.primary }}>
        {tr("buy_ticket.order_seat_benefit.title").toUpperCase()}
      </p>
      <ul
        style={{ listStyle: "none", padding: 0, margin: 0, display: "flex", flexDirection: "column", gap: 8 }}
      >
        {benefits.map((benefit, index) => (
          <li key={index} style={{ display: "flex", gap: 12, alignItems: "center", ...QXTextStyle.body2 }}>
            <BenefitPicture address={benefit.image} />
            <span data-testid="order-benefit">{benefit.description}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

export function PackSaleItem({
  name,
  price,
  qty,
  imageUrl,
}: {
  name: string;
  price: number;
  qty: number;
  imageUrl: string;
}) {
  const [state, setState] = useState<"loading" | "shown" | "failed">(
    imageUrl.trim() === "" ? "failed" : "loading",
  );
  return (
    <div data-testid="order-line" style={{ display: "flex", gap: 12, padding: "8px 0" }}>
      <span
        style={{
          position: "relative",
          flex: "none",
          width: 64,
          aspectRatio: "8 / 11",
          borderRadius: 8,
          overflow: "hidden",
          background: ColorConstants.seashell,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {state === "failed" ? (
          <span data-part="pack-image-error" role="img" aria-label={tr("payment.order_summary.image_error")}>
            ⚠
          </span>
        ) : (
          <img
            src={imageUrl}
            alt=""
            onLoad={() => setState("shown")}
            onError={() => setState("failed")}
            style={{ width: "100%", height: "100%", objectFit: "cover", opacity: state === "shown" ? 1 : 0 }}
          />
        )}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: 4,
          ...QXTextStyle.body2,
        }}
      >
        <span style={row}>
          <span style={oneLine}>{name}</span>
          <span style={{ whiteSpace: "nowrap" }}>{toCurrencyFormat(price)}</span>
        </span>
        <span style={{ color: ColorConstants.midGray }}>{`${tr("discount_promotion.quantity")} ${qty}`}</span>
      </span>
    </div>
  );
}

export function TopUpItem({ name, price }: { name: string; price: number }) {
  return (
    <div data-testid="order-line" style={{ ...row, padding: "8px 0", ...QXTextStyle.body2 }}>
      <span style={oneLine}>{name}</span>
      <span style={{ whiteSpace: "nowrap" }}>{toCurrencyFormat(price)}</span>
    </div>
  );
}

const box = { color: ColorConstants.white, padding: [8, 16, 8, 16], outlined: true } as const;

const OrderLinesBox = observer(function OrderLinesBox({
  payment,
  fromPage,
}: {
  payment: PaymentController;
  fromPage: FromPage | undefined;
}) {
  const items = payment.orderItems;
  switch (fromPage) {
    case FromPage.buyTicket: {
      const benefits = payment.seatBenefits;
      return (
        <ContainerOutline {...box}>
          <div
            style={{
              ...row,
              padding: "4px 0 8px",
              borderBottom: `1px solid ${ColorConstants.seashell}`,
              ...QXTextStyle.subtitleTextDescBold,
            }}
          >
            <span>{tr("buy_ticket.cart.title")}</span>
            <span data-testid="order-count" style={{ color: ColorConstants.midGray, fontWeight: 400 }}>
              {`${items.length} ${tr("buy_ticket.cart.subtitle")}`}
            </span>
          </div>
          <ul data-testid="order-lines" style={{ listStyle: "none", padding: 0, margin: 0 }}>
            {seatLinesOf(items).map((line) => (
              <SeatLineView key={line.key} line={line} />
            ))}
          </ul>
          {benefits.length > 0 && <SeatBenefitWidget benefits={benefits} />}
          <div style={{ ...row, padding: "8px 0 4px", ...QXTextStyle.body2 }}>
            <span>{tr("buy_ticket.order_sub_total.title")}</span>
            <span data-testid="order-sub-total">{toCurrencyFormat(payment.totalPrice)}</span>
          </div>
        </ContainerOutline>
      );
    }
    case FromPage.buyPackage:
    case FromPage.redeemPackage:
      return (
        <ContainerOutline {...box}>
          {packLinesOf(items).map((line) => (
            <PackSaleItem
              key={line.key}
              name={line.name}
              price={line.price}
              qty={line.qty}
              imageUrl={line.imageUrl}
            />
          ))}
        </ContainerOutline>
      );
    case FromPage.topUp:
      return (
        <ContainerOutline {...box}>
          {topUpLinesOf(items).map((line) => (
            <TopUpItem key={line.key} name={line.name} price={line.price} />
          ))}
        </ContainerOutline>
      );
    default:
      return null;
  }
});

// The order: its lines for the flow, then the total to pay.
export const OrderSummarySection = observer(function OrderSummarySection({
  payment,
  fromPage,
}: {
  payment: PaymentController;
  fromPage: FromPage | undefined;
}) {
  return (
    <section data-testid="order-summary-section" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <h2 style={{ ...QXTextStyle.headline4, color: ColorConstants.darkGray, margin: 0 }}>
        {tr("buy_package_privilege.payment_order.title")}
      </h2>
      <OrderLinesBox payment={payment} fromPage={fromPage} />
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
        <span data-testid="order-total" style={{ ...QXTextStyle.headline4, color: ColorConstants.primary }}>
          {toCurrencyFormat(payment.totalPrice)}
        </span>
      </div>
    </section>
  );
});
