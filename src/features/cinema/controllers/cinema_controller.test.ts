// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { MemoryPreferencesStore } from "@/platform/preferences/preferences";
import type { DevicePosition } from "@/utils/geolocator_utils";
import { BranchRepositoryImpl } from "@/features/now_showing/data/branch_repository_impl";
import { Branch } from "@/features/now_showing/data/models/branch_response";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import en from "../../../../public/assets/locals/en_US.json";
import th from "../../../../public/assets/locals/th_TH.json";
import { SeatCategoryRepositoryImpl } from "../data/seat_category_repository_impl";
import {
  CinemaController,
  FAVORITE_CINEMAS_KEY,
  sortBranches,
  type CinemaControllerDeps,
} from "./cinema_controller";

let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
// The translation tables and the locale belong to the shared translations object. The Thai notice
// test changes the locale, so English must be set again here or later tests would compare against
// the wrong language.
beforeEach(async () => {
  translations.setTables({ en_US: en.texts, th_TH: th.texts });
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  // Silences the log and also turns it into a mock: several tests read its calls to see what the
  // controller reported.
  vi.spyOn(console, "log").mockImplementation(() => {});
  await standin.control("reset");
});
// Takes off the spies on console.log and on fetchBranch, so that no test counts the calls of
// another.
afterEach(() => vi.restoreAllMocks());

const SIAM: DevicePosition = { latitude: 13.7462, longitude: 100.5347 };

function setup(overrides: Partial<CinemaControllerDeps> = {}) {
  const listeners: Array<() => void> = [];
  const snackbars: Array<[string, string, number]> = [];
  const locate = vi.fn(() => Promise.resolve<DevicePosition | undefined>(SIAM));
  const deps: CinemaControllerDeps = {
    branchRepository: new BranchRepositoryImpl(ApiService.instance),
    seatCategoryRepository: new SeatCategoryRepositoryImpl(ApiService.instance),
    changeLanguageController: {
      onLangSelected: (listener) => {
        listeners.push(() => listener("en"));
        // Empties the whole list instead of removing one listener, which is enough because a setup
        // has one controller and that subscribes once, in onInit.
        return () => listeners.splice(0);
      },
    },
    preferences: new MemoryPreferencesStore(),
    getCurrentLocation: locate,
    showSnackbar: (title, message, ms) => snackbars.push([title, message, ms]),
    tr: (key, params) => translations.tr(key, params),
    precacheImage: () => Promise.resolve(),
    ...overrides,
  };
  const controller = new CinemaController(deps);
  // Before onInit the listener list is empty, so selectLanguage has an effect only in tests that
  // start the controller through onInit.
  return { controller, deps, locate, snackbars, selectLanguage: () => listeners.forEach((l) => l()) };
}

const ids = (branches: readonly Branch[]) => branches.map((branch) => branch.id);

describe("the full load", () => {
  it("orders branches by brand then branch seq, regions by seq, and keeps only special seat categories", async () => {
    const { controller } = setup();
    await controller.initAsync();
    expect(ids(controller.branches)).toEqual([
      "0101",
      "0102",
      "0104",
      "0201",
      "0301", // DI Vudara Cineplex, brand seq 1
      "0103",
      "0202", // Vudara Premiere, brand seq "2"
      "0302", // a partner whose brand is not in the list: 999
    ]);
    // R03 before R02 shows that seq decides the order and not the id.
    expect(controller.regions.map((region) => region.id)).toEqual(["R01", "R03", "R02"]);
    expect(controller.seatCategories.map((category) => category.id)).toEqual(["2", "3", "4"]);
    expect(controller.specialCinemas.map((screen) => screen.id)).toEqual(["1", "2", "3", "4", "5"]);
    expect(controller.isLoading).toBe(false);
  });

  it("finds an attribute under its own id and under the id of the system that points to it", async () => {
    const { controller } = setup();
    await controller.initAsync();
    const byId = controller.cinemaAttributeById;
    expect(byId.get("ATT01")?.name).toBe("IMAX");
    // toBe compares identity: the map holds one attribute object under two keys, not two equal
    // copies.
    expect(byId.get("IMAX")).toBe(byId.get("ATT01"));
    expect(byId.get("4DX")?.id).toBe("ATT02");
    // No system points to the kids' cinema attribute.
    expect(byId.get("ATT05")?.name).toBe("Kids Cinema");
    // An attribute that a system points to appears twice among the values, once per key. ATT05 has
    // its own id as its single key, so it is counted once.
    expect([...byId.values()].filter((attribute) => attribute.id === "ATT05")).toHaveLength(1);
    expect(byId.has("2D")).toBe(false);
  });

  it("a failing branch request keeps the other lists, and the next load recovers", async () => {
    // The test never lifts this fault, so the reload further down can succeed only because the
    // fault is used up by the first load.
    await standin.control("fault", { path: "/ticket/data/branch", kind: "status", status: 500 });
    const { controller, locate, selectLanguage } = setup();
    controller.onInit();
    // onInit returns nothing to await, so the test polls. Waiting for isLoading to drop also
    // matters for the step below, because a language selection during a load is ignored.
    await vi.waitFor(() => expect(controller.regions).toHaveLength(3));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.branches).toEqual([]);
    // The position is asked for only after a branch list has arrived; a failed request never gets
    // that far.
    expect(locate).not.toHaveBeenCalled();
    expect(vi.mocked(console.log).mock.calls.some((call) => String(call[0]).startsWith(">>> error "))).toBe(
      true,
    );

    selectLanguage();
    await vi.waitFor(() => expect(controller.branches).toHaveLength(8));
    // Needs a wait of its own, since the load does not wait for the nearest branch.
    await vi.waitFor(() => expect(ids(controller.nearestCinemas)).toEqual(["0103"]));
    controller.onClose();
  });

  it("a failed list is reported, and the next visit of the tab loads again", async () => {
    await standin.control("fault", { path: "/ticket/data/region", kind: "drop" });
    const { controller } = setup();
    await controller.initAsync();
    expect(controller.loadFailed).toBe(true);
    expect(controller.regions).toEqual([]);
    // Reloads here only because loadFailed is true; the same call after the good load does
    // nothing.
    controller.onShown();
    await vi.waitFor(() => expect(controller.regions).toHaveLength(3));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.loadFailed).toBe(false);
    // A visit after a good load asks for nothing.
    const regions = controller.regions;
    // The check right after this call is meaningful without a wait: initAsync sets isLoading
    // before its first await, so a load that had started would already show. The unchanged regions
    // array confirms it, as a load would replace it.
    controller.onShown();
    expect(controller.isLoading).toBe(false);
    expect(controller.regions).toBe(regions);
  });

  it("a language change while images are precached starts no second load", async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the test
    // calls it. Until then every image request hangs on this one promise.
    const held = new Promise<void>((resolve) => (release = resolve));
    const precacheImage = vi.fn((_url: string) => held);
    const { controller, deps, selectLanguage } = setup({ precacheImage });
    const fetchBranch = vi.spyOn(deps.branchRepository, "fetchBranch");
    controller.onInit();
    // One call and no more: images are loaded one after another, so the first held image stops the
    // rest and keeps isLoading true.
    await vi.waitFor(() => expect(precacheImage).toHaveBeenCalledTimes(1));
    expect(controller.isLoading).toBe(true);
    // Arrives while isLoading is still true and is dropped, not queued, which is why fetchBranch
    // counts one call even after the load has ended.
    selectLanguage();
    release();
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(fetchBranch).toHaveBeenCalledTimes(1);
    // Attribute icons first, then each special screen's image, banner and icon; empty addresses skipped.
    expect(precacheImage.mock.calls.map((call) => String(call[0]))).toEqual([
      ...["imax", "4dx", "atmos", "3d", "kids"].map((name) => `/ticket/media/cinema/${name}.svg`),
      "/ticket/media/cinema/banner_qx_max.svg",
      "/ticket/media/cinema/banner_qx_max.svg",
      "/ticket/media/cinema/qx_max.svg",
      "/ticket/media/cinema/banner_suite.svg",
      "/ticket/media/cinema/banner_suite.svg",
      "/ticket/media/cinema/banner_kids.svg",
      "/ticket/media/cinema/banner_kids.svg",
      "/ticket/media/cinema/kids.svg",
      "/ticket/media/cinema/banner_4dx.svg",
      "/ticket/media/cinema/banner_4dx.svg",
      "/ticket/media/cinema/4dx.svg",
      "/ticket/media/cinema/banner_screenx.svg",
      "/ticket/media/cinema/banner_screenx.svg",
      "/ticket/media/cinema/screenx.svg",
    ]);
    controller.onClose();
  });

  it("a failing image is only logged", async () => {
    const { controller } = setup({ precacheImage: () => Promise.reject(new Error("404")) });
    // Resolves although every image rejects, because each failure is caught image by image. The
    // lists were stored before the first image was asked for.
    await controller.initAsync();
    expect(controller.branches).toHaveLength(8);
    expect(
      vi.mocked(console.log).mock.calls.some((call) => String(call[0]).startsWith("precacheImage onError: ")),
    ).toBe(true);
  });
});

describe("branch order", () => {
  const branch = (id: string, brandId: string, seq: number) => Branch.fromJson({ id, brandId, seq });
  // In the first case b and c have brand A with seq 1 and a has brand B with seq 2, so a comes
  // last and c (1) goes before b (2). In the second, y has brand seq 998 and x falls back to 999,
  // so y leads although its own seq is 50 against 0. Without brands all fall back to 999, the
  // difference is 0 and the branch seq decides.
  it.each<[string, Branch[], Map<string, number>, string[]]>([
    [
      "brand seq first, then branch seq",
      [branch("a", "B", 1), branch("b", "A", 2), branch("c", "A", 1)],
      new Map([
        ["A", 1],
        ["B", 2],
      ]),
      ["c", "b", "a"],
    ],
    [
      "an unknown brand after every known brand below 999",
      [branch("x", "?", 0), branch("y", "A", 50)],
      new Map([["A", 998]]),
      ["y", "x"],
    ],
    [
      "without brands, the branch seq alone",
      [branch("a", "A", 3), branch("b", "B", 1), branch("c", "", 2)],
      new Map<string, number>(),
      ["b", "c", "a"],
    ],
    [
      "equal keys keep the server's order",
      [branch("a", "A", 1), branch("b", "A", 1)],
      new Map([["A", 1]]),
      ["a", "b"],
    ],
  ])("%s", (_case, branches, brands, expected) => {
    expect(ids(sortBranches(branches, brands))).toEqual(expected);
  });
});

describe("favourites", () => {
  it("a toggle adds, the next removes; each shows its notice and the device keeps it across a reload", async () => {
    // Both setups share this store, which plays the device storage: the second controller starts
    // with an empty list and learns the favourite only by reading it.
    const preferences = new MemoryPreferencesStore();
    const first = setup({ preferences });
    await first.controller.addToFavoritesOrRemove("0101", "DI Vudara Ratchada");
    expect(first.controller.favoriteCinemaIds).toEqual(["0101"]);
    expect(first.snackbars).toEqual([
      ["Favourite added", "DI Vudara Ratchada has been added to your favourites", 600],
    ]);

    const reloaded = setup({ preferences });
    await reloaded.controller.fetchFavoriteCinemas();
    expect(reloaded.controller.favoriteCinemaIds).toEqual(["0101"]);
    await reloaded.controller.addToFavoritesOrRemove("0101", "DI Vudara Ratchada");
    expect(reloaded.snackbars).toEqual([
      ["Favourite removed", "DI Vudara Ratchada has been removed from your favourites", 600],
    ]);
    // Removing the last favourite stores an empty list; the key itself stays.
    expect(preferences.entries.get(FAVORITE_CINEMAS_KEY)).toBe("[]");
  });

  it("the notice speaks Thai when the app does", async () => {
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    const { controller, snackbars } = setup();
    await controller.addToFavoritesOrRemove("0101", "ดีไอ วุฒารา รัชดา");
    await controller.addToFavoritesOrRemove("0101", "ดีไอ วุฒารา รัชดา");
    expect(snackbars).toEqual([
      ["เพิ่มในรายการโปรดแล้ว", "เพิ่ม ดีไอ วุฒารา รัชดา ในโรงภาพยนตร์โปรดของคุณแล้ว", 600],
      ["นำออกจากรายการโปรดแล้ว", "นำ ดีไอ วุฒารา รัชดา ออกจากโรงภาพยนตร์โปรดของคุณแล้ว", 600],
    ]);
  });

  it("a stored list with a repeat is written back without it; an id of no branch stays", async () => {
    const preferences = new MemoryPreferencesStore({ [FAVORITE_CINEMAS_KEY]: '["9999","0101","9999"]' });
    const { controller } = setup({ preferences });
    await controller.fetchFavoriteCinemas();
    await controller.addToFavoritesOrRemove("0201", "DI Vudara Chiang Mai");
    // The list in memory is 9999, 0101, 9999, 0201. Writing goes through a Set, which keeps the
    // first of equal ids and their order, so the second 9999 drops out.
    expect(preferences.entries.get(FAVORITE_CINEMAS_KEY)).toBe('["9999","0101","0201"]');
  });

  it("no stored list leaves the list as it is", async () => {
    const { controller } = setup();
    await controller.addToFavoritesOrRemove("0103", "Vudara Premiere Siam");
    await controller.fetchFavoriteCinemas();
    expect(controller.favoriteCinemaIds).toEqual(["0103"]);
  });
});

describe("the nearest branch", () => {
  const at = (id: string, lat: number, lng: number) => Branch.fromJson({ id, geoLocation: { lat, lng } });

  it("is the stand-in's nearest branch to the device", async () => {
    const { controller } = setup({
      getCurrentLocation: () => Promise.resolve({ latitude: 18.79, longitude: 98.98 }),
    });
    await controller.initAsync();
    // initAsync may resolve before the position does, hence the wait.
    await vi.waitFor(() => expect(ids(controller.nearestCinemas)).toEqual(["0201"]));
  });

  it("a tie keeps the earlier branch; a branch without a position lies at (0, 0)", async () => {
    const { controller } = setup({
      getCurrentLocation: () => Promise.resolve({ latitude: 0, longitude: 0 }),
    });
    const branches = [
      at("far", 10, 10),
      at("east", 0, 1),
      at("west", 0, -1),
      Branch.fromJson({ id: "nowhere" }),
    ];
    // The branch without a position sits at distance 0 from the device at (0, 0) and beats the
    // others, though it is last in the list.
    expect(ids(await controller.getNearestCinemas(branches))).toEqual(["nowhere"]);
    // The slice leaves "nowhere" out. East and west are both one degree of longitude away, so the
    // distances are equal and the earlier one, east, stays.
    expect(ids(await controller.getNearestCinemas(branches.slice(0, 3)))).toEqual(["east"]);
  });

  it("without a position, or without branches, there is none; no branches means no location request", async () => {
    const none = setup({ getCurrentLocation: () => Promise.resolve(undefined) });
    expect(await none.controller.getNearestCinemas([at("a", 1, 1)])).toEqual([]);

    const { controller, locate } = setup();
    await controller.getNearestCinemas([at("a", 1, 1)]);
    expect(controller.nearestCinemas).toHaveLength(1);
    // An empty list also clears the earlier result. It returns before asking for a position, so
    // locate still counts the single call made for the list with one branch.
    expect(await controller.getNearestCinemas([])).toEqual([]);
    expect(controller.nearestCinemas).toEqual([]);
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it("a failing position request keeps the last nearest branch and logs one line", async () => {
    const locate = vi.fn<() => Promise<DevicePosition | undefined>>().mockResolvedValueOnce(SIAM);
    const { controller } = setup({ getCurrentLocation: locate });
    await controller.initAsync();
    await vi.waitFor(() => expect(ids(controller.nearestCinemas)).toEqual(["0103"]));
    locate.mockRejectedValueOnce(new Error("position unavailable"));
    // Drops the lines logged so far, so that the count below covers only the second position
    // request.
    vi.mocked(console.log).mockClear();
    // Calls the branch step alone instead of a full load, so the line of the failed position
    // request is the only one expected.
    await controller.fetchBranch();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledTimes(1));
    expect(String(vi.mocked(console.log).mock.calls[0]?.[0])).toContain("position unavailable");
    // The rejection leaves getNearestCinemas before it stores anything, so the earlier branch is
    // still there.
    expect(ids(controller.nearestCinemas)).toEqual(["0103"]);
  });
});

describe("lookups", () => {
  it("branches of a region keep the given order", async () => {
    const { controller } = setup();
    await controller.initAsync();
    // The region id is compared exactly: "R02" finds two branches and "r02" none.
    expect(ids(controller.getCinemasByRegionId(controller.branches, "R02"))).toEqual(["0201", "0202"]);
    expect(controller.getCinemasByRegionId(controller.branches, "r02")).toEqual([]);
  });
});
