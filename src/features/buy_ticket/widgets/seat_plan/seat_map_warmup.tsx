import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ListHorizontal } from "@/common/widgets/lists/list_horizontal";
import { SectionMovieDetail } from "@/common/widgets/movie_detail/section_movie_detail";
import { StepperDetail, StepperState } from "@/common/widgets/stepper/stepper_detail";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { afterPaint } from "@/kit/after_paint";
import type { BuyTicketController } from "../../controllers/buy_ticket_controller";
import type { PrivilegeController } from "../../viewmodels/privilege_controller";
import type { WarmSeatPage } from "../../controllers/seat_page_warmup";
import { CartView } from "../cart_view";
import { SeatInfo, seatInfoOf, SeatStateInfo } from "../seat_info";
import { labelSpots, RowLabels } from "./row_labels";
import { calculateSeatUnitSize, openingPosition, openingScale, planHeight, seatAt } from "./seat_layout";
import { warmTint, type SeatPictures } from "./seat_pictures";
import { SeatPlanView } from "./seat_plan_view";

// The seat page drawn once out of sight while the showtimes are shown, from a small hall read as the
// plan's answer is (`warmSeatPage`): the page and its hall then run code the engine has already compiled
// and taught, not its first, slowest run.
const NO_PICTURES: SeatPictures = { get: () => undefined };
// The last warm-up's drawing, for the tests (its tree is closed to the page).
export let drawnForTest: HTMLElement | undefined;
const WIDTH = 360;
const STEPS = [0, 1, 2].map(
  (i) =>
    new StepperDetail("", i, i === 0 ? StepperState.pass : i === 1 ? StepperState.active : StepperState.next),
);
let warmed = false;

// Once per run: the answers' reading, the grid, the legend, the hall's markup, the zoom viewer's start and
// the row letters, in a box out of sight (laid out, never painted), taken away after the next frame.
export interface WarmCart {
  readonly booking: BuyTicketController;
  readonly privileges: PrivilegeController;
}

// The cart is drawn for the booking as it is (it only reads it), when there is one.
export function warmSeatMap(read: () => WarmSeatPage | undefined, cart?: WarmCart): void {
  if (warmed || typeof document === "undefined") return;
  warmed = true;
  try {
    const page = read();
    if (!page) return;
    const { seatUI, legend, balconyRowIndex: balcony } = page;
    const unit = calculateSeatUnitSize(WIDTH, seatUI.rows[0]?.seats.length ?? 1, false);
    const tall = planHeight(seatUI.rows.length, balcony, WIDTH, unit);
    const scale = openingScale(unit, 2.5);
    const start = openingPosition(WIDTH, 240, 40, tall, scale);
    seatAt(
      {
        rows: seatUI.rows,
        balconyRowIndex: balcony,
        groupOwnerRows: seatUI.groupOwnerRows,
        width: WIDTH,
        unit,
      },
      WIDTH / 2,
      tall / 2,
    );
    warmTint();
    const host = document.createElement("div");
    host.setAttribute("aria-hidden", "true");
    host.dataset.part = "seat-map-warmup";
    host.style.cssText = `position:fixed;left:0;top:0;width:${WIDTH}px;height:240px;visibility:hidden;pointer-events:none;contain:strict;z-index:-1`;
    document.body.append(host);
    // In a closed shadow tree: nothing that looks for the page's seats finds these.
    const inside = document.createElement("div");
    host.attachShadow({ mode: "closed" }).append(inside);
    const root = createRoot(inside);
    const initial = { scale, positionX: start.x, positionY: start.y };
    flushSync(() =>
      root.render(
        <div style={{ position: "relative", width: WIDTH, height: 240 }}>
          {/* The page's own parts around the hall, from the same kinds of values the page gives them. */}
          <GradientAppBarCurve title="" showBack curved />
          <StickyStepperAndScrollView
            topPadding="56px"
            stepperDetailList={STEPS}
            isShowCountdown
            countdownText=""
            isScrollable={false}
          >
            <SectionMovieDetail
              screenName=""
              branchName=""
              screenImage=""
              date=""
              time=""
              posterUrl=""
              audio=""
              subtitles=""
              topPadding="128px"
              title=""
              isTablet={false}
            />
            <ListHorizontal spacing={8} margin={12}>
              {legend.map((entry) => (
                <SeatInfo key={entry.seatTypeId} {...seatInfoOf(entry)} />
              ))}
              <SeatStateInfo state="selected" />
              <SeatStateInfo state="taken" />
            </ListHorizontal>
          </StickyStepperAndScrollView>
          <TransformWrapper initialScale={scale} initialPositionX={start.x} initialPositionY={start.y}>
            <TransformComponent wrapperStyle={{ width: WIDTH, height: 240 }} contentStyle={{ width: WIDTH }}>
              <SeatPlanView
                seatUI={seatUI}
                balconyRowIndex={balcony}
                width={WIDTH}
                unit={unit}
                images={NO_PICTURES}
                isTablet={false}
              />
            </TransformComponent>
          </TransformWrapper>
          {cart && (
            <CartView
              controller={cart.booking}
              privilegeController={cart.privileges}
              onContinue={() => undefined}
            />
          )}
          <RowLabels
            spots={labelSpots(seatUI, balcony, WIDTH, unit)}
            unit={unit}
            width={WIDTH}
            height={240}
            initial={initial}
            onMover={() => undefined}
          />
        </div>,
      ),
    );
    // Its layout, as the page's first frame with a hall does.
    void inside.getBoundingClientRect();
    drawnForTest = inside;
    afterPaint(() => {
      root.unmount();
      host.remove();
    });
  } catch {
    // A warm-up that fails leaves nothing behind that the page needs.
  }
}
