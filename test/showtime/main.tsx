import { createRoot } from "react-dom/client";
import { AppNavigator, container, Nav, NavigatorView, translations, type RouteDef } from "@/kit";
import { ThemeRoot } from "@/config/themes/theme_root";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { AppBinding } from "@/cores/binding/app_binding";
import { TranslationsService } from "@/cores/services/localization/translations_service";
import type { Result } from "@/cores/domain/result";
import { CinemaController } from "@/features/cinema/cinema_data";
import { BuyTicketRoute } from "@/features/buy_ticket/routes/buy_ticket_route";
import { BookingEntry } from "@/features/now_showing/booking_entry";
import { NowShowingBinding } from "@/features/now_showing/bindings/now_showing_binding";
import { AllShowtimesRepository, ContentListRepository } from "@/features/now_showing/home_feed";
import { AllShowtimesRepositoryImpl } from "@/features/now_showing/data/all_showtimes_repository_impl";
import { ApiService } from "@/cores/network/api_service";
import type { MovieData } from "@/features/now_showing/domain/models/movie_data";

// Test-only page: the app's showtime page of one film (`?film=`, the id) opened by a tap that does what the
// home's film card does, with every answer the page needs already in memory: the film's showtimes, the
// cinema data and the flow's code are loaded before the tap is offered. The benchmark's baseline for the
// card tap → showtime list of the app.
const params = new URLSearchParams(location.search);
const filmId = params.get("film") ?? "HO00000101";

type ShowtimeAnswer = ReturnType<AllShowtimesRepository["fetchAllShowtimes"]>;

// Answers the film's showtimes from what was read before the tap; anything else as the app does.
class ShowtimesInMemory extends AllShowtimesRepository {
  constructor(
    private readonly fresh: AllShowtimesRepository,
    private readonly kept: Map<string, Awaited<ShowtimeAnswer>>,
  ) {
    super();
  }

  fetchAllShowtimes(
    filters: Parameters<AllShowtimesRepository["fetchAllShowtimes"]>[0] = {},
  ): ShowtimeAnswer {
    const key = JSON.stringify(
      [filters.contentId, filters.branch, filters.special, filters.seatType].map((v) => v ?? ""),
    );
    const kept = this.kept.get(key);
    if (kept) return Promise.resolve(kept);
    return this.fresh.fetchAllShowtimes(filters).then((result) => {
      this.kept.set(key, result);
      return result;
    });
  }
}

function FilmCardStandIn({ film }: { film: MovieData | undefined }) {
  return (
    <main data-testid="film-card-stand-in" style={{ padding: 24 }}>
      <button
        type="button"
        data-testid="open-film"
        disabled={!film}
        onClick={() =>
          film && container.find(BookingEntry).openShowtimes({ type: "normal", movieList: film, event: null })
        }
      >
        {film?.id ?? filmId}
      </button>
      <p data-testid="still">{filmId}</p>
    </main>
  );
}

async function findFilm(): Promise<MovieData | undefined> {
  const result: Result<{ movies: MovieData[] }> = await container
    .find(ContentListRepository)
    .fetchContentList("now_showing");
  const film = result.isSuccess() ? result.data.movies.find((m) => m.id === filmId) : undefined;
  if (film) film.isExistsShowTime = true;
  return film;
}

async function start(): Promise<void> {
  await new TranslationsService().initTranslations();
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  new FlavorConfig(readFlavorValueFromEnv());
  new AppBinding().dependencies();
  const c = container;
  const kept = new Map<string, Awaited<ShowtimeAnswer>>();
  const memory = new ShowtimesInMemory(new AllShowtimesRepositoryImpl(c.find(ApiService)), kept);
  // Before the home route's registrations, which keep a type already registered.
  c.put(AllShowtimesRepository, memory, { permanent: true });
  new NowShowingBinding().dependencies();
  const film = await findFilm();
  // What the page will ask for, read now: the film's showtimes, the cinemas, and the flow's code.
  await Promise.all([
    memory.fetchAllShowtimes({ contentId: film?.id }),
    c.find(CinemaController).initAsync(),
    import("@/features/buy_ticket/bindings/buy_ticket_binding"),
    import("@/features/buy_ticket/views/buy_ticket_navigator"),
    import("@/features/buy_ticket/views/show_time_screen"),
  ]);
  const routes: RouteDef[] = [
    { name: "/home", page: () => <FilmCardStandIn film={film} />, transition: "none" },
    ...BuyTicketRoute.routes,
  ];
  const nav = new AppNavigator(routes, { initialRoute: "/home" });
  Nav.setMain(nav);
  createRoot(document.getElementById("root")!).render(
    <ThemeRoot>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
        <div style={{ position: "absolute", inset: 0, zIndex: 0 }}>
          <NavigatorView navigator={nav} />
        </div>
      </div>
    </ThemeRoot>,
  );
  document.body.dataset.ready = "true";
}

void start();
