/*
 * Shows the coupon lists side by side in one horizontal scroller and keeps the highlighted tab and
 * the scroll position in step. A tap on a tab sets `index` and scrolls there; a swipe is read back
 * into `index` once it rests. The lists and the loading flag live in `MyCouponController`, which
 * is asked to load a frame after mounting and redraws the screen through `observer`. The route's
 * `fromPage` decides whether a tapped ticket opens its detail page or goes to the controller's
 * `checkCode`.
 */
import { useEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { MyCouponController } from "../controllers/my_coupon_controller";
import type { MyCouponData } from "../domain/my_coupon_repository";
import { CouponListWidget, type CouponTab } from "../widgets/coupon_list_widget";
import { MyCouponDetailScreen } from "./my_coupon_detail_screen";

// The booking cart's source (the payment's `FromPage.buyTicket`).
const FROM_BOOKING = "buyTicket";

/**
 * The order matters: a position here is also the page's position in the scroller and the index
 * into `lists` in the screen below. Move or add an entry in both places together.
 */
const TABS: readonly { tab: CouponTab; key: string }[] = [
  { tab: "TICKETS", key: "my_coupon.menu_ticket.button" },
  { tab: "PRODUCTS", key: "my_coupon.menu_product.button" },
  { tab: "PARTNERS", key: "my_coupon.menu_partners.button" },
];

/**
 * Accepts unknown input, because the page can be opened with no arguments at all. `{ fromPage:
 * "buyTicket" }` gives "buyTicket"; null, an array, a plain string or `{ fromPage: 5 }` gives
 * undefined, which the screen treats as an ordinary visit.
 */
function fromPageOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return undefined;
  const value = (args as Record<string, unknown>).fromPage;
  return typeof value === "string" ? value : undefined;
}

/**
 * Passes the coupon object itself, so the detail page needs no lookup by code. The catch turns a
 * failed navigation into a log line instead of an unhandled rejection.
 */
function openDetail(coupon: MyCouponData): void {
  Nav.main.to(() => <MyCouponDetailScreen coupon={coupon} />).catch((e: unknown) => debugPrint(String(e)));
}

// The member's coupons in three swipeable tabs; from a booking the tab bar is hidden and a ticket coupon
// is taken into the booking.
const MyCouponScreen = observer(function MyCouponScreen() {
  const args = useRouteArguments();
  // Read once, on the first render, and then kept in state, so later changes to the route
  // arguments can't switch the page between booking and ordinary mode while it is open.
  const [fromPage] = useState(() => fromPageOf(args));
  const controller = useFind(MyCouponController);
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Waits for the next frame, so the load doesn't start inside the mounting effect itself. If
    // the screen goes away before that frame, the cleanup cancels it and no load is started.
    const frame = requestAnimationFrame(() => void controller.loadOnce());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const showTab = (next: number) => {
    // The highlight moves at once, before the smooth scroll arrives. While the loader is shown
    // there is no scroller, so `pages.current` is null and only the index changes.
    setIndex(next);
    const el = pages.current;
    if (el) el.scrollTo({ left: next * el.clientWidth, behavior: "smooth" });
  };
  // Read when a swipe or a tab's scroll has come to rest, not on its way.
  const onScrollEnd = () => {
    const el = pages.current;
    // A scroller without width would make the division below 0 / 0, and the resulting NaN would be
    // stored as the index.
    if (!el || el.clientWidth === 0) return;
    // Each page is as wide as the scroller, so the quotient is the page number; rounding absorbs a
    // fractional or slightly short rest. With a width of 360, an offset of 720 gives 2 and one of
    // 350 gives 1.
    const shown = Math.round(el.scrollLeft / el.clientWidth);
    if (shown !== index) setIndex(shown);
  };

  const inBooking = fromPage === FROM_BOOKING;
  // Same order as `TABS`, since the pages pick their list by position.
  const lists = [controller.ticketCoupons, controller.productCoupons, controller.partnerCoupons];
  return (
    <div
      data-testid="my-coupon-screen"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstants.snowGray,
      }}
    >
      <GradientAppBarCurve showBack curved title={tr("my_coupon.appbar.title")} />
      <div
        role="tablist"
        hidden={inBooking}
        style={{
          alignSelf: "center",
          width: 327,
          maxWidth: "calc(100% - 32px)",
          height: 32,
          marginTop: 16,
          display: inBooking ? "none" : "flex",
          background: ColorConstants.white,
          borderRadius: 8,
          boxShadow: "0 1px 3px rgba(0, 0, 0, 0.08)",
          flex: "none",
        }}
      >
        {TABS.map(({ tab, key }, i) => (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => showTab(i)}
            style={{
              flex: "1 1 0",
              cursor: "pointer",
              borderRadius: 8,
              border: `1px solid ${i === index ? ColorConstants.primary : "transparent"}`,
              background: "transparent",
              color: i === index ? ColorConstants.primary : ColorConstants.midGray,
              ...QXTextStyle.buttonReg12,
            }}
          >
            {tr(key)}
          </button>
        ))}
      </div>
      {controller.isLoading ? (
        <div style={{ position: "relative", flex: 1 }}>
          <Loading />
        </div>
      ) : (
        <div
          ref={pages}
          onScrollEnd={onScrollEnd}
          data-part="coupon-pages"
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
          }}
        >
          {TABS.map(({ tab }, i) => {
            // Only the tickets take the booking's source: a coupon of another tab opens its page.
            const takesBooking = inBooking && tab === "TICKETS";
            // The section's fixed 100% basis is what `onScrollEnd` relies on to turn an offset
            // into a page number; a gap or another width would break that. The pages stay mounted
            // side by side, so those not shown are hidden from assistive technology by
            // `aria-hidden`.
            return (
              <section
                key={tab}
                data-tab={tab}
                aria-hidden={i !== index}
                style={{ flex: "0 0 100%", scrollSnapAlign: "start", overflowY: "auto" }}
              >
                <CouponListWidget
                  tab={tab}
                  coupons={lists[i] ?? []}
                  controller={controller}
                  onTap={(coupon) =>
                    takesBooking ? void controller.checkCode(coupon, coupon.code) : openDetail(coupon)
                  }
                />
              </section>
            );
          })}
        </div>
      )}
    </div>
  );
});

export default MyCouponScreen;
