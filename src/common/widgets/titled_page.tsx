/*
 * Frames any content under a bar that stays put while the body scrolls. The title is both the
 * visible heading and the section's accessible name. It keeps no state and takes no back callback:
 * the arrow goes straight to `Nav.main`.
 */
import type { ReactNode } from "react";
import { Nav } from "@/kit";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";

/** A page with a gradient bar holding a back arrow and the title: the frame of pages still to come. */
export function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
  // The full height needs a parent that has a height. `minHeight: 0` lets the body shrink below
  // its content, so long children scroll inside it instead of stretching the section, and
  // `flexShrink: 0` keeps the bar from being squeezed.
  return (
    <section
      aria-label={title}
      data-testid="titled-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: ColorConstants.white }}
    >
      <header
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          flexShrink: 0,
          padding: "calc(env(safe-area-inset-top, 0px) + 8px) 8px 8px",
          minHeight: 40,
          background: linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined,
          borderBottomLeftRadius: 24,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="page-back"
          onClick={() => Nav.main.back()}
          style={{ width: 40, height: 40, border: 0, background: "none", cursor: "pointer", padding: 8 }}
        >
          <MaskIcon src="assets/icons/arrow_back.svg" size={24} color={ColorConstants.white} />
        </button>
        <h1 style={{ ...QXTextStyle.headline3, color: ColorConstants.white, margin: 0 }}>{title}</h1>
      </header>
      <div style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>{children}</div>
    </section>
  );
}
