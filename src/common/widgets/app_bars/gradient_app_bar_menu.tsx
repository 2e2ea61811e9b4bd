/*
 * Draws a header with a brand row above a row of menu buttons. The selection belongs to the
 * parent: it passes in `selectedIndex`, the bar marks the matching entry, and a tap only reports
 * that entry's index through `onTap`. Nothing changes on screen until the parent renders again
 * with a new index. The language chip and the login label are plain spans without handlers.
 */
import { ColorGradient, type Color, ColorConstants } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { gradientOrColorCss } from "@/common/painters/linear_gradient";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import "@/common/widgets/buttons/buttons.css";
import "./app_bars.css";

/**
 * The order is part of the contract: an entry's position is the number compared with
 * `selectedIndex` and sent to `onTap`. Inserting or moving an entry therefore shifts the meaning
 * of the indexes callers use. The labels are also the React keys, so they must stay unique, and
 * they are shown as written, without translation.
 */
export const APP_BAR_MENU_ENTRIES = ["HOME", "MOVIE", "CINEMA", "QX SHOP", "PROMOTION"] as const;

export interface GradientAppBarMenuProps {
  colors?: readonly Color[];
  /**
   * Zero-based position in `APP_BAR_MENU_ENTRIES`; a value outside 0 to 4, such as -1, marks no
   * entry.
   */
  selectedIndex: number;
  /**
   * Also called when the entry already selected is tapped.
   */
  onTap: (index: number) => void;
}

/**
 * Shared by the "EN" and "LOGIN" labels; each adds its own font size.
 */
const bold = { fontFamily: displayFontFamily, color: ColorConstants.white, fontWeight: 700 } as const;

/** Two-row bar of the article pages: static language chip, logo and login label, then the menu. */
export function GradientAppBarMenu({
  colors = ColorGradient.button,
  selectedIndex,
  onTap,
}: GradientAppBarMenuProps) {
  // The background is on the header itself, so it also covers the safe-area padding that pushes
  // the first row down. No height is set, so the bar grows with its two rows.
  return (
    <header
      data-part="gradient-app-bar-menu"
      style={{
        background: gradientOrColorCss({ colors }),
        borderRadius: "0 0 0 20px",
        paddingTop: "env(safe-area-inset-top, 0px)",
      }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          padding: "8px 16px",
        }}
      >
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 3,
            background: "#1A4E8C",
            borderRadius: 10,
            padding: "6px 12px",
          }}
        >
          <MaskIcon src="assets/icons/globe.svg" size={18} color={ColorConstants.white} />
          <span style={{ ...bold, fontSize: 14 }}>EN</span>
        </span>
        <img src="assets/images/qx_logo.svg" alt="DI Vudara" style={{ display: "block", height: 32 }} />
        <span style={{ display: "inline-flex", alignItems: "center", gap: 3 }}>
          <MaskIcon src="assets/icons/person_outline.svg" size={15} color={ColorConstants.white} />
          <span style={{ ...bold, fontSize: 14 }}>LOGIN</span>
        </span>
      </div>
      <nav className="qx-appbar-menu__entries">
        {APP_BAR_MENU_ENTRIES.map((label, index) => {
          // With `selectedIndex` 3 this is true for "QX SHOP" alone, which then gets the bold
          // weight, the visible border and `aria-current`.
          const selected = index === selectedIndex;
          // Entries that are not selected keep a transparent border of the same width, so the
          // border takes the same room whichever entry is selected.
          return (
            <button
              key={label}
              type="button"
              className="qx-btn qx-hit qx-appbar-menu__entry"
              aria-current={selected ? "page" : undefined}
              onClick={() => onTap(index)}
              style={{
                borderRadius: 6,
                border: selected ? "0.3px solid rgba(255, 255, 255, 0.6)" : "0.3px solid transparent",
                fontFamily: displayFontFamily,
                fontSize: 12,
                color: ColorConstants.white,
                fontWeight: selected ? 700 : 400,
                whiteSpace: "nowrap",
              }}
            >
              {label}
            </button>
          );
        })}
      </nav>
    </header>
  );
}
