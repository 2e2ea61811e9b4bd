/*
 * Draws the bar that lies over the feed, with two logos on the left and a tickets button on the
 * right. The scrolled state comes in from the screen, and the bar derives its opacity, its logo
 * sizes and whether it takes taps from that one flag. The button hands over to the arrival
 * controller.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { GradientAppBar } from "@/common/widgets/app_bars/gradient_app_bar";
import { NowShowingArrival } from "../controllers/now_showing_arrival";

// The feed's bar: logos and the tickets shortcut; it fades out once the feed is scrolled past half a screen.
export const NowShowingAppBar = observer(function NowShowingAppBar({ isScrolled }: { isScrolled: boolean }) {
  const arrival = useFind(NowShowingArrival);
  // Both sizes keep the 5:2 ratio (60 by 24, 40 by 16), so the logo shrinks without changing shape
  // while the bar fades.
  const logo = isScrolled ? { width: 40, height: 16 } : { width: 60, height: 24 };
  // The faded bar stays mounted so that opacity can animate both ways. At opacity 0 it would still
  // catch taps over the top of the feed, which is why pointer events are switched off along with
  // it. Absolute placement and the z-index keep it above the feed without taking up layout space,
  // so the parent has to be positioned.
  return (
    <div
      data-testid="now-showing-app-bar"
      data-scrolled={isScrolled}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        opacity: isScrolled ? 0 : 1,
        transition: "opacity 300ms",
        pointerEvents: isScrolled ? "none" : "auto",
      }}
    >
      <GradientAppBar
        showGradient={isScrolled}
        leadingWidth={250}
        leading={
          <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <img
              src="assets/images/qx_logo.svg"
              alt="DI Vudara"
              style={{ ...logo, transition: "all 300ms" }}
            />
            <div
              style={{
                width: isScrolled ? 150 : 165,
                height: isScrolled ? 26 : 36,
                transition: "width 300ms, height 300ms",
                display: "flex",
                alignItems: "center",
              }}
            >
              <img
                src="assets/images/logo/kbank_logo.png"
                alt=""
                style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
              />
            </div>
          </div>
        }
        actions={[
          <button
            key="tickets"
            type="button"
            aria-label={tr("now_showing.my_ticket.button")}
            onClick={() => void arrival.openMyTickets()}
            style={{
              all: "unset",
              cursor: "pointer",
              width: 40,
              height: 40,
              display: "grid",
              placeItems: "center",
            }}
          >
            <img src="assets/icons/ticket_outlined.svg" alt="" width={28} height={28} />
          </button>,
        ]}
      />
    </div>
  );
});
