import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useState } from "react";
import { tr, useFind } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { ListExpand, ListExpandTheme, ListExpandTitleSize } from "@/common/widgets/list_expand/list_expand";
import { WhenNear } from "@/common/widgets/visibility/when_near";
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

// One cinema: its row with the favourite star, then its cards for the film.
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
  const favourite = cinema.favoriteCinemaIds.includes(branch.id);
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
    (width: number) => showtimeCardsHeight(buttonsPerCard(own), width),
    [own],
  );
  return (
    <div
      data-part="cinema-block"
      data-branch={branch.id}
      className="showtime-block"
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
    >
      <div
        data-part="cinema-row"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 8,
          minHeight: 44,
          padding: "0 12px",
          borderRadius: 8,
          background: favourite ? "#E4F1FA" : "#F0F0F0",
        }}
      >
        <button
          type="button"
          aria-pressed={favourite}
          aria-label={`${favourite ? "★" : "☆"} ${branch.name}`}
          onClick={() =>
            void cinema
              .addToFavoritesOrRemove(branch.id, branch.name)
              .catch((error: unknown) => debugPrint("[Showtimes] favourite not saved: " + errorText(error)))
          }
          style={{ display: "flex", padding: 0, border: "none", background: "none", cursor: "pointer" }}
        >
          <img
            src={favourite ? "assets/images/start_filled.svg" : "assets/images/start_outlined.svg"}
            alt=""
            style={{ height: 24, width: 24 }}
          />
        </button>
        <span
          style={{
            fontSize: 16,
            fontWeight: 600,
            color: favourite ? "#2062AF" : "#000000",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {branch.name}
        </span>
      </div>
      {own.length > 0 && (
        // A busy day has hundreds of cinemas: their cards are drawn as they come near the screen.
        <WhenNear estimatedHeight={estimatedCardsHeight(own.length)} heightAtWidth={heightAtWidth}>
          <ShowtimeGroupListItem
            showtimes={own}
            saleAfterStart={context.saleAfterStart}
            attributeImage={(id) => cinema.cinemaAttributeById.get(id)?.image}
            onSelected={(showtime) => context.onSelected(showtime, movie)}
          />
        </WhenNear>
      )}
    </div>
  );
});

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
  if (nearest === undefined && cinema.nearestCinemas.length === 0) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 32 }}>
        <CircularProgress aria-label="Loading" sx={{ color: ColorConstants.skyBlue }} />
      </div>
    );
  }
  const favourites = new Set(cinema.favoriteCinemaIds);
  const block = (branch: Branch, section: string) => (
    <CinemaBlock
      key={`${section}-${branch.id}`}
      branch={branch}
      movie={movie}
      showtimes={indexed}
      context={context}
    />
  );
  return (
    <>
      <ListExpand
        title={tr("buy_ticket.showtime.favorite.title")}
        titleSize={ListExpandTitleSize.small}
        theme={ListExpandTheme.dark}
        isExpanded={sections.isExpandedFavorite}
        onToggle={() => sections.toggleFavorite()}
      >
        {dayCinemas.filter((branch) => favourites.has(branch.id)).map((branch) => block(branch, "favorite"))}
      </ListExpand>
      <ListExpand
        title={tr("buy_ticket.showtime.nearest_cinema.title")}
        titleSize={ListExpandTitleSize.small}
        theme={ListExpandTheme.dark}
        isExpanded={sections.isExpandedNearestCinema}
        onToggle={() => sections.toggleNearestCinema()}
      >
        {(nearest ?? cinema.nearestCinemas).map((branch) => block(branch, "nearest"))}
      </ListExpand>
      {cinema.regions.map((region) => (
        <ListExpand
          key={region.id}
          title={region.name}
          titleSize={ListExpandTitleSize.small}
          theme={ListExpandTheme.dark}
          isExpanded={sections.isExpandedRegion}
          onToggle={() => sections.toggleRegion()}
        >
          {cinema.getCinemasByRegionId(dayCinemas, region.id).map((branch) => block(branch, region.id))}
        </ListExpand>
      ))}
    </>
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
  return (
    <>
      {films.map((movie) => {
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
              branchesWithShowtimes(branches, own?.all ?? []).map((cinemaBranch) => (
                <CinemaBlock
                  key={cinemaBranch.id}
                  branch={cinemaBranch}
                  movie={movie}
                  showtimes={own?.byBranch ?? new Map()}
                  context={context}
                />
              ))
            )}
          </div>
        );
      })}
    </>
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
      style={{ display: "flex", flexDirection: "column", gap: 12, width: "100%", alignSelf: "flex-start" }}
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
