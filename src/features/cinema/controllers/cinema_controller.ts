/*
 * Loads the cinema master data, keeps it as observable state for the app and manages the
 * favourites and the nearest branch. A load starts on init, on a language selection or when the
 * tab is shown after a failure; it runs the requests side by side, then joins attributes with
 * systems and finally warms the image cache. A failed request is logged and marks the load as
 * failed, but the other lists are still filled. The nearest branch is worked out after the branch
 * list is stored, outside the load. Favourites are changed in memory first and then written to the
 * preferences.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import { readStringList, writeStringList } from "@/platform/preferences/preferences";
import { calculateDistance, type DevicePosition } from "@/utils/geolocator_utils";
import { debugPrint } from "@/utils/debug_print";
import type {
  Branch,
  BranchRepository,
  CinemaAttribute,
  CinemaAttributeData,
  Region,
  RegionData,
  SpecialCinema,
  SpecialCinemaData,
  System,
  SystemData,
} from "@/features/now_showing/cinema_master_data";
import type { SeatCategory } from "../data/models/seat_category_response";
import type { SeatCategoryData } from "../domain/models/seat_category_data";
import type { SeatCategoryRepository } from "../domain/repositories/seat_category_repository";

/**
 * The key under which the favourites lie on the device; with another key, lists already saved
 * would no longer be found.
 */
export const FAVORITE_CINEMAS_KEY = "favoriteCinemas";
/**
 * Places branches of an unlisted brand after brands with a smaller seq. A listed brand with a seq
 * above 999 would sort behind them.
 */
const UNKNOWN_BRAND_SEQ = 999;
const FAVORITE_SNACKBAR_MS = 600;

/**
 * Everything the controller needs from outside comes in here, so it can run without a screen, a
 * device position or real storage.
 */
export interface CinemaControllerDeps {
  readonly branchRepository: BranchRepository;
  readonly seatCategoryRepository: SeatCategoryRepository;
  /** Subscribes to every language selection (also a repeated one); returns the disposer. */
  readonly changeLanguageController: { onLangSelected(listener: (code: string) => void): () => void };
  readonly preferences: PreferencesStore;
  /** The device position, or none when location is off or refused. */
  readonly getCurrentLocation: () => Promise<DevicePosition | undefined>;
  readonly showSnackbar: (title: string, message: string, durationMs: number) => void;
  /** The translation lookup of the current language. */
  readonly tr: (key: string, params?: Record<string, string>) => string;
  /** Loads one image into the cache; undefined when no screen exists to show images. */
  readonly precacheImage: ((url: string) => Promise<void>) | undefined;
}

// The app-wide cinema master data: branches in display order, regions, special screens, hall systems,
// attributes and seat categories, the user's favourite branches and the branch nearest to the device.
export class CinemaController {
  readonly branchRepository: BranchRepository;
  readonly seatCategoryRepository: SeatCategoryRepository;
  readonly changeLanguageController: CinemaControllerDeps["changeLanguageController"];

  /**
   * Kept here and not in the view, so the chosen page survives when the tab is built anew.
   */
  selectPageIndex = 0;
  /**
   * Ids as read from storage or toggled since, in the order they were added; an id may belong to
   * no loaded branch.
   */
  favoriteCinemaIds: string[] = [];
  nearestCinemas: Branch[] = [];
  branches: Branch[] = [];
  regions: Region[] = [];
  specialCinemas: SpecialCinema[] = [];
  systems: System[] = [];
  cinemaAttributes: CinemaAttribute[] = [];
  seatCategories: SeatCategory[] = [];
  /**
   * Derived from the attributes and systems and rebuilt once per load, so it lags behind those two
   * lists while a load is running.
   */
  cinemaAttributeById: ReadonlyMap<string, CinemaAttribute> = new Map();
  /**
   * Shown state and lock in one: while it is true, initAsync turns further calls away.
   */
  isLoading = false;
  /** A list of the last load failed: the tab says so, offers a retry and loads again on its next visit. */
  loadFailed = false;
  /**
   * Gathers failures during a load and is copied to loadFailed at the end, so the visible flag
   * keeps its last value until the new outcome is known.
   */
  private failedInLoad = false;

  private readonly disposers: Array<() => void> = [];

  constructor(private readonly deps: CinemaControllerDeps) {
    this.branchRepository = deps.branchRepository;
    this.seatCategoryRepository = deps.seatCategoryRepository;
    this.changeLanguageController = deps.changeLanguageController;
    // The private setNearest has to be named as a type argument, because private members are not
    // part of the class's public keys. The lists are observed by reference: assigning a new array
    // notifies observers, while pushing into the old one would not.
    makeObservable<CinemaController, "setNearest">(this, {
      selectPageIndex: observable,
      favoriteCinemaIds: observableRef,
      nearestCinemas: observableRef,
      branches: observableRef,
      regions: observableRef,
      specialCinemas: observableRef,
      systems: observableRef,
      cinemaAttributes: observableRef,
      seatCategories: observableRef,
      cinemaAttributeById: observableRef,
      isLoading: observable,
      loadFailed: observable,
      updateSelectPageIndex: action,
      handleRegionResponseSuccess: action,
      handleSpecialCinemaResponseSuccess: action,
      handleSystemResponseSuccess: action,
      handleCinemaAttributeResponseSuccess: action,
      handleSeatCategoryResponseSuccess: action,
      setNearest: action,
    });
  }

  onInit(): void {
    void this.initAsync();
    // Every selection reloads, also of the language already shown.
    this.disposers.push(this.changeLanguageController.onLangSelected(() => void this.initAsync()));
  }

  onClose(): void {
    // splice(0) empties the list as it hands the disposers over, so a second onClose finds nothing
    // to dispose.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  async initAsync(): Promise<void> {
    // One load at a time: a language change during a load (precaching included) starts nothing.
    if (this.isLoading) return;
    // Must stay behind the check above: a call that is turned away would otherwise wipe out a
    // failure already noted by the running load.
    this.failedInLoad = false;
    // Set before the first await, so a second call made right after this one already sees it.
    runInAction(() => (this.isLoading = true));
    try {
      // The fetches turn a failed Result into a log line and a flag, so one failed list does not
      // stop the rest. A rejection does go to the catch below and skips the id map and the images.
      await Promise.all([
        this.fetchFavoriteCinemas(),
        this.fetchBranch(),
        this.fetchRegion(),
        this.fetchSpecialCinema(),
        this.fetchSystem(),
        this.fetchCinemaAttribute(),
        this.fetchSeatCategory(),
      ]);
      // Waits for all requests, since attributes and systems can arrive in either order and the
      // map needs both.
      runInAction(() => (this.cinemaAttributeById = attributesById(this.cinemaAttributes, this.systems)));
      // Images are awaited one at a time, and isLoading stays true until the last one is done.
      for (const attribute of this.cinemaAttributes) await this.safePrecacheImage(attribute.image);
      for (const screen of this.specialCinemas) {
        await this.safePrecacheImage(screen.image);
        await this.safePrecacheImage(screen.bannerImage);
        await this.safePrecacheImage(screen.iconImage);
      }
    } catch (error) {
      this.failedInLoad = true;
      debugPrint("CinemaController initAsync error: " + String(error));
      debugPrint(error instanceof Error ? (error.stack ?? "") : "");
    } finally {
      // Both flags change in one action, so no observer sees the load finished with the outcome of
      // the previous one.
      runInAction(() => {
        this.isLoading = false;
        this.loadFailed = this.failedInLoad;
      });
    }
  }

  /** The tab came into view: a load that failed is tried again. */
  onShown(): void {
    if (this.loadFailed) void this.initAsync();
  }

  async fetchFavoriteCinemas(): Promise<void> {
    const stored = await readStringList(this.deps.preferences, FAVORITE_CINEMAS_KEY);
    // When nothing is stored, the list in memory stays as it is.
    if (stored) runInAction(() => (this.favoriteCinemaIds = stored));
  }

  async fetchBranch(): Promise<void> {
    const brandSeqs = new Map<string, number>();
    // Brands are fetched first because sorting needs their seqs. If that request fails the map
    // stays empty, every branch counts as brand seq 999 and the branches are ordered by their own
    // seq alone.
    (await this.branchRepository.fetchBrand()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (brands) => {
        for (const brand of brands.data) brandSeqs.set(brand.id, brand.seq);
      },
    );
    (await this.branchRepository.fetchBranch()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => {
        // Has to come before the nearest search, which reads this.branches. A failed position is
        // caught and logged there and does not mark the load as failed.
        runInAction(() => (this.branches = sortBranches(data.data, brandSeqs)));
        // The load counts as done once the list is sorted; the nearest branch follows on its own.
        this.refreshNearestCinemas().catch((error: unknown) =>
          debugPrint("[CinemaController] nearest cinema not found: " + String(error)),
        );
      },
    );
  }

  async fetchRegion(): Promise<void> {
    (await this.branchRepository.fetchRegion()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handleRegionResponseSuccess(data),
    );
  }

  async fetchSpecialCinema(): Promise<void> {
    (await this.branchRepository.fetchSpecialCinema()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handleSpecialCinemaResponseSuccess(data),
    );
  }

  async fetchSystem(): Promise<void> {
    (await this.branchRepository.fetchSystem()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handleSystemResponseSuccess(data),
    );
  }

  async fetchCinemaAttribute(): Promise<void> {
    (await this.branchRepository.fetchCinemaAttribute()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handleCinemaAttributeResponseSuccess(data),
    );
  }

  async fetchSeatCategory(): Promise<void> {
    (await this.seatCategoryRepository.fetchSeatCategory()).when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handleSeatCategoryResponseSuccess(data),
    );
  }

  handlerResponseError(_code: string | undefined, exception: ApiException): void {
    // Only notes the failure and returns, so the list concerned keeps its previous content.
    this.failedInLoad = true;
    debugPrint(">>> error " + exception.toString());
  }

  handleRegionResponseSuccess(data: RegionData): void {
    // Sorts a copy, since sort works in place and the data is handed over as read-only.
    this.regions = [...data.data].sort((a, b) => a.seq - b.seq);
  }

  handleSpecialCinemaResponseSuccess(data: SpecialCinemaData): void {
    this.specialCinemas = [...data.data];
  }

  handleSystemResponseSuccess(data: SystemData): void {
    this.systems = [...data.data];
  }

  handleCinemaAttributeResponseSuccess(data: CinemaAttributeData): void {
    this.cinemaAttributes = [...data.data];
  }

  handleSeatCategoryResponseSuccess(data: SeatCategoryData): void {
    // Keeps the order of the answer; the category's sequence is not used here.
    this.seatCategories = data.data.filter((category) => category.isSpecial);
  }

  // The result replaces the shared `nearestCinemas`, whichever list was given.
  async getNearestCinemas(branches: readonly Branch[]): Promise<Branch[]> {
    // Checked before the position is requested, so an empty list never asks for the location; it
    // also guarantees nearestBranch at least one branch.
    if (branches.length === 0) return this.setNearest([]);
    const position = await this.deps.getCurrentLocation();
    if (!position) return this.setNearest([]);
    return this.setNearest([nearestBranch(branches, position)]);
  }

  async refreshNearestCinemas(): Promise<void> {
    await this.getNearestCinemas(this.branches);
  }

  getCinemasByRegionId(branches: readonly Branch[], regionId: string): Branch[] {
    return branches.filter((branch) => branch.regionId === regionId);
  }

  async addToFavoritesOrRemove(branchId: string, branchName: string): Promise<void> {
    // The array is never changed in place: both paths build a new one, which the assignment below
    // needs to be noticed.
    const ids = this.favoriteCinemaIds;
    let next: string[];
    if (ids.includes(branchId)) {
      next = ids.filter((id) => id !== branchId);
      this.deps.showSnackbar(
        this.deps.tr("cinema.favorite_removed.title"),
        this.deps.tr("cinema.favorite_removed.message", { name: branchName }),
        FAVORITE_SNACKBAR_MS,
      );
    } else {
      next = [...ids, branchId];
      this.deps.showSnackbar(
        this.deps.tr("cinema.favorite_added.title"),
        this.deps.tr("cinema.favorite_added.message", { name: branchName }),
        FAVORITE_SNACKBAR_MS,
      );
    }
    // Memory is updated before the write, so the screen follows at once and does not wait for the
    // storage.
    runInAction(() => (this.favoriteCinemaIds = next));
    // Repeats are dropped only in what is stored: 9999, 0101, 9999 is written as 9999, 0101, while
    // the list in memory keeps both until it is read again.
    await writeStringList(this.deps.preferences, FAVORITE_CINEMAS_KEY, [...new Set(next)]);
  }

  updateSelectPageIndex(index: number): void {
    this.selectPageIndex = index;
  }

  /**
   * An action of its own because its callers reach it after an await, where an enclosing action
   * would no longer apply.
   */
  private setNearest(branches: Branch[]): Branch[] {
    this.nearestCinemas = branches;
    return branches;
  }

  private async safePrecacheImage(url: string): Promise<void> {
    const precache = this.deps.precacheImage;
    // Records may have no image address; a blank one is skipped, not requested.
    if (!precache || url.trim() === "") return;
    try {
      await precache(url);
    } catch (error) {
      // Swallowed after logging, so a missing image neither stops the following ones nor marks the
      // load as failed.
      debugPrint("precacheImage onError: " + url);
      debugPrint(String(error));
      if (error instanceof Error && error.stack) debugPrint(error.stack);
    }
  }
}

// Brand seq first (999 for a brand not in the list), then the branch's own seq; equal keys keep the
// server's order.
export function sortBranches(branches: readonly Branch[], brandSeqs: ReadonlyMap<string, number>): Branch[] {
  const brandSeq = (branch: Branch) => brandSeqs.get(branch.brandId) ?? UNKNOWN_BRAND_SEQ;
  // A brand difference of 0 is falsy, so the branch seq decides: brand seqs 1 and 1 with seqs 2
  // and 1 give 1, and the second goes first.
  return [...branches].sort((a, b) => brandSeq(a) - brandSeq(b) || a.seq - b.seq);
}

// Each attribute under its own id and under the id of the first system that points to it.
export function attributesById(
  attributes: readonly CinemaAttribute[],
  systems: readonly System[],
): Map<string, CinemaAttribute> {
  const byId = new Map<string, CinemaAttribute>();
  for (const attribute of attributes) {
    // Example: attribute ATT01 and a system IMAX whose cinemaAttributeId is ATT01 give the keys
    // ATT01 and IMAX, both leading to the same object. With no such system only ATT01 is set.
    const system = systems.find((candidate) => candidate.cinemaAttributeId === attribute.id);
    byId.set(attribute.id, attribute);
    if (system) byId.set(system.id, attribute);
  }
  return byId;
}

// The first branch wins a tie.
export function nearestBranch(branches: readonly Branch[], position: DevicePosition): Branch {
  // Needs a list with at least one entry; the cast hides that an empty one would give undefined.
  let best = branches[0] as Branch;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const branch of branches) {
    const { lat, lng } = branch.geoLocation;
    const distance = calculateDistance(position.latitude, position.longitude, lat, lng);
    // Strictly smaller, so a later branch at the same distance does not replace the earlier one.
    if (distance < bestDistance) {
      best = branch;
      bestDistance = distance;
    }
  }
  return best;
}
