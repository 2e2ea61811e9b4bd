/*
 * Draws what is being paid: a box of lines whose form depends on the page the order came from, and
 * the total under it. OrderLinesBox takes the items from the payment controller, passes them
 * through the line helpers and gives each line to a small view that knows only its props. Amounts
 * are read from the controller or the line, not added up here. Pictures keep their own load state,
 * so a broken address changes only its own row.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { afterPageIn } from "@/kit/after_paint";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { SpecialButton, StateSpecialButton } from "@/common/widgets/buttons/button_special";
import { QXCard, QxCardSize } from "@/common/widgets/cards/qx_card";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { PaymentController } from "../controllers/payment_controller";
import { FromPage } from "../domain/models/from_page";
import type { OrderBenefit } from "../domain/models/order_item";
import { packLinesOf, seatLinesOf, topUpLinesOf, type SeatLine } from "./order_lines";
import "../views/order_summary.css";

const row = { display: "flex", justifyContent: "space-between", alignItems: "center", gap: 12 } as const;
/**
 * A flex child does not shrink below its text's width by default; with minWidth 0 a long name is
 * cut with an ellipsis instead of pushing the price out of the row.
 */
const oneLine = { minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

// A seat of the order in the cart's compact form: the seat, its discount (or its type), the member whose
// price applies, and the price.
function SeatLineView({ line }: { line: SeatLine }) {
  // The discount takes the place of the seat type instead of standing beside it: a Deluxe seat
  // with the promotion "Free ticket" shows only the chip, and one without a promotion shows
  // "Deluxe". The member's card is independent of both and appears whenever there is a name.
  return (
    <li data-testid="order-line" className="os-row os-seat-line os-body2">
      <span className="os-seat-line__start">
        <strong data-part="seat-name" className="os-seat-line__seat">
          {`${tr("payment.order_summary.seat")} ${line.seat}`}
        </strong>
        {line.promotionName !== "" ? (
          <span className="os-seat-line__chip">
            <SpecialButton label={line.promotionName} state={StateSpecialButton.active} />
          </span>
        ) : (
          <span data-part="seat-type-name" className="os-one-line os-mid-gray">
            {line.seatTypeName}
          </span>
        )}
        {line.memberName !== "" && (
          <span data-part="member-chip" className="os-seat-line__member">
            <QXCard label={line.memberName} size={QxCardSize.small} tier="" />
          </span>
        )}
      </span>
      <span data-part="seat-price" className="os-nowrap">
        {toCurrencyFormat(line.price)}
      </span>
    </li>
  );
}

// The picture comes once the page has come in: each benefit picture is an SVG document of its own, whose
// build (some 12 ms a picture on a slow phone) held the summary's first frame back. Its box is drawn at once.
function BenefitPicture({ address }: { address: string }) {
  // Set when the picture fails to load; the img is then removed, which leaves the empty box and no
  // broken-picture mark.
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const [pageIn, setPageIn] = useState(false);
  // The span is drawn in every state, so the ref is already set when this effect runs. afterPageIn
  // returns its cancel function, which becomes the effect's cleanup: a row removed before the page
  // has come in does not set state afterwards.
  useEffect(() => afterPageIn(box.current, () => setPageIn(true)), []);
  return (
    <span ref={box} aria-hidden data-part="benefit-picture" className="os-benefit__picture">
      {pageIn && address.trim() !== "" && !failed && (
        <img src={address} alt="" width={32} height={32} onError={() => setFailed(true)} />
      )}
    </span>
  );
}

// What the booking brings beyond the seats.
export function SeatBenefitWidget({ benefits }: { benefits: readonly OrderBenefit[] }) {
  // The heading is drawn whatever the list holds, so OrderLinesBox leaves the whole widget out
  // when there are no benefits.
  return (
    <div data-testid="order-benefits" className="os-benefits os-light-band">
      <p className="os-benefits__title os-desc-bold">
        {tr("buy_ticket.order_seat_benefit.title").toUpperCase()}
      </p>
      <ul className="os-benefits__list">
        {benefits.map((benefit, index) => (
          <li key={index} className="os-benefit os-body2">
            <BenefitPicture address={benefit.image} />
            <span data-testid="order-benefit">{benefit.description}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * One pack's row: the picture at the left, then the name with its price, and the quantity below.
 * The box has a fixed width and ratio, so the text does not move when the picture arrives or
 * fails.
 */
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
  // An address that is empty or only spaces starts as failed, so no img is mounted for it and the
  // warning sign shows at once. Otherwise the img is mounted while loading, at opacity 0, because
  // its own load event is what moves the state to shown; until then the box's background is seen.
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

/**
 * A top-up has neither picture nor quantity, so its row is the name and the amount. Only the name
 * may shrink; the amount stays whole on one line.
 */
export function TopUpItem({ name, price }: { name: string; price: number }) {
  return (
    <div data-testid="order-line" style={{ ...row, padding: "8px 0", ...QXTextStyle.body2 }}>
      <span style={oneLine}>{name}</span>
      <span style={{ whiteSpace: "nowrap" }}>{toCurrencyFormat(price)}</span>
    </div>
  );
}

/**
 * Shared by the three boxes below, so that the lines have the same frame in each flow.
 */
const box = { color: ColorConstants.white, padding: [8, 16, 8, 16], outlined: true } as const;

const OrderLinesBox = observer(function OrderLinesBox({
  payment,
  fromPage,
}: {
  payment: PaymentController;
  fromPage: FromPage | undefined;
}) {
  // Read in the observer's own render, which ties the box to the controller; the line helpers then
  // work on the array they are given.
  const items = payment.orderItems;
  switch (fromPage) {
    case FromPage.buyTicket: {
      // An empty list leaves the benefits band out, and the sub-total follows the seats directly.
      const benefits = payment.seatBenefits;
      return (
        <ContainerOutline {...box}>
          <div className="os-row os-lines-head os-desc-bold">
            <span>{tr("buy_ticket.cart.title")}</span>
            <span data-testid="order-count" className="os-count">
              {`${items.length} ${tr("buy_ticket.cart.subtitle")}`}
            </span>
          </div>
          <ul data-testid="order-lines" className="os-lines">
            {seatLinesOf(items).map((line) => (
              <SeatLineView key={line.key} line={line} />
            ))}
          </ul>
          {benefits.length > 0 && <SeatBenefitWidget benefits={benefits} />}
          <div className="os-row os-sub-total os-body2">
            <span>{tr("buy_ticket.order_sub_total.title")}</span>
            <span data-testid="order-sub-total">{toCurrencyFormat(payment.totalPrice)}</span>
          </div>
        </ContainerOutline>
      );
    }
    // Bought and redeemed packs share one form. packLinesOf selects by item type and not by page,
    // and the price shown is the item's own in both flows.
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
    // Only the top-up items are listed; an order without any would leave an empty frame here.
    case FromPage.topUp:
      return (
        <ContainerOutline {...box}>
          {topUpLinesOf(items).map((line) => (
            <TopUpItem key={line.key} name={line.name} price={line.price} />
          ))}
        </ContainerOutline>
      );
    // Also the way for undefined, which fromPageOf gives when the route's arguments name no known
    // page. Only the box is left out: OrderSummarySection still draws its title and the total.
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
  // The total stands outside the lines box, so it is drawn for each flow. In the ticket flow the
  // sub-total inside the box reads the same totalPrice, so the two amounts agree: with a
  // totalPrice of 500 both show 500 in currency form.
  return (
    <section data-testid="order-summary-section" className="os-section">
      <h2 className="os-title">{tr("buy_package_privilege.payment_order.title")}</h2>
      <OrderLinesBox payment={payment} fromPage={fromPage} />
      <div className="os-row os-light-band os-total os-desc-bold">
        <span>{tr("buy_ticket.special_total.title")}</span>
        <span data-testid="order-total" className="os-total__amount">
          {toCurrencyFormat(payment.totalPrice)}
        </span>
      </div>
    </section>
  );
});
