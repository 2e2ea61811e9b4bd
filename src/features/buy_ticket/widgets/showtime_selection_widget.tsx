import { starProperties, warmShowtimeIcons } from "@/features/buy_ticket/widgets/showtime_icons";
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from "react";
import { RouteCoveredContext } from "@/kit/route_context";
import { afterPaint } from "@/startup/first_frame";
import { tr, useFind } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { ListExpand, ListExpandTheme, ListExpandTitleSize } from "@/common/widgets/list_expand/list_expand";
import { inDrawingTurn, WhenNear } from "@/common/widgets/visibility/when_near";
import { debugPrint } from "@/utils/debug_print";
import { errorText } from "@/utils/error_text";
import { CinemaController, type Branch } from "@/features/cinema/cinema_data";
import type { BookingMovie, BookingShowtime } from "../controllers/booking_feed_types";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ConfigController } from "../controllers/config_controller";
import {
  branchesWithShowtimes,
  cinemaBlockShowtimes,
  filmsOfDay,
  groupShowtimes,
  showtimesByFilm,
} from "../controllers/showtime_groups";
import { ShowtimeSelectionController } from "../controllers/showtime_selection_controller";
import { ShowtimeTap } from "../controllers/showtime_tap";
import { ShowTimeType } from "../domain/models/show_time_type";
import { BuyTicketNavigation } from "../routes/buy_ticket_navigation";
import { MoviePosterWithDetails } from "./movie_poster_with_details";
import { ShowtimeGroupListItem } from "./showtime_group_list_item";
import { showtimeCardsHeight } from "./showtime_list_item";
import "./showtime_list.css";

export interface ShowtimeSelectionWidgetProps {
  buyTicketController: BuyTicketController;
  branch: string | undefined;
  selectedDate: Date;
  movie: BookingMovie | undefined;
  showtimeType: ShowTimeType;
  showtimes: readonly BookingShowtime[];
}

// Showtimes by branch id, so that each cinema block looks only at its own.
function byBranch(showtimes: readonly BookingShowtime[]): Map<string, BookingShowtime[]> {
  const map = new Map<string, BookingShowtime[]>();
  for (const showtime of showtimes) {
    const list = map.get(showtime.branchId);
    if (list) list.push(showtime);
    else map.set(showtime.branchId, [showtime]);
  }
  return map;
}

// About the height of a cinema's cards: a header and rows of five buttons.
const estimatedCardsHeight = (showtimes: number): number => 72 + Math.ceil(showtimes / 5) * 40;

// The buttons of each card of a cinema, what the cards' height follows: a block keeps only showtimes
// whose start reads, and each of them has a button.
const buttonsPerCard = (showtimes: readonly BookingShowtime[]): number[] =>
  groupShowtimes(showtimes).map((group) => group.showtimes.length);

interface BlockContext {
  readonly cinema: CinemaController;
  readonly saleAfterStart: number;
  readonly selectedDate: Date;
  readonly onSelected: (showtime: BookingShowtime, movie: BookingMovie | undefined) => void;
}

// The cinema row's height (its least height; the name never wraps) and the gap above the cards.
const CINEMA_ROW_HEIGHT = 44;
const CINEMA_BLOCK_GAP = 8;

const blockHeight = (cardsHeight: number, showtimes: number): number =>
  CINEMA_ROW_HEIGHT + (showtimes > 0 ? CINEMA_BLOCK_GAP + cardsHeight : 0);

// Where the page opened otherwise than by a tap (a deep link, a test).
warmShowtimeIcons();

// A busy day lists a hundred cinemas, and each block costs its render, its waiting box's observers and its
// height when it is put in the page. The first frame puts in only the blocks that can show on the first
// screenful (by their estimated heights, twice the screen's height from the list's top); the rest of each
// section waits as one box of their estimated heights, and they are put in after the first paint, a few in
// each idle time of the browser, resting while the page scrolls or a page above covers the list.
const FIRST_SCREENS = 2;
const BLOCKS_PER_IDLE = 12;
// The gap between the blocks of a section (its list's gap).
const SECTION_GAP = 12;

const estimatedBlockHeight = (showtimes: number): number =>
  blockHeight(estimatedCardsHeight(showtimes), showtimes);

export function firstScreenful(showtimeCounts: readonly number[], screenHeight: number): number {
  let height = 0;
  let count = 0;
  for (const showtimes of showtimeCounts) {
    if (height >= screenHeight * FIRST_SCREENS) break;
    height += estimatedBlockHeight(showtimes) + SECTION_GAP;
    count++;
  }
  return count;
}

// How many blocks, in list order, are in the page: the first screenful's at once, then, once the list is
// drawn (`drawn`), the rest in idle slices. `showtimeCounts` holds each listed block's showtimes, in list
// order; another `list` (another day, another answer) starts again from its first screenful.
export function useBlocksShown(showtimeCounts: readonly number[], list: unknown, drawn = true): number {
  const total = showtimeCounts.length;
  const first = firstScreenful(showtimeCounts, typeof window === "undefined" ? 0 : window.innerHeight);
  const [grown, setGrown] = useState<{ list: unknown; count: number }>({ list, count: 0 });
  // Nothing is put in while a page above covers the list.
  const covered = useContext(RouteCoveredContext);
  const shown = Math.min(total, Math.max(first, grown.list === list ? grown.count : 0));
  useEffect(() => {
    if (!drawn || covered || shown >= total) return undefined;
    let cancelNext: (() => void) | undefined;
    // Two paints: the list's own, then that of the blocks it found near the screen. Then in the background
    // drawing's turn, which rests while the page scrolls.
    const cancelPaint = afterPaint(() => {
      cancelNext = afterPaint(() => {
        cancelNext = inDrawingTurn(() => setGrown({ list, count: shown + BLOCKS_PER_IDLE }));
      });
    });
    return () => {
      cancelPaint();
      cancelNext?.();
    };
  }, [drawn, covered, shown, total, list]);
  return shown;
}

interface PendingBlock {
  readonly showtimes: number;
  readonly draw: () => ReactNode;
}

// Puts the sections' blocks in list order: the first `shown` as themselves, each section's rest as one
// waiting box as high as they would be.
function blockPlacer(shown: number): (blocks: readonly PendingBlock[]) => ReactNode[] {
  let placed = 0;
  return (blocks) => {
    const out: ReactNode[] = [];
    let waitingHeight = 0;
    let waiting = 0;
    for (const block of blocks) {
      if (placed < shown) {
        placed++;
        out.push(block.draw());
        continue;
      }
      waitingHeight += estimatedBlockHeight(block.showtimes) + (waiting > 0 ? SECTION_GAP : 0);
      waiting++;
    }
    if (waiting > 0)
      out.push(<div key="waiting" data-part="when-near" aria-hidden style={{ height: waitingHeight }} />);
    return out;
  };
}

// One cinema: its row with the favourite star, then its cards for the film. A busy day has hundreds of
// cinemas: each block is drawn as it comes near the screen, into a box of its height until then.
const CinemaBlock = observer(function CinemaBlock({
  branch,
  movie,
  showtimes,
  context,
}: {
  branch: Branch;
  movie: BookingMovie | undefined;
  showtimes: ReadonlyMap<string, readonly BookingShowtime[]>;
  context: BlockContext;
}) {
  const { cinema, selectedDate } = context;
  // The block takes the showtimes of the first branch of that name.
  const blockId = cinema.branches.find((candidate) => candidate.name === branch.name)?.id;
  const own = useMemo(
    () =>
      cinemaBlockShowtimes(
        blockId === undefined ? [] : (showtimes.get(blockId) ?? []),
        blockId,
        selectedDate,
      ),
    [showtimes, blockId, selectedDate],
  );
  const heightAtWidth = useCallback(
    (width: number) => blockHeight(showtimeCardsHeight(buttonsPerCard(own), width), own.length),
    [own],
  );
  return (
    <WhenNear
      estimatedHeight={blockHeight(estimatedCardsHeight(own.length), own.length)}
      heightAtWidth={heightAtWidth}
    >
      <CinemaBlockBody branch={branch} movie={movie} own={own} context={context} />
    </WhenNear>
  );
});

const CinemaBlockBody = observer(function CinemaBlockBody({
  branch,
  movie,
  own,
  context,
}: {
  branch: Branch;
  movie: BookingMovie | undefined;
  own: readonly BookingShowtime[];
  context: BlockContext;
}) {
  const { cinema } = context;
  const favourite = cinema.favoriteCinemaIds.includes(branch.id);
  return (
    <div data-part="cinema-block" data-branch={branch.id} className="showtime-block cinema-block">
      <div data-part="cinema-row" className={favourite ? "cinema-row cinema-row--favourite" : "cinema-row"}>
        <button
          type="button"
          className="cinema-row__star"
          aria-pressed={favourite}
          aria-label={`${favourite ? "★" : "☆"} ${branch.name}`}
          onClick={() =>
            void cinema
              .addToFavoritesOrRemove(branch.id, branch.name)
              .catch((error: unknown) => debugPrint("[Showtimes] favourite not saved: " + errorText(error)))
          }
        />
        <span className="cinema-row__name">{branch.name}</span>
      </div>
      {own.length > 0 && (
        <ShowtimeGroupListItem
          showtimes={own}
          saleAfterStart={context.saleAfterStart}
          attributeImage={(id) => cinema.cinemaAttributeById.get(id)?.image}
          onSelected={(showtime) => context.onSelected(showtime, movie)}
        />
      )}
    </div>
  );
});

interface ListedSection {
  readonly key: string;
  readonly title: string;
  readonly isExpanded: boolean;
  readonly onToggle: () => void;
  readonly branches: readonly Branch[];
}

const FilmModeList = observer(function FilmModeList({
  movie,
  showtimes,
  context,
}: {
  movie: BookingMovie | undefined;
  showtimes: readonly BookingShowtime[];
  context: BlockContext;
}) {
  const { cinema } = context;
  const sections = useFind(ShowtimeSelectionController);
  const indexed = useMemo(() => byBranch(showtimes), [showtimes]);
  const dayCinemas = useMemo(
    () => branchesWithShowtimes(cinema.branches, showtimes),
    [cinema.branches, showtimes],
  );
  const [nearest, setNearest] = useState<readonly Branch[] | undefined>(undefined);
  const dayKey = dayCinemas.map((branch) => branch.id).join(",");
  useEffect(() => {
    let live = true;
    cinema
      .getNearestCinemas(dayCinemas)
      .then((found) => live && setNearest(found))
      .catch((error: unknown) => {
        debugPrint("[Showtimes] nearest cinema: " + errorText(error));
        if (live) setNearest([]);
      });
    return () => {
      live = false;
    };
    // The position is asked again for another set of cinemas, not for each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cinema, dayKey]);
  const favourites = new Set(cinema.favoriteCinemaIds);
  const listed: readonly ListedSection[] = [
    {
      key: "favorite",
      title: tr("buy_ticket.showtime.favorite.title"),
      isExpanded: sections.isExpandedFavorite,
      onToggle: () => sections.toggleFavorite(),
      branches: dayCinemas.filter((branch) => favourites.has(branch.id)),
    },
    {
      key: "nearest",
      title: tr("buy_ticket.showtime.nearest_cinema.title"),
      isExpanded: sections.isExpandedNearestCinema,
      onToggle: () => sections.toggleNearestCinema(),
      branches: nearest ?? cinema.nearestCinemas,
    },
    ...cinema.regions.map((region) => ({
      key: region.id,
      title: region.name,
      isExpanded: sections.isExpandedRegion,
      onToggle: () => sections.toggleRegion(),
      branches: cinema.getCinemasByRegionId(dayCinemas, region.id),
    })),
  ];
  const waitingForPosition = nearest === undefined && cinema.nearestCinemas.length === 0;
  const shown = useBlocksShown(
    listed.flatMap((section) =>
      section.isExpanded ? section.branches.map((branch) => indexed.get(branch.id)?.length ?? 0) : [],
    ),
    showtimes,
    !waitingForPosition,
  );
  if (waitingForPosition) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 32 }}>
        <CircularProgress aria-label="Loading" sx={{ color: ColorConstants.skyBlue }} />
      </div>
    );
  }
  const place = blockPlacer(shown);
  return (
    <div className="showtime-list">
      {listed.map((section) => (
        <ListExpand
          key={section.key}
          title={section.title}
          titleSize={ListExpandTitleSize.small}
          theme={ListExpandTheme.dark}
          isExpanded={section.isExpanded}
          onToggle={section.onToggle}
        >
          {section.isExpanded &&
            place(
              section.branches.map((branch) => ({
                showtimes: indexed.get(branch.id)?.length ?? 0,
                draw: () => (
                  <CinemaBlock
                    key={`${section.key}-${branch.id}`}
                    branch={branch}
                    movie={movie}
                    showtimes={indexed}
                    context={context}
                  />
                ),
              })),
            )}
        </ListExpand>
      ))}
    </div>
  );
});

const MoreInfoButton = ({ movieId }: { movieId: string }) => (
  <button
    type="button"
    onClick={() => void BuyTicketNavigation.toMovieDetail({ movieId })}
    style={{
      height: 32,
      padding: "0 16px",
      borderRadius: 8,
      border: "1px solid rgba(0, 0, 0, 0.8)",
      background: "rgba(0, 0, 0, 0.2)",
      color: "#FFFFFF",
      fontFamily: "inherit",
      fontSize: 12,
      fontWeight: 600,
      cursor: "pointer",
    }}
  >
    {tr("buy_ticket.more_info.movie.button")}
  </button>
);

const CinemaModeList = observer(function CinemaModeList({
  buyTicketController,
  showtimeType,
  branch,
  showtimes,
  context,
}: {
  buyTicketController: BuyTicketController;
  showtimeType: ShowTimeType;
  branch: string | undefined;
  showtimes: readonly BookingShowtime[];
  context: BlockContext;
}) {
  const contentList = buyTicketController.contentList;
  const films = useMemo(() => filmsOfDay(contentList, showtimes), [contentList, showtimes]);
  const perFilm = useMemo(() => {
    const map = new Map<string, { all: BookingShowtime[]; byBranch: Map<string, BookingShowtime[]> }>();
    for (const [id, list] of showtimesByFilm(showtimes)) map.set(id, { all: list, byBranch: byBranch(list) });
    return map;
  }, [showtimes]);
  const branches = context.cinema.branches;
  const cinemasOfFilm = (movie: BookingMovie) =>
    showtimeType === ShowTimeType.location
      ? []
      : branchesWithShowtimes(branches, perFilm.get(movie.id)?.all ?? []);
  const listed = films.map((movie) => ({ movie, cinemas: cinemasOfFilm(movie) }));
  const countOf = (movie: BookingMovie, cinemaBranch: Branch) =>
    perFilm.get(movie.id)?.byBranch.get(cinemaBranch.id)?.length ?? 0;
  const shown = useBlocksShown(
    listed.flatMap(({ movie, cinemas }) => cinemas.map((cinemaBranch) => countOf(movie, cinemaBranch))),
    showtimes,
  );
  const place = blockPlacer(shown);
  return (
    <div className="showtime-list">
      {listed.map(({ movie, cinemas }) => {
        const own = perFilm.get(movie.id);
        return (
          <div
            key={movie.id}
            data-part="film-block"
            data-film={movie.id}
            className="showtime-block"
            style={{ display: "flex", flexDirection: "column", gap: 12 }}
          >
            <MoviePosterWithDetails
              posterUrl={movie.media.portrait ?? ""}
              title={movie.title ?? ""}
              genre={movie.genre ?? ""}
              rating={movie.rating ?? ""}
              duration={movie.contentLength ?? 0}
              gradientColors={["rgba(255, 255, 255, 0.4)", "rgba(35, 31, 32, 0)"]}
              posterRadius={4}
              formatIcons={[]}
              action={<MoreInfoButton movieId={movie.id} />}
            />
            {showtimeType === ShowTimeType.location ? (
              <ShowtimeGroupListItem
                showtimes={(own?.all ?? []).filter((showtime) => showtime.branchId === branch)}
                saleAfterStart={context.saleAfterStart}
                attributeImage={(id) => context.cinema.cinemaAttributeById.get(id)?.image}
                onSelected={(showtime) => context.onSelected(showtime, movie)}
              />
            ) : (
              place(
                cinemas.map((cinemaBranch) => ({
                  showtimes: countOf(movie, cinemaBranch),
                  draw: () => (
                    <CinemaBlock
                      key={cinemaBranch.id}
                      branch={cinemaBranch}
                      movie={movie}
                      showtimes={own?.byBranch ?? new Map()}
                      context={context}
                    />
                  ),
                })),
              )
            )}
          </div>
        );
      })}
    </div>
  );
});

// The chosen day's showtimes: by cinema for the page's film (favourites, nearest, regions), or each film
// of the day with its showtimes in the cinema modes.
export const ShowtimeSelectionWidget = observer(function ShowtimeSelectionWidget(
  props: ShowtimeSelectionWidgetProps,
) {
  const cinema = useFind(CinemaController);
  const config = useFind(ConfigController);
  const tap = useFind(ShowtimeTap);
  const context: BlockContext = {
    cinema,
    saleAfterStart: config.config.saleAfterStart,
    selectedDate: props.selectedDate,
    onSelected: (showtime, movie) =>
      void tap
        .tap(showtime, movie)
        .catch((error: unknown) => debugPrint("[Showtimes] tap: " + errorText(error))),
  };
  return (
    <div
      data-part="showtime-selection"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 12,
        width: "100%",
        alignSelf: "flex-start",
        ...starProperties(),
      }}
    >
      {props.showtimeType === ShowTimeType.normal ? (
        <FilmModeList movie={props.movie} showtimes={props.showtimes} context={context} />
      ) : (
        <CinemaModeList
          buyTicketController={props.buyTicketController}
          showtimeType={props.showtimeType}
          branch={props.branch}
          showtimes={props.showtimes}
          context={context}
        />
      )}
    </div>
  );
});
