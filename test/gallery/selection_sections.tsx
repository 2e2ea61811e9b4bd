/*
 * Renders the gallery's demos of a tab menu, switches and a banner page indicator, with local
 * React state holding what a tap changes. The banner strip is the one part that moves by itself:
 * an animation-frame loop writes the page position and the slide progress into two notifiers,
 * which are also handed to the indicator. The carousel itself listens just to the page notifier,
 * so it redraws on a page change and not for each frame of progress. With `still` set, the loop is
 * not started and the progress stands at one half.
 */
import { useEffect, useState } from "react";
import { MenuListData, MenuTab } from "@/common/widgets/menus/menu_tab";
import { ToggleWidget } from "@/common/widgets/toggle/toggle_widget";
import { CustomIndicatorWidget } from "@/common/widgets/indicator/custom_indicator";
import { PagePositionNotifier, ValueNotifier } from "@/common/widgets/indicator/listenable";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GalleryCase, GallerySection } from "./gallery_layout";

const cinemaTabs = [
  new MenuListData("Location", 1),
  new MenuListData("Special", 2),
  new MenuListData("Seat type", 3),
];

export function MenuTabSection() {
  // Starts at 1, the number given to the first tab. The second menu below passes 0, which no tab
  // carries, and so shows the unselected state.
  const [value, setValue] = useState(1);
  return (
    <GallerySection id="menu-tab" title="MenuTab">
      <div style={{ margin: "0 -16px" }}>
        <MenuTab items={cinemaTabs} value={value} onChanged={setValue} ariaLabel="Cinema pages" />
      </div>
      <GalleryCase label="No segment selected">
        <div style={{ margin: "0 -16px" }}>
          <MenuTab
            items={cinemaTabs.slice(0, 2)}
            value={0}
            onChanged={() => undefined}
            ariaLabel="Unselected"
          />
        </div>
      </GalleryCase>
    </GallerySection>
  );
}

/**
 * The text's `id` is what names the switch for assistive technology, so it must be unique on the
 * page. `initial` seeds the state on mount only.
 */
function ToggleRow({ id, label, initial }: { id: string; label: string; initial: boolean }) {
  const [on, setOn] = useState(initial);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        minHeight: 48,
        borderBottom: `1px solid ${ColorConstants.seashell}`,
      }}
    >
      <span id={id} style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}>
        {label}
      </span>
      <ToggleWidget value={on} onChanged={setOn} ariaLabelledBy={id} />
    </div>
  );
}

export function ToggleSection() {
  return (
    <GallerySection id="toggle" title="ToggleWidget">
      <div>
        <ToggleRow id="toggle-news" label="News and promotions" initial />
        <ToggleRow id="toggle-coins" label="Use my coins" initial={false} />
      </div>
    </GallerySection>
  );
}

const BANNERS = [
  ["#001F48", "#1F5897"],
  ["#2062AF", "#8BD3DA"],
  ["#687CBD", "#4285CF"],
  ["#1F5897", "#00A99D"],
  ["#003b6f", "#697DBE"],
] as const;

const SLIDE_MS = 4000;

/** A looping banner strip as the home carousel lays it out: an extra page on each side of the real ones. */
function BannerCarousel({ count, still, height = 180 }: { count: number; still: boolean; height?: number }) {
  // The lazy initialisers build both notifiers once per mount, so the effects and the indicator
  // keep the same instances across renders. Real pages count from 1, because position 0 belongs to
  // the extra page before them.
  const [pageController] = useState(() => new PagePositionNotifier(1));
  const [progress] = useState(() => new ValueNotifier(still ? 0.5 : 0));
  const [page, setPage] = useState(1);

  useEffect(() => {
    const sync = () => setPage(pageController.page ?? 1);
    pageController.addListener(sync);
    return () => pageController.removeListener(sync);
  }, [pageController]);

  useEffect(() => {
    if (still || count <= 1) return;
    let frame = 0;
    let start = performance.now();
    const tick = (now: number) => {
      // Progress is elapsed time over slide length: 1000 ms after `start` gives 1000 / 4000 =
      // 0.25. Working from timestamps keeps the slide length independent of the frame rate.
      const t = (now - start) / SLIDE_MS;
      if (t >= 1) {
        // The next slide is timed from this frame, so a long pause, as in a background tab, moves
        // the strip on by one page and not by several.
        start = now;
        const next = (pageController.page ?? 1) + 1;
        // Past the extra last page the strip jumps back to the first real one.
        pageController.value = next > count ? 1 : next;
        progress.value = 0;
      } else {
        progress.value = t;
      }
      // `frame` is overwritten on each pass so that the clean-up cancels the request still
      // pending, not the first one.
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [still, count, pageController, progress]);

  // Turns the 1-based position into a banner index. Adding `count` keeps position 0 from going
  // negative: with five banners, (0 - 1 + 5) % 5 = 4, the last one, and position 6 gives 10 % 5 =
  // 0, the first. The check on `count` avoids a remainder by zero, which would be NaN.
  const item = count > 0 ? (Math.round(page) - 1 + count) % count : 0;
  const [from, to] = BANNERS[item % BANNERS.length]!;
  const step = (delta: number) => {
    const next = (pageController.page ?? 1) + delta;
    // Wraps at both ends: with five banners, 1 - 1 = 0 becomes 5, and 5 + 1 = 6 becomes 1.
    pageController.value = next < 1 ? count : next > count ? 1 : next;
    progress.value = still ? 0.5 : 0;
  };

  return (
    <div
      style={{
        position: "relative",
        height,
        borderRadius: 12,
        overflow: "hidden",
        background: count > 0 ? `linear-gradient(135deg, ${from}, ${to})` : ColorGradient.light[0],
      }}
    >
      {count > 0 ? (
        <div style={{ position: "absolute", left: 16, top: 16, color: "#FFFFFF", ...QXTextStyle.headline3 }}>
          Banner {item + 1}
        </div>
      ) : null}
      {count > 1 ? (
        <>
          <CarouselButton side="left" label="Previous banner" onTap={() => step(-1)} />
          <CarouselButton side="right" label="Next banner" onTap={() => step(1)} />
        </>
      ) : null}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>
        <CustomIndicatorWidget pageController={pageController} count={count} progress={progress} />
      </div>
    </div>
  );
}

function CarouselButton({
  side,
  label,
  onTap,
}: {
  /**
   * Also used as the style key that places the button, so its values must be names of CSS
   * properties.
   */
  side: "left" | "right";
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: "absolute",
        top: 54,
        [side]: 4,
        width: 48,
        height: 48,
        border: 0,
        borderRadius: 24,
        background: "rgba(0, 0, 0, 0.18)",
        color: "#FFFFFF",
        fontSize: 24,
        lineHeight: "48px",
        padding: 0,
        cursor: "pointer",
      }}
    >
      {side === "left" ? "‹" : "›"}
    </button>
  );
}

export function IndicatorSection({ still }: { still: boolean }) {
  return (
    <GallerySection id="indicator" title="CustomIndicatorWidget">
      <GalleryCase label="Five banners, autoplay">
        <BannerCarousel count={5} still={still} />
      </GalleryCase>
      <GalleryCase label="One banner">
        <BannerCarousel count={1} still height={96} />
      </GalleryCase>
    </GallerySection>
  );
}
