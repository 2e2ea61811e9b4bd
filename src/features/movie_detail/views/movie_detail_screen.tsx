/*
 * Shows one film with its trailer, facts and share button, and a spinner until there is a film.
 * The route arguments are read once; a film found there goes straight to the controller, otherwise
 * the controller fetches it by id. Rendering then follows the controller's observable state:
 * `movieDetail` decides between spinner and content, and `isFullScreen` hides what surrounds the
 * trailer. When no film comes, a message is shown and closing it leaves the page. Two refs guard
 * the asynchronous parts: `started` keeps loading to a single run, and `mounted` stops late
 * answers from acting on a page already left.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { showMessageDialog } from "@/common/widgets/dialogs/show_message_dialog";
import { userErrorText } from "@/cores/network/failure_text";
import { translations, tr, useFind, usePopGuard, useRouteArguments, useRouteController, Nav } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import {
  MovieDetail,
  MovieDetailFont,
  MovieDetailSize,
  MovieDetailTheme,
} from "@/common/widgets/movie_detail/movie_detail";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import CircularProgress from "@mui/material/CircularProgress";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { FlavorConfig } from "@/config/flavor";
import { CinemaController } from "@/features/cinema/cinema_data";
import { DeviceUtils } from "@/utils/device_utils";
import { debugPrint } from "@/utils/debug_print";
import { MovieDetailController } from "../controllers/movie_detail_controller";
import type { MovieData } from "../domain/models/movie_detail_data";
import { shareFrom, stackOf, TrailerBox } from "../widgets/trailer_box";
import { movieShareText, thaiReleaseDate } from "./thai_date";

/**
 * The fallback of 0px keeps the calc() expressions below valid where the browser defines no inset.
 */
const SAFE_TOP = "env(safe-area-inset-top, 0px)";
const dim = "rgba(255, 255, 255, 0.8)";

/**
 * Brings route arguments of unknown shape into two optional values. Null, arrays and plain values
 * count as no arguments. An id of 42 becomes "42", and a `detail` that is not a map becomes
 * undefined, which makes the page fetch by id instead.
 */
function readArguments(args: unknown): {
  movieId: string | undefined;
  detail: Record<string, unknown> | undefined;
} {
  const map =
    typeof args === "object" && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const id = map.movieId;
  const detail = map.detail;
  return {
    movieId: id === undefined || id === null ? undefined : String(id as string),
    detail:
      typeof detail === "object" && detail !== null && !Array.isArray(detail)
        ? (detail as Record<string, unknown>)
        : undefined,
  };
}

/**
 * The locale chosen in the app comes first, then the browser's language. "th", "TH" and "th-TH"
 * all match, because only the start of the lower-cased code is compared.
 */
function isThai(): boolean {
  // Where no `navigator` global exists, the code is "" and the answer is false.
  const code =
    translations.locale?.languageCode ?? (typeof navigator === "undefined" ? "" : navigator.language);
  return code.toLowerCase().startsWith("th");
}

function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ fontSize: 13, color: dim, lineHeight: "20px" }}>
      {label} <span style={{ color: "#fff" }}>{value}</span>
    </div>
  );
}

const Details = observer(function Details({ movie, cinema }: { movie: MovieData; cinema: CinemaController }) {
  // The Thai form is worked out from the raw date; other languages get the text already formatted
  // by MovieData.
  const release = isThai() ? thaiReleaseDate(movie.releaseDate) : movie.releaseDateText;
  // Formats are shown as images, so one without an image is left out: for ["2D", "IMAX"] with an
  // image for "IMAX" alone, the row holds one picture. Returning [] or [image] lets flatMap filter
  // and map in one pass.
  const formats = movie.contentFormat.flatMap((id) => {
    const image = cinema.cinemaAttributeById.get(id)?.image ?? "";
    return image === "" ? [] : [image];
  });
  // Missing facts keep their place: without a portrait the grey 80 by 120 box remains, an unknown
  // length reads "-", and a missing director leaves the text after the label empty. An empty cast
  // hides the strip of pictures but not its heading. List keys are indexes because neither actors
  // nor images carry an id of their own here.
  return (
    <>
      <div data-part="title-section" style={{ display: "flex", gap: 12 }}>
        <div
          style={{
            flex: "0 0 80px",
            height: 120,
            borderRadius: 8,
            overflow: "hidden",
            background: "rgba(255,255,255,0.1)",
          }}
        >
          {movie.media.portrait && (
            <img
              src={movie.media.portrait}
              alt=""
              width={80}
              height={120}
              style={{ objectFit: "cover", display: "block" }}
            />
          )}
        </div>
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <h1
            style={{
              margin: 0,
              fontSize: 18,
              color: "#fff",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {movie.title}
          </h1>
          <Line label={tr("movie_detail.genre.title")} value={movie.genre} />
          <Line label={tr("movie_detail.release_date.title")} value={release} />
          <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
            <Line label={tr("movie_detail.rate.title")} value={movie.rating} />
            <MovieDetail
              icon="assets/icons/time.svg"
              text={`${movie.contentLength ?? "-"} ${tr("movie_detail.minute.description")}`}
              theme={MovieDetailTheme.dark}
              font={MovieDetailFont.body2}
              size={MovieDetailSize.size22}
              spacing={4}
            />
          </div>
          <div
            data-part="formats"
            style={{
              display: "inline-flex",
              alignSelf: "flex-start",
              gap: 4,
              padding: "2px 6px",
              minHeight: 16,
              borderRadius: 8,
              background: "#000",
            }}
          >
            {formats.map((image, i) => (
              <img key={i} src={image} alt="" height={16} />
            ))}
          </div>
        </div>
      </div>
      <p style={{ color: dim, fontSize: 13, margin: "16px 0 0", overflowWrap: "anywhere" }}>
        {tr("movie_detail.director.title")} <span style={{ color: "#fff" }}>{movie.director ?? ""}</span>
      </p>
      <h2 style={{ color: "#fff", fontSize: 15, margin: "16px 0 8px" }}>{tr("movie_detail.cast.title")}</h2>
      {movie.actor.length > 0 && (
        <div
          data-part="cast"
          style={{
            display: "flex",
            gap: 4,
            overflowX: "auto",
            padding: 8,
            borderRadius: 8,
            background: "rgba(255,255,255,0.08)",
          }}
        >
          {movie.actor.map((actor, i) => (
            <div
              key={i}
              style={{
                flex: "0 0 auto",
                minWidth: 95,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 4,
              }}
            >
              <div
                style={{
                  width: 64,
                  height: 64,
                  borderRadius: 8,
                  overflow: "hidden",
                  background: "rgba(255,255,255,0.1)",
                }}
              >
                {actor.image && (
                  <img src={actor.image} alt="" width={64} height={64} style={{ objectFit: "cover" }} />
                )}
              </div>
              <span style={{ color: "#fff", fontSize: 8, textAlign: "center" }}>{actor.name ?? ""}</span>
            </div>
          ))}
        </div>
      )}
      <h2 style={{ color: "#fff", fontSize: 15, margin: "16px 0 8px" }}>
        {tr("movie_detail.synopsis.title")}
      </h2>
      <p style={{ color: dim, fontSize: 13, margin: 0, whiteSpace: "pre-line" }}>{movie.synopsis}</p>
      <div style={{ marginTop: 24 }}>
        <GradientButton
          label={tr("movie_detail.get_ticket.button")}
          width="100%"
          onTap={() => Nav.main.back()}
        />
      </div>
    </>
  );
});

// One film: its trailer, its facts and the two ways to share it. The ticket button only closes the page.
const MovieDetailScreen = observer(function MovieDetailScreen() {
  const routeArgs = useRouteArguments();
  // The initialiser runs on the first render only, so `args` stays the same object and the loading
  // effect, which depends on it, is not triggered again by each redraw.
  const [args] = useState(() => readArguments(routeArgs));
  const controller = useRouteController(MovieDetailController);
  const cinema = useFind(CinemaController);
  const shareAction = useRef<HTMLButtonElement>(null);
  // A ref outlives repeated runs of the effect, such as React's double run in StrictMode, so one
  // page makes one request or sets up one film.
  const started = useRef(false);
  // Tells the asynchronous callbacks below whether the page is still there. As a ref it gives them
  // the current value, not the one from the render that started them.
  const mounted = useRef(true);
  // Heights in pixels for the trailer box and for where the panel starts. On a phone the panel
  // starts at 220 against a box height of 230, so it overlaps by 10; on a tablet it starts 20
  // below the box.
  const sizes = DeviceUtils.isTablet ? { box: 400, panel: 420 } : { box: 230, panel: 220 };

  // The system back leaves the full-screen trailer before it leaves the page.
  usePopGuard(() => {
    // True lets the page close; false keeps it open.
    if (!controller.isFullScreen) return true;
    // There is no need to wait: exitFullScreen clears `isFullScreen` before its first await, so a
    // second back pressed right away already finds it false and closes the page.
    void controller.exitFullScreen();
    return false;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A handed-over film wins over the id, which then serves only for sharing.
    if (args.detail) {
      controller.setMovieDetail(args.detail);
      return;
    }
    // Without an id the request still goes out, with an empty one, and its outcome is handled like
    // any other.
    void controller.fetchMovieDetail(args.movieId ?? "").then((outcome) => {
      // The page may have been left while the request ran; a message would then appear over some
      // other page.
      if (outcome.kind === "found" || !mounted.current) return;
      // No film to show: say so, then leave the page rather than spin.
      const message =
        outcome.kind === "missing"
          ? tr("movie_detail.not_found.title")
          : userErrorText(outcome.exception, outcome.code);
      void showMessageDialog({ title: () => tr("alert"), message, buttonLabel: () => tr("button_ok") }).then(
        () => {
          // Checked again because the page can also go away while the message is open, and going
          // back then would close the page underneath.
          if (mounted.current) Nav.main.back();
        },
      );
    });
  }, [args, controller]);
  useEffect(() => {
    // Setting this in the effect matters under StrictMode, where React runs the cleanup once and
    // then the effect again; the initial value alone would leave the ref false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Undefined while loading and also when the answer held no film, so the spinner stays behind the
  // message in that case.
  const movie = controller.movieDetail.movies.at(0);
  // Read during render, so that `observer` redraws the page when the controller enters or leaves
  // full screen.
  const full = controller.isFullScreen;
  // Two handlers are needed: the outer catch takes errors thrown while the text is built, such as
  // the one for an empty id, and the catch on the promise takes failures of the sharing itself.
  // Either way the user stays on the page and the reason is only logged.
  const shareMovie = () => {
    try {
      // `??` passes over undefined but not "", so an empty id from the arguments is used as it is
      // and does not fall back to the film's own id.
      const text = movieShareText(FlavorConfig.instance.values.webSiteUrl, args.movieId ?? movie?.id ?? "");
      shareFrom(controller, text, shareAction.current).catch((error: unknown) =>
        debugPrint("Share failed: " + String(error) + "\n" + stackOf(error)),
      );
    } catch (error) {
      debugPrint("Share failed: " + String(error) + "\n" + stackOf(error));
    }
  };

  // The key is needed because the button is handed to the app bar inside an array. The ref lets
  // shareMovie pass this very element to shareFrom.
  const shareActionButton = (
    <button
      key="share"
      ref={shareAction}
      type="button"
      data-testid="movie-share"
      onClick={shareMovie}
      style={{
        width: 125,
        height: 40,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: 6,
        border: 0,
        background: "transparent",
        color: "#fff",
        fontSize: 14,
      }}
    >
      {tr("movie_detail.navbar_share.button")}
      <img src="assets/icons/share.svg" alt="" width={20} height={20} />
    </button>
  );

  // In full screen the app bar and the panel are hidden with `display: none` and stay mounted, and
  // TrailerBox keeps its place in the tree, so React does not rebuild the player on the way in or
  // out. Scrolling is switched off for as long. The panel's minimum height fills the rest of the
  // window: at 800px high on a phone without an inset, 800 - 220 - 46 leaves 534px.
  return (
    <div
      data-testid="movie-detail-page"
      data-layout={DeviceUtils.isTablet ? "tablet" : "phone"}
      style={{
        position: "relative",
        height: "100%",
        background: `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`,
      }}
    >
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          zIndex: 3,
          display: full ? "none" : undefined,
        }}
      >
        <GradientAppBarCurve
          title={tr("movie_detail.navbar.title")}
          showBack
          curved
          leadingWidth={125}
          actions={movie ? [shareActionButton] : []}
        />
      </div>
      {!movie ? (
        <div
          data-testid="movie-detail-loading"
          style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
        >
          <CircularProgress aria-label={tr("movie_detail.loading")} sx={{ color: ColorConstants.skyBlue }} />
        </div>
      ) : (
        <div style={{ height: "100%", overflowY: full ? "hidden" : "auto" }}>
          <div style={{ height: `calc(${SAFE_TOP} + 46px)` }} />
          <div style={{ position: "relative" }}>
            <TrailerBox controller={controller} movie={movie} height={sizes.box} />
            <div
              data-testid="detail-panel"
              style={{
                position: "absolute",
                display: full ? "none" : undefined,
                top: sizes.panel,
                left: 0,
                right: 0,
                minHeight: `calc(100vh - ${sizes.panel}px - ${SAFE_TOP} - 46px)`,
                boxSizing: "border-box",
                padding: 16,
                paddingBottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
                background: "rgba(0, 0, 0, 0.8)",
                borderTopLeftRadius: 24,
              }}
            >
              <Details movie={movie} cinema={cinema} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

export default MovieDetailScreen;
