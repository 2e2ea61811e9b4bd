import type { ReactNode } from "react";
import { tr } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import "./shop.css";

/**
 * The checkout's frame: the bar titled "Check out" over the page's content. The older checkout base
 * (customer form, payment methods, card page) goes under the content; it reports a card that has been
 * charged through `CheckOutPayStep.navigateToQrScan`.
 */
export function CheckOutBaseFrame({ children }: { children: ReactNode }) {
  return (
    <section className="shop-page" data-testid="shop-checkout" aria-label={tr("shop.checkout.title")}>
      <GradientAppBarCurve title={tr("shop.checkout.title")} showBack curved />
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {children}
        <div style={{ height: "calc(24px + env(safe-area-inset-bottom, 0px))" }} />
      </div>
    </section>
  );
}
