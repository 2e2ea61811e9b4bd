import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { tr, type Lifecycle } from "@/kit";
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
  readonly now: () => Date;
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
  private reloadAfterBusy = false;
  isLoadingNowShowing = true;
  isLoadingComingSoon = true;
  isLoadingEvent = true;
  isLoadingFilmFestival = true;
  pageIndex = 0;

  // The shared showtime load; kept until 15 s after it ends.
  showtimeRequest: Promise<void> | undefined;
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly now: () => Date;

  constructor(private readonly deps: NowShowingControllerDeps) {
    this.now = deps.now;
    makeObservable<NowShowingController, "setShowtimeMap">(this, {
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
      setShowtimeMap: action,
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
        // A selection during a load comes after that load's requests went out in the language before:
        // the lists are loaded again once it ends.
        if (this.isBusy) this.reloadAfterBusy = true;
        else void this.initAsync();
      }),
    );
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.showtimeRequest = undefined;
  }

  async initAsync(): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => (this.isBusy = true));
    await Promise.all([this.fetchHeroBanner(), this.fetchNowShowingList(), this.fetchComingSoonList()]);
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
    const request = (async () => {
      // The work starts on a later turn, so the three loaders started together all find this request.
      await Promise.resolve();
      try {
        const result = await this.deps.allShowtimesRepository.fetchAllShowtimes();
        logFailure(result, (data) => this.setShowtimeMap(buildShowtimeMap(data.showtimes)));
      } finally {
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
  }

  async fetchNowShowingList(): Promise<void> {
    runInAction(() => (this.isLoadingNowShowing = this.nowShowingList.length === 0));
    try {
      // The list is asked for beside the showtimes (a large chain's answer takes long), read once both came.
      const [, result] = await Promise.all([
        this.fetchAllShowtimes(),
        this.deps.contentListRepository.fetchContentList("now_showing"),
      ]);
      logFailure(result, (data) => {
        const map = this.showtimeMap;
        const listed: MovieData[] = [];
        for (const movie of data.movies) {
          movie.isExistsShowTime = map.has(movie.id);
          if (movie.isExistsShowTime) listed.push(movie);
        }
        runInAction(() => (this.nowShowingList = listed));
        if (listed.length > 0) this.deps.warmBooking?.();
      });
    } finally {
      runInAction(() => (this.isLoadingNowShowing = false));
    }
  }

  async fetchComingSoonList(): Promise<void> {
    runInAction(() => (this.isLoadingComingSoon = this.comingSoonByMonth.size === 0));
    try {
      // The list is asked for beside the showtimes (a large chain's answer takes long), read once both came.
      const [, result] = await Promise.all([
        this.fetchAllShowtimes(),
        this.deps.contentListRepository.fetchContentList("coming_soon"),
      ]);
      logFailure(result, (data) => {
        const today = localDayKey(this.now());
        const map = this.showtimeMap;
        for (const movie of data.movies) {
          const starts = map.get(movie.id);
          movie.isExistsShowTime = starts !== undefined;
          movie.isNowShowing = starts?.some((start) => start.startsWith(today)) ?? false;
        }
        const { months, byMonth } = bucketComingSoon(data.movies);
        runInAction(() => {
          this.comingSoonList = data.movies;
          this.comingSoonMonths = months;
          this.comingSoonByMonth = byMonth;
        });
      });
    } finally {
      runInAction(() => (this.isLoadingComingSoon = false));
    }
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
  // opens its detail page.
  openMovie(movie: MovieData, event: EventData | undefined): void {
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
