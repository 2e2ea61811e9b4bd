/*
 * Draws the home screen's tab bar from the list it is given and marks the tab whose position
 * equals the controller's tabIndex. A tap writes the new index to the controller; as an observer
 * the bar then redraws itself, and it keeps no selection of its own. Order in the list is
 * therefore what ties a button to its screen.
 */
import { observer } from "mobx-react-lite";
import type { HomeController } from "../home_controller";
import type { ScreenLayoutInfo } from "@/models/layout";
import { ColorConstants } from "@/config/themes/themes";

/**
 * Height of the button row alone. The bottom safe area is added below it, so an inset of 34px
 * makes the bar 94px high.
 */
export const HOME_BAR_HEIGHT = 60;
const PRIMARY = "#2062AF";
const SECONDARY = "#697DBE";
const UNSELECTED = "#A9BCDB";
// The theme's selected colour is the bar's own blue; on this gradient the selected item is drawn white.
const SELECTED = ColorConstants.white;

interface Props {
  controller: HomeController;
  /**
   * Labels must differ from each other, as they serve as the React keys.
   */
  tabs: readonly ScreenLayoutInfo[];
}

export const HomeBottomBar = observer(function HomeBottomBar({ controller, tabs }: Props) {
  // Read during render, which is what subscribes the bar to changes of the index.
  const current = controller.tabIndex;
  return (
    <nav
      aria-label="Main"
      style={{
        flex: "none",
        background: `linear-gradient(to bottom right, ${PRIMARY}, ${SECONDARY})`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxShadow: "0 -2px 8px rgba(12, 26, 51, 0.18)",
      }}
    >
      <div role="tablist" style={{ display: "flex", height: HOME_BAR_HEIGHT, background: "transparent" }}>
        {tabs.map((tab, index) => {
          // With tabIndex 1 the second button alone gets the white label, the active icon and
          // aria-selected true.
          const selected = index === current;
          return (
            <button
              key={tab.tabInfo.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => controller.changeTabIndex(index)}
              style={{
                flex: "1 1 0",
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
                gap: 4,
                border: "none",
                background: "transparent",
                padding: 0,
                cursor: "pointer",
                color: selected ? SELECTED : UNSELECTED,
                font: "inherit",
                fontSize: 8,
                fontWeight: 600,
                letterSpacing: 0.2,
                WebkitTapHighlightColor: "transparent",
              }}
            >
              <img
                src={selected ? tab.tabInfo.activeIcon : tab.tabInfo.icon}
                alt=""
                width={24}
                height={24}
                draggable={false}
              />
              {/* The start-up benchmark reads when the shell was painted from this label's paint. */}
              <span
                {...(index === 0 ? { elementtiming: "home-shell" } : {})}
                style={{ whiteSpace: "nowrap" }}
              >
                {tab.tabInfo.label}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});
