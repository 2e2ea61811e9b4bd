/*
 * Draws the row of film tabs and, beneath it, the poster list of the selected tab. Both halves
 * read the same now-showing controller and pass nothing to each other: a click on a tab writes the
 * category type and the page index to the controller, and the observers render again from there.
 * The type decides which tab is highlighted, while the index decides which list is built.
 */
import { ColorConstants } from "@/config/themes/themes";
import { observer } from "mobx-react-lite";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { CATEGORY_TABS } from "../controllers/now_showing_controller";
import { ComingSoonPosterList } from "./coming_soon_poster_list";
import { FilmFestPosterList } from "./film_fest_poster_list";
import { NowShowingPosterList } from "./now_showing_poster_list";
import { SpecialEventPosterList } from "./event_special_poster_list";
import { useNowShowing } from "./use_now_showing";
import "./now_showing_widgets.css";

/**
 * Indexed by controller.pageIndex, which a tab click sets from a position in CATEGORY_TABS. The
 * two arrays must therefore keep the same order; moving an entry in one alone opens the wrong
 * list.
 */
const PAGES = [NowShowingPosterList, ComingSoonPosterList, FilmFestPosterList, SpecialEventPosterList];

const CategoryTabs = observer(function CategoryTabs() {
  const controller = useNowShowing();
  const type = controller.selectedCategoryType;
  // Below the top level of the festival and event tabs the event header is the way back.
  const hidden =
    (type === "filmFestival" || type === "event") &&
    (controller.selectedMasterEvent !== undefined || controller.selectedEvent !== undefined);
  return (
    <div
      className="qx-hscroll"
      role="group"
      aria-label="film tabs"
      data-testid="film-tabs"
      style={{
        display: hidden ? "none" : "flex",
        height: 56,
        alignItems: "center",
        gap: 20,
        padding: "0 16px",
      }}
    >
      {controller.getMovieCategoryTabs().map((tab) => {
        if (!tab.isVisible) return null;
        const selected = tab.type === type;
        // Looked up in CATEGORY_TABS, not taken from the map index, because the controller's own
        // list may skip or reorder tabs while PAGES follows CATEGORY_TABS.
        const position = CATEGORY_TABS.findIndex((t) => t.type === tab.type);
        return (
          <button
            key={tab.type}
            type="button"
            aria-pressed={selected}
            data-tab={tab.type}
            onClick={() => {
              // Type and index are two separate values, so both calls are needed to keep highlight
              // and list together.
              controller.onSelectCategoryType(tab.type);
              controller.updatePageIndex(position);
            }}
            style={{
              all: "unset",
              cursor: "pointer",
              flexShrink: 0,
              ...QXTextStyle.headline2,
              fontWeight: 700,
              color: selected ? ColorConstants.white : "rgba(255, 255, 255, 0.4)",
              whiteSpace: "nowrap",
              animation: "qx-fade-in 300ms ease-in",
            }}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
});

const CategoryContents = observer(function CategoryContents() {
  const controller = useNowShowing();
  // An index outside PAGES yields undefined, and the check in the markup then leaves the div
  // empty.
  const Page = PAGES[controller.pageIndex];
  // Keyed by the page so that a change of tab builds its lists anew, scrolled to the start.
  return (
    <div style={{ width: "100%" }} key={controller.pageIndex}>
      {Page && <Page />}
    </div>
  );
});

// The film tabs over the list of the selected tab.
export function CategorySection() {
  return (
    <section data-testid="category_section" style={{ paddingBottom: 24 }}>
      <CategoryTabs />
      <CategoryContents />
    </section>
  );
}
