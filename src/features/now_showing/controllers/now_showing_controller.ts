import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { tr, translations, type Lifecycle } from "@/kit";
import type { JsonMap, Result } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";
import { localDayKey } from "@/utils/day_key";
import {
  ArticleData,
  PromotionCategoryData,
  PromotionCMSData,
  type CMSArticlesRepository,
  type CMSPromotionsRepository,
} from "@/features/cms/cms_content";
import type { ShowtimesArguments } from "../booking_entry";
import type { MovieData } from "../data/models/content_list_response";
import type { EventData } from "../data/models/event_list_response";
import { HeroBannerData } from "../domain/models/hero_banner_data";
import { MovieCategoryTab } from "../domain/models/movie_category_tab";
import type { AllShowtimesRepository } from "../domain/repositories/all_showtimes_repository";
import type { ContentListRepository } from "../domain/repositories/content_list_repository";
import type { HeroBannerRepository } from "../domain/repositories/hero_banner_repository";
import type { PromotionsRepository } from "../domain/repositories/promotions_repository";
import { bucketComingSoon, bucketEvents, buildShowtimeMap, compareNowShowing } from "./now_showing_rules";

export const SHOWTIME_REUSE_MS = 15_000;
// How long a film list that came first waits for the showtimes before it is shown without them: a small
// chain's showtimes come within it (the list is drawn once, as it will stay), a large chain's take seconds.
export const SHOWTIME_GRACE_MS = 200;

export const CATEGORY_TABS = [
  { type: "now_showing", titleKey: "now_showing.category_now_showing.title" },
  { type: "coming_soon", titleKey: "now_showing.category_coming_soon.title" },
  { type: "filmFestival", titleKey: "now_showing.category_film_festival.title" },
  { type: "event", titleKey: "now_showing.category_event.title" },
] as const;

export type CategoryType = (typeof CATEGORY_TABS)[number]["type"];

export interface NowShowingControllerDeps {
  readonly heroBannerRepository: Pick<HeroBannerRepository, "fetchHeroBanner">;
  readonly contentListRepository: Pick<ContentListRepository, "fetchContentList" | "fetchEventList">;
  readonly allShowtimesRepository: Pick<AllShowtimesRepository, "fetchAllShowtimes">;
  readonly promotionsRepository?: PromotionsRepository;
  readonly cmsPromotionsRepository: Pick<
    CMSPromotionsRepository,
    "fetchPromotionsCMS" | "fetchPromotionsCategory"
  >;
  readonly cmsArticlesRepository: Pick<CMSArticlesRepository, "fetchArticles">;
  // Calls the listener after every language selection, also a repeated one; returns its disposer.
  readonly onLangSelected: (listener: () => void) => () => void;
  // The booking flow's showtime page and the film's detail page.
  readonly openShowtimes: (args: ShowtimesArguments) => void;
  // Films that can be booked are listed: the booking's first page may load ahead of a tap.
  readonly warmBooking?: () => void;
  readonly openMovieDetail: (args: { movieId: string; detail: JsonMap }) => void;
  // A film tapped while the showtimes were on their way could not be opened: they failed to load.
  readonly showShowtimesFailed?: () => void;
  readonly now: () => Date;
}

// The card of a film tapped while the showtimes are on their way: the film, and the event it is listed in.
export interface PendingFilm {
  readonly movieId: string;
  readonly eventId: string;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function logFailure<T>(result: Result<T>, onSuccess: (data: T) => void): void {
  result.when((_code, exception) => debugPrint(">>> error " + exception.toString()), onSuccess);
}

// Everything the NOW SHOWING tab shows, loaded at start and again on every language selection.
export class NowShowingController implements Lifecycle {
  heroBanner: HeroBannerData = HeroBannerData.empty;
  nowShowingList: MovieData[] = [];
  comingSoonList: MovieData[] = [];
  comingSoonByMonth: Map<string, MovieData[]> = new Map();
  comingSoonMonths: string[] = [];
  showtimeMap: Map<string, string[]> = new Map();
  filmFestivalList: EventData[] = [];
  eventList: EventData[] = [];
  promotionsCMS: PromotionCMSData = PromotionCMSData.empty;
  promotionCategories: PromotionCategoryData = PromotionCategoryData.empty;
  privilegesCMS: PromotionCMSData = PromotionCMSData.empty;
  articles: ArticleData = ArticleData.empty;
  selectedCategoryType: string = "now_showing";
  selectedMonth = "";
  selectedMasterEvent: EventData | undefined = undefined;
  selectedEvent: EventData | undefined = undefined;
  categoryVisibility: Readonly<Record<string, boolean>> = {
    now_showing: true,
    coming_soon: true,
    filmFestival: false,
    event: false,
  };
  isBusy = false;
  // The film tapped that opens once the showtimes come; its card shows that the tap was taken.
  pendingFilm: PendingFilm | undefined = undefined;
  private reloadAfterBusy = false;
  // The language the running full load's requests went out in.
  private loadLanguage: string | undefined;
  isLoadingNowShowing = true;
  isLoadingComingSoon = true;
  isLoadingEvent = true;
  isLoadingFilmFestival = true;
  pageIndex = 0;

  // The shared showtime load; kept until 15 s after it ends.
  showtimeRequest: Promise<void> | undefined;
  // Whether `showtimeMap` is that of the current request's answer (false while it is on its way).
  private showtimesSettled = false;
  // Whether the latest showtime load that ended failed.
  private showtimesFailed = false;
  // Whether `showtimeMap` came from an answer (an earlier one, when the latest failed).
  private hasShowtimeMap = false;
  private showtimeLoads = 0;
  private filmTaps = 0;
  // Whether the lists shown were sifted by the showtimes (false while shown as the back end listed them).
  private nowShowingSifted = true;
  private comingSoonSifted = true;
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly now: () => Date;

  constructor(private readonly deps: NowShowingControllerDeps) {
    this.now = deps.now;
    makeObservable<NowShowingController, "setShowtimeMap" | "setPendingFilm">(this, {
      heroBanner: observableRef,
      nowShowingList: observableRef,
      comingSoonList: observableRef,
      comingSoonByMonth: observableRef,
      comingSoonMonths: observableRef,
      showtimeMap: observableRef,
      filmFestivalList: observableRef,
      eventList: observableRef,
      promotionsCMS: observableRef,
      promotionCategories: observableRef,
      privilegesCMS: observableRef,
      articles: observableRef,
      selectedCategoryType: observable,
      selectedMonth: observable,
      selectedMasterEvent: observableRef,
      selectedEvent: observableRef,
      categoryVisibility: observableRef,
      isBusy: observable,
      isLoadingNowShowing: observable,
      isLoadingComingSoon: observable,
      isLoadingEvent: observable,
      isLoadingFilmFestival: observable,
      pageIndex: observable,
      pendingFilm: observableRef,
      setShowtimeMap: action,
      setPendingFilm: action,
      onSelectCategoryType: action,
      updatePageIndex: action,
      onSelectMonth: action,
      onSelectMasterEvent: action,
      onSelectEvent: action,
    });
  }

  onInit(): void {
    void this.initAsync();
    this.disposers.push(
      this.deps.onLangSelected(() => {
        // A selection during a load may come after that load's requests went out in the language before:
        // the lists are loaded again once it ends, unless they went out in this one (the stored language,
        // restored at start-up, is most often the one the app started in).
        if (this.isBusy) this.reloadAfterBusy ||= translations.locale?.languageCode !== this.loadLanguage;
        else void this.initAsync();
      }),
    );
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.showtimeRequest = undefined;
    // A tap still waiting opens nothing once the home is gone.
    this.filmTaps += 1;
    this.setPendingFilm(undefined);
  }

  async initAsync(): Promise<void> {
    if (this.isBusy) return;
    this.loadLanguage = translations.locale?.languageCode;
    runInAction(() => (this.isBusy = true));
    // The feed is drawn once both film lists are shown, also before a large chain's showtimes sifted them.
    const shown = { nowShowing: deferred(), comingSoon: deferred() };
    const heroBanner = this.fetchHeroBanner();
    void this.loadNowShowingList(shown.nowShowing.resolve);
    void this.loadComingSoonList(shown.comingSoon.resolve);
    await Promise.all([heroBanner, shown.nowShowing.promise, shown.comingSoon.promise]);
    void this.fetchEventList();
    void this.fetchPromotionsCMS();
    void this.fetchPromotionsCategory();
    void this.fetchArticle();
    runInAction(() => (this.isBusy = false));
    if (this.reloadAfterBusy) {
      this.reloadAfterBusy = false;
      void this.initAsync();
    }
  }

  async fetchHeroBanner(): Promise<void> {
    const result = await this.deps.heroBannerRepository.fetchHeroBanner();
    logFailure(result, (data) => runInAction(() => (this.heroBanner = data)));
  }

  fetchAllShowtimes(): Promise<void> {
    if (this.showtimeRequest) return this.showtimeRequest;
    this.showtimesSettled = false;
    const load = ++this.showtimeLoads;
    const request = (async () => {
      // The work starts on a later turn, so the three loaders started together all find this request.
      await Promise.resolve();
      let read = false;
      try {
        const result = await this.deps.allShowtimesRepository.fetchAllShowtimes();
        logFailure(result, (data) => this.setShowtimeMap(buildShowtimeMap(data.showtimes)));
        read = result.isSuccess();
      } finally {
        if (load === this.showtimeLoads) {
          this.showtimesSettled = true;
          this.showtimesFailed = !read;
        }
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          if (this.showtimeRequest === request) this.showtimeRequest = undefined;
        }, SHOWTIME_REUSE_MS);
        this.timers.add(timer);
      }
    })();
    this.showtimeRequest = request;
    return request;
  }

  private setShowtimeMap(map: Map<string, string[]>): void {
    this.showtimeMap = map;
    this.hasShowtimeMap = true;
  }

  // With no showtimes ever read, sifting would empty the lists: the films are shown as the list sent them.
  private get cannotSift(): boolean {
    return this.showtimesFailed && !this.hasShowtimeMap;
  }

  // Waits for the showtimes at most `SHOWTIME_GRACE_MS`; whether they came.
  private async showtimesWithinGrace(showtimes: Promise<void>): Promise<boolean> {
    if (this.showtimesSettled) return true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grace = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), SHOWTIME_GRACE_MS);
      this.timers.add(timer);
    });
    try {
      return await Promise.race([showtimes.then(() => true), grace]);
    } finally {
      clearTimeout(timer);
      this.timers.delete(timer!);
    }
  }

  /** Whether a showtime answer is on its way, whose map the lists do not reflect yet. */
  get awaitingShowtimes(): boolean {
    return this.showtimeRequest !== undefined && !this.showtimesSettled;
  }

  fetchNowShowingList(): Promise<void> {
    return this.loadNowShowingList(() => {});
  }

  // `onShown` is called once the list is shown (or the load failed); the load ends when it is sifted.
  private async loadNowShowingList(onShown: () => void): Promise<void> {
    runInAction(() => (this.isLoadingNowShowing = this.nowShowingList.length === 0));
    try {
      // The list is asked for beside the showtimes. When the showtimes take long (a large chain's answer
      // is tens of megabytes), the films are shown as the list sent them first and sifted once they come.
      const showtimes = this.fetchAllShowtimes();
      const result = await this.deps.contentListRepository.fetchContentList("now_showing");
      if (!result.isSuccess()) {
        logFailure(result, () => {});
        onShown();
        await showtimes;
        return;
      }
      const movies = result.data.movies;
      // A sifted list on screen stays there until the showtimes sift this one; one not sifted yet gives way
      // to this newer answer (a reload in another language).
      const shownUnsifted = this.nowShowingList.length > 0 && !this.nowShowingSifted;
      if (this.nowShowingList.length > 0 && this.nowShowingSifted) onShown();
      else if (!(shownUnsifted ? this.showtimesSettled : await this.showtimesWithinGrace(showtimes))) {
        runInAction(() => {
          this.nowShowingList = movies.slice();
          this.nowShowingSifted = false;
          this.isLoadingNowShowing = false;
        });
        onShown();
      }
      await showtimes;
      if (this.cannotSift) {
        runInAction(() => {
          this.nowShowingList = movies.slice();
          this.nowShowingSifted = false;
        });
        return;
      }
      const map = this.showtimeMap;
      const listed: MovieData[] = [];
      for (const movie of movies) {
        movie.isExistsShowTime = map.has(movie.id);
        if (movie.isExistsShowTime) listed.push(movie);
      }
      runInAction(() => {
        this.nowShowingList = listed;
        this.nowShowingSifted = true;
      });
      if (listed.length > 0) this.deps.warmBooking?.();
    } finally {
      runInAction(() => (this.isLoadingNowShowing = false));
      onShown();
    }
  }

  fetchComingSoonList(): Promise<void> {
    return this.loadComingSoonList(() => {});
  }

  private async loadComingSoonList(onShown: () => void): Promise<void> {
    runInAction(() => (this.isLoadingComingSoon = this.comingSoonByMonth.size === 0));
    try {
      // As the now-showing list: shown without the showtimes when they take long, marked once they come.
      const showtimes = this.fetchAllShowtimes();
      const result = await this.deps.contentListRepository.fetchContentList("coming_soon");
      if (!result.isSuccess()) {
        logFailure(result, () => {});
        onShown();
        await showtimes;
        return;
      }
      const movies = result.data.movies;
      const shownUnsifted = this.comingSoonByMonth.size > 0 && !this.comingSoonSifted;
      if (this.comingSoonByMonth.size > 0 && this.comingSoonSifted) onShown();
      else if (!(shownUnsifted ? this.showtimesSettled : await this.showtimesWithinGrace(showtimes))) {
        for (const movie of movies) {
          movie.isExistsShowTime = false;
          movie.isNowShowing = false;
        }
        this.setComingSoon(movies, false);
        onShown();
      }
      await showtimes;
      const today = localDayKey(this.now());
      const map = this.showtimeMap;
      const sifted = !this.cannotSift;
      for (const movie of movies) {
        const starts = map.get(movie.id);
        movie.isExistsShowTime = starts !== undefined;
        movie.isNowShowing = starts?.some((start) => start.startsWith(today)) ?? false;
      }
      this.setComingSoon(movies, sifted);
    } finally {
      runInAction(() => (this.isLoadingComingSoon = false));
      onShown();
    }
  }

  private setComingSoon(movies: MovieData[], sifted: boolean): void {
    const { months, byMonth } = bucketComingSoon(movies);
    runInAction(() => {
      this.comingSoonSifted = sifted;
      this.comingSoonList = movies.slice();
      this.comingSoonMonths = months;
      this.comingSoonByMonth = byMonth;
      this.isLoadingComingSoon = false;
    });
  }

  // A film sent in both lists is listed twice, as the back end sent it; the cards are keyed by id and
  // position so that the two never share a key.
  getNowShowingList(): MovieData[] {
    const list = this.nowShowingList.slice();
    for (const movie of this.comingSoonList) if (movie.isNowShowing) list.push(movie);
    return list.sort(compareNowShowing);
  }

  async fetchEventList(): Promise<void> {
    runInAction(() => {
      this.isLoadingEvent = this.eventList.length === 0;
      this.isLoadingFilmFestival = this.filmFestivalList.length === 0;
    });
    try {
      const [, content, events] = await Promise.all([
        this.fetchAllShowtimes(),
        this.deps.contentListRepository.fetchContentList("all"),
        this.deps.contentListRepository.fetchEventList(),
      ]);
      if (!content.isSuccess()) {
        debugPrint(">>> fetchEventList <<< fetchContentList error");
        return;
      }
      if (!events.isSuccess()) {
        debugPrint(">>> fetchEventList <<< fetchEventList error");
        return;
      }
      const buckets = bucketEvents(events.data.events, content.data.movies, this.showtimeMap);
      runInAction(() => {
        this.filmFestivalList = buckets.filmFestival;
        this.eventList = buckets.event;
        this.categoryVisibility = {
          ...this.categoryVisibility,
          filmFestival: buckets.filmFestival.length > 0,
          event: buckets.event.length > 0,
        };
      });
    } finally {
      runInAction(() => {
        this.isLoadingEvent = false;
        this.isLoadingFilmFestival = false;
      });
    }
  }

  async fetchPromotionsCMS(): Promise<void> {
    const result = await this.deps.cmsPromotionsRepository.fetchPromotionsCMS();
    logFailure(result, (data) =>
      runInAction(() => {
        this.promotionsCMS = data;
        if (this.promotionCategories.items.length > 0) this._recomputePrivilegeFromCMS();
      }),
    );
  }

  async fetchPromotionsCategory(): Promise<void> {
    const result = await this.deps.cmsPromotionsRepository.fetchPromotionsCategory();
    logFailure(result, (data) =>
      runInAction(() => {
        this.promotionCategories = data;
        if (this.promotionsCMS.items.length > 0) this._recomputePrivilegeFromCMS();
      }),
    );
  }

  async fetchArticle(): Promise<void> {
    const result = await this.deps.cmsArticlesRepository.fetchArticles({ isInitial: true });
    logFailure(result, (data) => runInAction(() => (this.articles = data)));
  }

  private _recomputePrivilegeFromCMS(): void {
    const categories = this.promotionCategories.items;
    const promotions = this.promotionsCMS.items;
    const category =
      categories.length > 0 && promotions.length > 0
        ? categories.find((c) => c.name.trim().toUpperCase() === "QX+")
        : undefined;
    this.privilegesCMS = category
      ? new PromotionCMSData(promotions.filter((p) => p.categoryId.includes(category.id)))
      : PromotionCMSData.empty;
  }

  getMovieCategoryTabs(): MovieCategoryTab[] {
    return CATEGORY_TABS.map(
      (tab) => new MovieCategoryTab(tab.type, tr(tab.titleKey), this.categoryVisibility[tab.type] ?? false),
    );
  }

  onSelectCategoryType(type: string): void {
    if (type === this.selectedCategoryType) return;
    this.selectedCategoryType = type;
    this.selectedMonth = this.comingSoonMonths[0] ?? "";
    this.selectedMasterEvent = undefined;
    this.selectedEvent = undefined;
    if (type === "now_showing") void this.fetchNowShowingList();
    else if (type === "coming_soon") void this.fetchComingSoonList();
    else if (type === "filmFestival" || type === "event") void this.fetchEventList();
  }

  // A film with showtimes opens its showtime page (with the event whose films are listed); any other
  // opens its detail page. A film tapped while the showtimes are on their way is opened once they came,
  // its card marked as waiting meanwhile; of several taps meanwhile only the last opens (each would push
  // a page of its own). When they fail to come the person is told, and nothing opens.
  openMovie(movie: MovieData, event: EventData | undefined): void {
    const tap = ++this.filmTaps;
    const waits = this.awaitingShowtimes;
    this.setPendingFilm(waits ? { movieId: movie.id, eventId: event?.id ?? "" } : undefined);
    this.afterShowtimes(() => {
      if (tap !== this.filmTaps) return;
      this.setPendingFilm(undefined);
      if (waits && this.showtimesFailed) this.deps.showShowtimesFailed?.();
      else this.openFilm(movie, event);
    });
  }

  // Whether this film's card (in this event's list) waits for the showtimes to open.
  isPendingFilm(movieId: string, event: EventData | undefined): boolean {
    const pending = this.pendingFilm;
    return pending !== undefined && pending.movieId === movieId && pending.eventId === (event?.id ?? "");
  }

  private setPendingFilm(pending: PendingFilm | undefined): void {
    this.pendingFilm = pending;
  }

  afterShowtimes(then: () => void): void {
    const request = this.showtimeRequest;
    if (request && this.awaitingShowtimes) {
      const next = () => this.afterShowtimes(then);
      void request.then(next, next);
    } else then();
  }

  private openFilm(movie: MovieData, event: EventData | undefined): void {
    if (movie.isExistsShowTime)
      this.deps.openShowtimes({ type: "normal", movieList: movie, event: event ?? null });
    else this.deps.openMovieDetail({ movieId: movie.id, detail: movie.toJson() });
  }

  updatePageIndex(index: number): void {
    this.pageIndex = index;
  }

  onSelectMonth(month: string): void {
    if (month !== this.selectedMonth) this.selectedMonth = month;
  }

  onSelectMasterEvent(event: EventData | undefined): void {
    if (event !== this.selectedMasterEvent) this.selectedMasterEvent = event;
  }

  onSelectEvent(event: EventData | undefined): void {
    if (event !== this.selectedEvent) this.selectedEvent = event;
  }
}
