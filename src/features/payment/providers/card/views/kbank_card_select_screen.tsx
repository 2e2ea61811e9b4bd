/*
 * Lets the buyer pay with a saved card or with a new one. Picking a radio row stores that card's
 * id as text in the screen's state; both buttons then open the same card page through openCardPage
 * and wait for what the route returns. A returned token goes to onCardSelected, paired with the
 * picked id or with null for a new card. Closing without a token shows a notice after the pay
 * button and nothing after the new-card button.
 */
import { useState } from "react";
import { Nav, tr } from "@/kit";
import type { JsonMap } from "@/cores/domain/result";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ProviderSnackbar } from "../../provider_snackbar";
import { KBankPaymentWebView } from "./kbank_payment_web_view";

export interface CardSelection {
  readonly token: string;
  /**
   * Null tells the receiver that the token belongs to a card typed anew; a saved card carries its
   * id here.
   */
  readonly card_id: string | null;
}

/**
 * Matches without regard to case, so "visa" and "VISA" give the same file; null, undefined and
 * unknown brands fall through to the default picture.
 */
export function cardLogoOf(brand: unknown): string {
  switch (String(brand ?? "").toUpperCase()) {
    case "VISA":
      return "assets/images/logo/visa_logo.png";
    case "MASTERCARD":
      return "assets/images/logo/mastercard_logo.png";
    case "JCB":
      return "assets/images/logo/jcb_logo.png";
    default:
      return "assets/images/logo/default_card.png";
  }
}

// The brand's logo; its name where the logo cannot be drawn.
function BrandLogo({ brand }: { brand: unknown }) {
  // Stays true once a load has failed, so the row keeps the text until it is mounted again.
  const [broken, setBroken] = useState(false);
  // Serves as the image's alt text and, cut to six letters, as the badge: "mastercard" is shown as
  // "MASTER".
  const name = String(brand ?? "").toUpperCase();
  if (broken)
    return (
      <span
        style={{
          width: 40,
          height: 24,
          borderRadius: 4,
          background: ColorConstants.seashell,
          fontSize: 9,
          fontWeight: 700,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {name.slice(0, 6)}
      </span>
    );
  return <img src={cardLogoOf(brand)} alt={name} width={40} height={24} onError={() => setBroken(true)} />;
}

// A page holding only the card page, for a card typed anew.
function CardPagePage({ amount, orderId }: { amount: number; orderId: string }) {
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <GradientAppBarCurve title={tr("order_summary.add_new_card.button.title")} showBack />
      <div style={{ flex: 1, padding: 12 }}>
        <KBankPaymentWebView
          amount={amount}
          orderId={orderId}
          isLogin={false}
          cards={undefined}
          customerId=""
        />
      </div>
    </div>
  );
}

function openCardPage(amount: number, orderId: string): Promise<string | undefined> {
  return Nav.main.to<string>(() => <CardPagePage amount={amount} orderId={orderId} />, {
    name: "/kbank-card",
  });
}

// The saved-card chooser: one of the member's cards, or a new one on the bank's card page.
export function KBankCardSelectScreen({
  amount,
  orderId,
  cards,
  onCardSelected,
}: {
  amount: number;
  orderId: string;
  cards: readonly JsonMap[];
  onCardSelected: (selection: CardSelection) => void;
}) {
  // Undefined means nothing picked yet and keeps the pay button disabled. An empty string counts
  // as picked, since it is the id given to a card that has none.
  const [selected, setSelected] = useState<string | undefined>(undefined);

  const pay = async () => {
    if (selected === undefined) return;
    const token = await openCardPage(amount, orderId);
    // The handler keeps the id from the render in which the button was pressed, so a later choice
    // can't alter what is reported with this token.
    if (token !== undefined) onCardSelected({ token, card_id: selected });
    else
      Nav.main.snackbar(
        <ProviderSnackbar title={tr("payment.snackbar.cancelled")} message={tr("payment.card.no_result")} />,
        {
          durationMs: 4000,
        },
      );
  };
  const addNewCard = async () => {
    const token = await openCardPage(amount, orderId);
    if (token !== undefined) onCardSelected({ token, card_id: null });
  };

  return (
    <div data-testid="card-select" style={{ display: "flex", flexDirection: "column", gap: 10, padding: 12 }}>
      <div role="radiogroup" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {cards.map((card) => {
          // Ids are turned to text before they are compared or stored: a numeric 7 becomes "7",
          // and that is the card_id reported. The id is also the row's React key, so it has to
          // differ between cards.
          const id = String(card.id ?? "");
          const checked = id === selected;
          return (
            <label
              key={id}
              style={{
                display: "flex",
                alignItems: "center",
                gap: 10,
                padding: "10px 12px",
                borderRadius: 12,
                border: `1px solid ${checked ? ColorConstants.primary : ColorConstants.seashell}`,
                cursor: "pointer",
              }}
            >
              <input type="radio" name="saved-card" checked={checked} onChange={() => setSelected(id)} />
              <BrandLogo brand={card.brand} />
              <span style={{ ...QXTextStyle.body1 }}>{String(card.number ?? "")}</span>
            </label>
          );
        })}
      </div>
      <button
        type="button"
        className="qx-btn"
        onClick={() => void addNewCard()}
        style={{ height: 40, width: "100%" }}
      >
        ＋ {tr("order_summary.add_new_card.button.title")}
      </button>
      <button
        type="button"
        className="qx-btn"
        disabled={selected === undefined}
        onClick={() => void pay()}
        style={{ height: 40, width: "100%", opacity: selected === undefined ? 0.4 : 1 }}
      >
        {tr("button_pay")}
      </button>
    </div>
  );
}
