/*
 * Draws a three-page cinema picker: branches in collapsible sections or as search results, cards
 * for special screens and systems, and cards for seat categories. The lists come from the
 * controller on each render, while open sections, search text and focus requests are local state
 * of the screen. A tap on a branch name or card is turned into a showtimes arguments object and
 * handed to the booking entry. All three pages stay mounted and the unselected ones are merely
 * hidden. Opening the search must render the field before focusing it, so focus goes through a
 * request that an effect carries out one frame later.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "@/kit";
import { GradientAppBar } from "@/common/widgets/app_bars/gradient_app_bar";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { SystemCard, SystemCardType, type SystemCardData } from "@/common/widgets/cards/system_card";
import { ListExpand, ListExpandTheme, ListExpandTitleSize } from "@/common/widgets/list_expand/list_expand";
import { MenuListData, MenuTab } from "@/common/widgets/menus/menu_tab";
import { StickyBarAndScrollView } from "@/common/widgets/sticky_bar_and_scroll_view";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { CinemaBookingEntry, type CinemaShowtimesArguments } from "../cinema_booking_entry";
import { CinemaController, type Branch } from "../cinema_data";
import {
  FAVORITE_SECTION,
  NEARBY_SECTION,
  SPECIAL_CINEMA_SECTION,
  SPECIAL_SYSTEM_SECTION,
  isSectionOpen,
  regionSectionKey,
  searchBranches,
  searchKeywordOf,
  splitListIntoChunks,
  toggleSection,
} from "./cinema_tab_rules";
import { useKeyboardOverlap } from "./use_keyboard_overlap";
import "./cinema_screen.css";
import { LoadFailedNotice } from "@/common/widgets/load_failed_notice";
import { useVisibleFraction } from "@/common/widgets/visibility/use_visible_fraction";

/**
 * These numbers are both the ids of the switcher's items and the values compared with the
 * controller's selectPageIndex, so the two uses must stay in step.
 */
export const LOCATION_PAGE = 0;
export const SPECIAL_PAGE = 1;
export const SEAT_PAGE = 2;

/**
 * Feeds only the padding reserved under the pages; the bar gets no height from here, so a change
 * in its styling has to be matched by this number.
 */
const SEARCH_BAR_HEIGHT = 56;
const SEARCH_BAR_GAP = 16;
const GRID_COLUMNS = 4;
/**
 * The fallback carries a unit because the value is added inside calc(), where a bare 0 cannot be
 * added to a length.
 */
const SAFE_BOTTOM = "env(safe-area-inset-bottom, 0px)";

/**
 * Favourites are drawn in primary and other branches in dark; ItemLocation treats whatever is not
 * primary as the translucent black.
 */
export enum ItemLocationTitleColor {
  primary = "primary",
  dark = "dark",
}

// A group of rows: the section's title ("" for search results) and its branches.
export interface Location {
  /**
   * LocationSection draws its own title prop and reads only the branches from here, so its callers
   * pass the same text twice.
   */
  readonly name: string;
  readonly branches: readonly Branch[];
}

/**
 * Access to the screen's single map of open states. Sections hold no state of their own, which is
 * why their choices survive while search results replace them.
 */
interface Sections {
  isOpen: (key: string) => boolean;
  toggle: (key: string) => void;
}

// One branch: the star toggles the favourite, the name opens the branch's showtimes.
function ItemLocation({
  name,
  titleColor,
  isFavorite,
  onTap,
  onFavoriteTap,
}: {
  name: string;
  titleColor: ItemLocationTitleColor;
  isFavorite: boolean;
  onTap: () => void;
  onFavoriteTap: () => void;
}) {
  // The star and the name are sibling buttons, not nested ones, so a tap on the star never also
  // opens the showtimes. The image has an empty alt because the button's label already names the
  // action.
  return (
    <div
      data-part="cinema-location-item"
      className="cinema-item"
      style={{ borderColor: isFavorite ? ColorConstants.primary50 : ColorConstants.seashell }}
    >
      <button
        type="button"
        className="cinema-item__star"
        aria-pressed={isFavorite}
        aria-label={tr("cinema.favorite_toggle.button", { name })}
        onClick={onFavoriteTap}
      >
        <img
          src={isFavorite ? "assets/images/start_filled.svg" : "assets/images/star_outlined_all_corner.svg"}
          alt=""
          width={24}
          height={24}
        />
      </button>
      <button
        type="button"
        className="cinema-item__name"
        onClick={onTap}
        style={{
          ...QXTextStyle.body2,
          color:
            titleColor === ItemLocationTitleColor.primary ? ColorConstants.primary : "rgba(0, 0, 0, 0.6)",
        }}
      >
        {name}
      </button>
    </div>
  );
}

/**
 * The panel is removed from the tree while the section is closed, so rows must not keep state that
 * has to outlive a collapse.
 */
function LocationSection({
  sectionKey,
  title,
  color,
  location,
  sections,
  row,
}: {
  /**
   * Has to be unique among the sections on screen: two sections with one key would open and close
   * together.
   */
  sectionKey: string;
  title: string;
  color: string;
  location: Location;
  sections: Sections;
  /**
   * Passed straight to map, so the element it returns must carry its own key.
   */
  row: (branch: Branch) => ReactNode;
}) {
  const open = sections.isOpen(sectionKey);
  return (
    <section
      className="cinema-section"
      data-part="cinema-section"
      data-section={sectionKey}
      data-expanded={open}
    >
      <button
        type="button"
        className="cinema-section__header"
        aria-expanded={open}
        onClick={() => sections.toggle(sectionKey)}
        style={{ background: color }}
      >
        <span className="cinema-section__title">{title}</span>
        <span className="cinema-section__arrow" aria-hidden>
          <MaskIcon
            src="assets/icons/arrow_down_black.svg"
            size={16}
            color={color}
            style={{ transform: open ? "rotate(180deg)" : undefined }}
          />
        </span>
      </button>
      {open && (
        <div className="cinema-section__panel" style={{ background: ColorConstants.lightBlue }}>
          {location.branches.map(row)}
        </div>
      )}
    </section>
  );
}

// Four equal cells a row; the last row is filled up with empty cells.
function CardGrid({
  cards,
  onTap,
}: {
  cards: readonly SystemCardData[];
  onTap: (card: SystemCardData) => void;
}) {
  return (
    <div className="cinema-grid">
      {splitListIntoChunks(cards, GRID_COLUMNS).map((run, index) => (
        <div key={index} className="cinema-grid__row">
          {Array.from({ length: GRID_COLUMNS }, (_, cell) => {
            // Undefined past the end of a short run. With 5 cards the second row holds one card,
            // and cells 1 to 3 are drawn empty to keep the columns aligned.
            const card = run[cell];
            return (
              <div key={cell} className="cinema-grid__cell">
                {card && <SystemCard data={card} onTap={() => onTap(card)} />}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

// The CINEMA tab: branches by location (search, favourites, the nearest one, one section per region),
// special screens and seat categories. Every entry opens the showtime page in its mode.
export const CinemaScreen = observer(function CinemaScreen() {
  const controller = useFind(CinemaController);
  const booking = useFind(CinemaBookingEntry);
  const rootRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  // Starting empty means that every section starts open, since a key without an entry counts as
  // open.
  const [expandedSections, setExpandedSections] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [searchText, setSearchText] = useState("");
  const [searchKeyword, setSearchKeyword] = useState("");
  const [isSearchOpen, setSearchOpen] = useState(false);
  // Undefined means that no focus move is pending.
  const [focusRequest, setFocusRequest] = useState<"focus" | "blur" | undefined>(undefined);
  const overlap = useKeyboardOverlap(rootRef);
  // Each visit of the tab tries a failed load again.
  const shown = useRef(false);
  // Calls onShown only when the fraction rises past one half. Fractions of 0.3, 0.6 and 0.8 in
  // turn give one call, at 0.6; a drop to 0.5 or lower arms it again. A ref holds the last answer
  // because nothing drawn depends on it.
  const visibleRef = useVisibleFraction<HTMLDivElement>((fraction) => {
    const now = fraction > 0.5;
    if (now && !shown.current) controller.onShown();
    shown.current = now;
  });
  const page = controller.selectPageIndex;

  // Focus moves after the frame in which the bar appeared or went.
  useEffect(() => {
    if (focusRequest === undefined) return undefined;
    const frame = requestAnimationFrame(() => {
      // The field exists only while the search is open, hence the optional call. The blur is
      // limited to an element inside this screen, so focus held elsewhere is left alone.
      if (focusRequest === "focus") fieldRef.current?.focus();
      else if (rootRef.current?.contains(document.activeElement))
        (document.activeElement as HTMLElement).blur();
      // Clearing the request lets the same one be made again later; setting an unchanged value
      // would not run the effect.
      setFocusRequest(undefined);
    });
    // Drops a frame that is still waiting when the request changes or the screen unmounts, so a
    // quick open and close ends with the blur alone.
    return () => cancelAnimationFrame(frame);
  }, [focusRequest]);

  const sections: Sections = {
    isOpen: (key) => isSectionOpen(expandedSections, key),
    // Works from the current map, not the rendered one, so two toggles before the next render both
    // count.
    toggle: (key) => setExpandedSections((current) => toggleSection(current, key)),
  };

  const open = useCallback((args: CinemaShowtimesArguments) => booking.openShowtimes(args), [booking]);

  const handleSearchChanged = (text: string) => {
    // The field keeps the raw text, blanks included, because trimming it here would swallow the
    // space typed between two words. Typing "bang" and then a space changes the text, but the
    // keyword stays "bang".
    setSearchText(text);
    const keyword = searchKeywordOf(text);
    if (keyword !== searchKeyword) setSearchKeyword(keyword);
  };
  const openSearchBar = () => {
    setSearchOpen(true);
    setFocusRequest("focus");
  };
  // Text and keyword are cleared together: the field shows one and the results follow the other,
  // so a leftover of either would reappear at the next opening.
  const closeSearchBar = () => {
    setSearchOpen(false);
    setSearchKeyword("");
    setSearchText("");
    setFocusRequest("blur");
  };

  const favourites = new Set(controller.favoriteCinemaIds);
  // A branch may appear under favourites, nearby and its region at once. Each copy reads the same
  // set, so their stars agree, and the key needs to be unique only within one list. A failed
  // favourite change is caught and logged, leaving no unhandled rejection.
  const row = (branch: Branch) => {
    const isFavorite = favourites.has(branch.id);
    return (
      <ItemLocation
        key={branch.id}
        name={branch.name}
        titleColor={isFavorite ? ItemLocationTitleColor.primary : ItemLocationTitleColor.dark}
        isFavorite={isFavorite}
        onTap={() => open({ type: "location", branch: branch.id, name: branch.name })}
        onFavoriteTap={() =>
          void controller
            .addToFavoritesOrRemove(branch.id, branch.name)
            .catch((error: unknown) => debugPrint("[CinemaScreen] favourite not saved: " + errorText(error)))
        }
      />
    );
  };

  // An open search replaces the sections altogether: nothing is drawn without a keyword, a notice
  // when no branch matches, and otherwise a flat list without headers.
  const locationPage = () => {
    if (isSearchOpen) {
      if (searchKeyword === "") return null;
      const found: Location = { name: "", branches: searchBranches(controller.branches, searchKeyword) };
      if (found.branches.length === 0)
        return (
          <p className="cinema-search__empty" style={QXTextStyle.body2}>
            {tr("cinema.list_no_cinema.title")}
          </p>
        );
      return (
        <div data-part="cinema-search-results" className="cinema-search__results">
          {found.branches.map(row)}
        </div>
      );
    }
    // Filtering the loaded branches keeps their order, not the order of the favourite ids, and an
    // id without a loaded branch gives no row.
    const favorite: Location = {
      name: tr("cinema.list_favorite.title"),
      branches: controller.branches.filter((branch) => favourites.has(branch.id)),
    };
    const nearby: Location = { name: tr("cinema.list_nearby.title"), branches: controller.nearestCinemas };
    return (
      <div className="cinema-location">
        <LocationSection
          sectionKey={FAVORITE_SECTION}
          title={favorite.name}
          color={ColorConstants.darkerPrimary100}
          location={favorite}
          sections={sections}
          row={row}
        />
        <LocationSection
          sectionKey={NEARBY_SECTION}
          title={nearby.name}
          color={ColorConstants.primary}
          location={nearby}
          sections={sections}
          row={row}
        />
        {controller.regions.map((region) => (
          <LocationSection
            key={region.id}
            sectionKey={regionSectionKey(region.id)}
            title={region.name}
            color={ColorConstants.blue}
            location={{
              name: region.name,
              branches: controller.getCinemasByRegionId(controller.branches, region.id),
            }}
            sections={sections}
            row={row}
          />
        ))}
      </div>
    );
  };

  const specialCards: SystemCardData[] = controller.specialCinemas.map((screen) => ({
    id: screen.id,
    name: screen.name,
    image: screen.bannerImage,
    logo: screen.iconImage,
    type: SystemCardType.dark,
  }));
  const systemCards: SystemCardData[] = controller.cinemaAttributes
    .filter((attribute) => attribute.attrGroup === "SSA")
    .map((attribute) => {
      // The picture is looked up by id in a separate map; a missing entry or image falls back to
      // an empty string. The same picture then serves as image and logo.
      const image = controller.cinemaAttributeById.get(attribute.id)?.image ?? "";
      return { id: attribute.id, name: attribute.name, image, logo: image, type: SystemCardType.dark };
    });
  const openSpecialScreen = (card: SystemCardData) => {
    // A card does not tell banner from icon by name, so the screen is found again by id. If it is
    // gone, both pictures fall back to the card's image. An empty icon is replaced by the banner,
    // while an empty banner is kept, because ?? replaces only null and undefined.
    const screen = controller.specialCinemas.find((candidate) => candidate.id === card.id);
    open({
      type: "special",
      special: card.id,
      name: card.name,
      image: screen?.bannerImage ?? card.image,
      imageIcon: screen ? screen.iconImage || screen.bannerImage : card.image,
    });
  };
  // Systems are opened with the same "special" type as special screens; only the id and pictures
  // differ.
  const openSystem = (card: SystemCardData) =>
    open({ type: "special", special: card.id, name: card.name, image: card.image, imageIcon: card.image });

  const specialPage = (
    <div className="cinema-cards">
      <ListExpand
        title={tr("cinema.list_cinema.title")}
        titleSize={ListExpandTitleSize.medium}
        theme={ListExpandTheme.light}
        isExpanded={sections.isOpen(SPECIAL_CINEMA_SECTION)}
        onToggle={() => sections.toggle(SPECIAL_CINEMA_SECTION)}
      >
        <CardGrid cards={specialCards} onTap={openSpecialScreen} />
      </ListExpand>
      <ListExpand
        title={tr("cinema.list_system.title")}
        titleSize={ListExpandTitleSize.medium}
        theme={ListExpandTheme.light}
        isExpanded={sections.isOpen(SPECIAL_SYSTEM_SECTION)}
        onToggle={() => sections.toggle(SPECIAL_SYSTEM_SECTION)}
      >
        <CardGrid cards={systemCards} onTap={openSystem} />
      </ListExpand>
    </div>
  );

  const seatCards: SystemCardData[] = controller.seatCategories.map((category) => ({
    id: category.id,
    name: category.name,
    image: category.imageUrl,
    logo: category.imageUrl,
    type: SystemCardType.light,
  }));
  const seatPage = (
    <div className="cinema-cards cinema-cards--seat">
      <CardGrid
        cards={seatCards}
        onTap={(card) =>
          open({
            type: "seatType",
            seatType: card.id,
            name: card.name,
            image: card.image,
            imageIcon: card.image,
          })
        }
      />
    </div>
  );

  const switcher = (
    <div className="cinema-switcher">
      <MenuTab
        ariaLabel={tr("cinema.appbar.title")}
        items={[
          new MenuListData(tr("cinema.menu_location.title"), LOCATION_PAGE),
          new MenuListData(tr("cinema.menu_special.title"), SPECIAL_PAGE),
          new MenuListData(tr("cinema.menu_seat.title"), SEAT_PAGE),
        ]}
        value={page}
        onChanged={(id) => {
          // The search bar depends on isSearchOpen alone, not on the page, so it would stay over
          // the other pages if it were not closed here.
          controller.updateSelectPageIndex(id);
          if (isSearchOpen) closeSearchBar();
        }}
      />
    </div>
  );

  const keyboardUp = overlap > 0;
  // Room for scrolling the last result clear of the bar. With a 300px overlap it is 72px + 300px;
  // without a keyboard the safe-area inset takes the place of the 300px.
  const bottomMargin = isSearchOpen
    ? `calc(${SEARCH_BAR_HEIGHT + SEARCH_BAR_GAP}px + ${keyboardUp ? `${overlap}px` : SAFE_BOTTOM})`
    : "0px";
  // With a 300px overlap the bar sits 316px above the bottom. The safe-area inset is left out
  // then, since the keyboard's overlap is already measured from the bottom of the screen element.
  const barBottom = keyboardUp
    ? `${overlap + SEARCH_BAR_GAP}px`
    : `calc(${SEARCH_BAR_GAP}px + ${SAFE_BOTTOM})`;

  return (
    <div ref={rootRef} data-testid="cinema-screen" className="cinema-screen">
      <GradientAppBar showGradient toolbarHeight={8} />
      <div className="cinema-screen__body" ref={visibleRef}>
        <StickyBarAndScrollView title={tr("cinema.appbar.title")} toolbarHeight={100} bottom={switcher}>
          {[
            <div key="pages" style={{ paddingBottom: bottomMargin }}>
              {controller.loadFailed && (
                <LoadFailedNotice busy={controller.isLoading} onRetry={() => void controller.initAsync()} />
              )}
              <div data-page="location" hidden={page !== LOCATION_PAGE}>
                {locationPage()}
              </div>
              <div data-page="special" hidden={page !== SPECIAL_PAGE}>
                {specialPage}
              </div>
              <div data-page="seatType" hidden={page !== SEAT_PAGE}>
                {seatPage}
              </div>
            </div>,
          ]}
        </StickyBarAndScrollView>
      </div>
      {page === LOCATION_PAGE && !isSearchOpen && !keyboardUp && (
        <button
          type="button"
          className="cinema-search__button"
          aria-label={tr("cinema.search.button")}
          onClick={openSearchBar}
        >
          <MaskIcon src="assets/icons/search.svg" size={28} color={ColorConstants.primary} />
        </button>
      )}
      {isSearchOpen && (
        <div className="cinema-search__bar" role="search" style={{ bottom: barBottom }}>
          <MaskIcon src="assets/icons/search.svg" size={24} color={ColorConstants.midGray} />
          <input
            ref={fieldRef}
            type="search"
            className="cinema-search__field"
            aria-label={tr("cinema.list_search.title")}
            placeholder={tr("cinema.list_search.title")}
            enterKeyHint="search"
            autoComplete="off"
            value={searchText}
            onChange={(event) => handleSearchChanged(event.currentTarget.value)}
            style={QXTextStyle.body2}
          />
          <button
            type="button"
            className="cinema-search__close"
            aria-label={tr("cinema.search_close.button")}
            onClick={closeSearchBar}
          >
            <MaskIcon src="assets/icons/close.svg" size={20} color={ColorConstants.white} />
          </button>
        </div>
      )}
    </div>
  );
});

export default CinemaScreen;
