/*
 * Checks how the models of this feature read good, absent and malformed JSON, and how ContentList
 * splits films over two rows. Film cases start from a small valid film and change a few fields, so
 * that a failure points at those fields. Several assertions look for the path inside the error
 * message, such as "data[1].id", which makes those paths part of what the models must keep. Dates
 * depend on the current locale, so it is set again before each test.
 */
import { translations } from "@/kit";
import { ContentList } from "../../domain/models/content_list_data";
import { AllShowtimesResponse, Showtime } from "./all_showtimes_response";
import { ContentListResponse, MovieData } from "./content_list_response";
import { EventData } from "./event_list_response";
import { BannerItem, HeroBannerResponse, MovieContent, readLanguageList } from "./hero_banner_response";

const meta = { status: 200, error: { code: "000000", message: { en: "Successful", th: "สำเร็จ" } } };
/**
 * extra is spread last, so { id: undefined } overrides the default and stands for a film without
 * an id.
 */
const film = (extra: Record<string, unknown> = {}) => ({
  id: "F1",
  title: "Film",
  releaseDate: "2025-03-05",
  media: { portrait: "https://img.test/f1.svg" },
  ...extra,
});

// One test below switches to Thai and does not switch back; without this, a later check such as
// "12 Mar" would fail.
beforeEach(() => translations.setLocale({ languageCode: "en", countryCode: "US" }));

describe("MovieData", () => {
  // Text forms are matched exactly: "3.0" is not an integer text and falls back to 0, and "TRUE"
  // is not "true", so it reads false. Neither throws.
  it.each([
    [{ pinSeq: "3" }, "pinSeq", 3],
    [{ pinSeq: "3.0" }, "pinSeq", 0],
    [{ isPin: "TRUE" }, "isPin", false],
    [{ isPin: true }, "isPin", true],
    [{ isPin: "true" }, "isPin", true],
    [{}, "contentFormat", []],
    [{}, "actor", undefined],
    [{}, "isExistsShowTime", true],
  ])("%j reads %s as %j", (extra, key, expected) => {
    expect(MovieData.fromJson(film(extra))[key as keyof MovieData]).toEqual(expected);
  });

  it("formats the release date in the language current while reading", () => {
    expect(MovieData.fromJson(film()).releaseDateText).toBe("5 Mar");
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    // The locale counts at the moment of reading, so the same film gives another text; a date that
    // cannot be parsed, such as "TBA", gives an empty text instead of failing.
    expect(MovieData.fromJson(film()).releaseDateText).toBe("5 มี.ค.");
    expect(MovieData.fromJson(film({ releaseDate: "TBA" })).releaseDateText).toBe("");
  });

  it.each([
    ["no id", { id: undefined }],
    ["no release date", { releaseDate: null }],
    ["no media", { media: undefined }],
    ["a numeric title", { title: 12 }],
    ["a ribbon colour that is not hex", { ribbon: { name: "X", startColor: "#ZZ0000" } }],
  ])("a film with %s is unreadable", (_what, extra) => {
    expect(() => MovieData.fromJson(film(extra))).toThrow(TypeError);
  });

  it("writes ribbon colours as #AARRGGBB and leaves out eventId and the display date", () => {
    const movie = MovieData.fromJson(
      film({
        eventId: ["E1"],
        ribbon: { name: "ADVANCE TICKET", startColor: "#80a01e21", endColor: "#ee3d8a" },
      }),
    );
    const json = movie.toJson();
    expect(json.ribbon).toEqual({ name: "ADVANCE TICKET", startColor: "#80A01E21", endColor: "#FFEE3D8A" });
    expect(json).not.toHaveProperty("eventId");
    expect(json).not.toHaveProperty("releaseDateText");
    expect(json).toMatchObject({
      actor: null,
      rerelease: null,
      releaseDate: "2025-03-05",
      isNowShowing: false,
    });
  });

  it("copyWith copies the nested parts instead of sharing them", () => {
    const movie = MovieData.fromJson(
      film({ eventId: ["E1"], actor: [{ name: "A" }], ribbon: { name: "R" } }),
    );
    const copy = movie.copyWith({ isExistsShowTime: false });
    expect(copy.isExistsShowTime).toBe(false);
    expect(copy.toJson()).toEqual({ ...movie.toJson(), isExistsShowTime: false });
    // toJson leaves out eventId, so the comparison above cannot cover it; toBe compares identity,
    // which shows that the lists and records are copies.
    expect(copy.eventId).not.toBe(movie.eventId);
    expect(copy.media).not.toBe(movie.media);
    expect(copy.actor![0]).not.toBe(movie.actor![0]);
    expect(copy.ribbon).not.toBe(movie.ribbon);
  });

  it("one malformed film makes the whole list unreadable, as does a meta without error", () => {
    expect(ContentListResponse.fromJson({ status: true, meta, data: [film()] }).data).toHaveLength(1);
    // The numeric id sits at index 1, and toThrow with a text passes when the message contains it.
    expect(() => ContentListResponse.fromJson({ meta, data: [film(), film({ id: 7 })] })).toThrow(
      "data[1].id",
    );
    expect(() => ContentListResponse.fromJson({ meta: { status: 200 }, data: [] })).toThrow("meta.error");
    expect(() => ContentListResponse.fromJson({ meta })).toThrow("data");
  });
});

describe("Showtime", () => {
  it("reads a null element as the empty showtime and null data as no showtimes", () => {
    // Silences the log and lets the test show that neither null case is treated as a failure.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const answer = AllShowtimesResponse.fromJson({ meta, data: [null], isMaintenance: "true" });
    // The empty showtime has isAllowComp true and eventId undefined, unlike an object lacking both
    // keys, which reads false and "".
    expect(answer.data[0]).toEqual(Showtime.empty());
    expect(answer.data[0]!.isAllowComp).toBe(true);
    expect(answer.data[0]!.eventId).toBeUndefined();
    expect(answer.isMaintenance).toBe(true);
    expect(AllShowtimesResponse.fromJson({ meta, data: null, isMaintenance: "yes" })).toMatchObject({
      data: [],
      isMaintenance: false,
    });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it("reads text forms and leaves an empty seat limit unset", () => {
    const s = Showtime.fromJson({ specialScreenId: 7, seatPerTrx: "", screenNumber: "3" });
    expect(s).toMatchObject({ specialScreenId: "7", seatPerTrx: undefined, screenNumber: 3, eventId: "" });
    expect(s.privilegeIds).toEqual([]);
  });

  // Each field's kind: what a value, null and a wrong type read as.
  const kinds: [string, "text" | "optional text" | "flag" | "list" | "optional list"][] = [
    ...[
      "id",
      "branchId",
      "screenId",
      "screenName",
      "contentId",
      "audio",
      "sessionDatetime",
      "businessDateTime",
      "eventId",
    ].map((k) => [k, "text"] as [string, "text"]),
    ...["screenImage", "priceCardId", "saleStartDatetime"].map(
      (k) => [k, "optional text"] as [string, "optional text"],
    ),
    ...[
      "isSneakPreview",
      "isSpecial",
      "isAllowComp",
      "isMemberOnly",
      "isPrivilegeOnly",
      "isCampaignOnly",
      "isSoldOut",
    ].map((k) => [k, "flag"] as [string, "flag"]),
    ...["contentFormat", "subtitles", "cinemaAttribute", "privilegeIds", "campaignIds"].map(
      (k) => [k, "list"] as [string, "list"],
    ),
    ["paymentType", "optional list"],
  ];
  it.each(kinds)("reads %s as a %s", (key, kind) => {
    // A single key is enough, since the other fields have fallbacks; the lookup through entries
    // gives undefined when the key is missing.
    const read = (value: unknown): unknown => {
      const showtime = Showtime.fromJson({ [key]: value });
      return Object.entries(showtime).find(([name]) => name === key)?.[1];
    };
    const cases: Record<typeof kind, [unknown, unknown][]> = {
      text: [
        ["x", "x"],
        [null, ""],
        [undefined, ""],
      ],
      "optional text": [
        ["x", "x"],
        [null, undefined],
        [undefined, undefined],
      ],
      flag: [
        [true, true],
        [false, false],
        [null, false],
        [undefined, false],
      ],
      list: [
        [
          ["a", "b"],
          ["a", "b"],
        ],
        [[], []],
        [null, []],
        [undefined, []],
      ],
      "optional list": [
        [["a"], ["a"]],
        [null, undefined],
        [undefined, undefined],
      ],
    };
    for (const [value, expected] of cases[kind]) expect(read(value)).toEqual(expected);
    // Picks a value the kind must refuse: the text "true" for a flag, a bare "a" for both list
    // kinds, and 5 for both text kinds.
    const wrong = kind === "flag" ? "true" : kind.endsWith("list") ? "a" : 5;
    // The message must start with the field path; the word boundary keeps isSpecial from matching
    // a longer name that begins the same way.
    expect(() => read(wrong)).toThrow(new RegExp(`^showtime\\.${key}\\b`));
    if (kind.endsWith("list")) expect(() => read(["a", 1])).toThrow(`showtime.${key}[1]`);
  });

  it("logs what failed and the answer, then fails the whole list", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(() => AllShowtimesResponse.fromJson({ meta, data: [{ id: "1" }, { isSoldOut: "no" }] })).toThrow(
      "data[1].isSoldOut",
    );
    // slice counts UTF-16 units: the first mark takes one and the other two take two each, so
    // eight units cover the mark and the word after it.
    expect(log.mock.calls.map((c) => String(c[0]).slice(0, 8))).toEqual([
      "❌ Error ",
      "🧾 Stack",
      "📦 JSON:",
    ]);
    log.mockRestore();
  });
});

describe("EventData", () => {
  it("reads the master id in text form and needs every text", () => {
    const base = {
      id: "E",
      name: "N",
      type: "EVENT",
      image: "i",
      startDate: "2025-03-12",
      endDate: "2025-03-15",
    };
    expect(EventData.fromJson({ ...base, masterEventId: 12 })).toMatchObject({
      masterEventId: "12",
      isUseContentPoster: false,
      startDateText: "12 Mar",
    });
    expect(() => EventData.fromJson({ ...base, image: undefined })).toThrow("event.image");
  });
});

describe("hero banners", () => {
  it("an answer without data is no banners; orderNo must be an integer when present", () => {
    // An empty error object is enough: status reads 0 and code reads as an empty text.
    expect(HeroBannerResponse.fromJson({ meta: { error: {} } }).data).toEqual([]);
    expect(BannerItem.fromJson({}).orderNo).toBe(0);
    // Only absence gives 0; the text "2" is refused although it looks like a number.
    expect(() => BannerItem.fromJson({ orderNo: "2" })).toThrow("banner.orderNo");
    expect(() => HeroBannerResponse.fromJson({ meta: {} })).toThrow("meta.error");
    expect(BannerItem.fromJson({ movieId: "" }).movieId).toBeUndefined();
    expect(BannerItem.fromJson({ movieId: 42 }).movieId).toBe("42");
  });

  it.each([
    ["120", 120],
    [120, 120],
    ["2h", undefined],
  ])("duration %j reads as %j", (duration, expected) => {
    expect(MovieContent.fromJson({ duration }).duration).toBe(expected);
  });

  // Each row is spread into value and expected, which is why a list as value is wrapped in a
  // further list.
  it.each([
    [
      ["TH", "EN"],
      ["TH", "EN"],
    ],
    ['["TH","EN"]', ["TH", "EN"]],
    [
      [["TH"], "EN"],
      ["TH", "EN"],
    ],
    ["[]", []],
    [["[]"], []],
    ["not json", []],
    [5, []],
    [[null, "", "TH"], ["TH"]],
  ])("language list %j reads as %j", (value, expected) => {
    expect(readLanguageList(value)).toEqual(expected);
  });
});

describe("ContentList", () => {
  // Ids come from the five letters, so n may be at most 5; a sixth film would have an undefined id
  // and fail to read.
  const movies = (n: number) =>
    Array.from({ length: n }, (_, i) => MovieData.fromJson(film({ id: "ABCDE"[i] })));
  // Two films stay together in the first row; with three or five they alternate, so for five the
  // indexes 0, 2, 4 give A, C, E and 1, 3 give B, D.
  it.each([
    [2, ["A", "B"], []],
    [3, ["A", "C"], ["B"]],
    [5, ["A", "C", "E"], ["B", "D"]],
  ])("%i films fill the rows %j and %j", (n, first, second) => {
    const list = new ContentList(movies(n));
    expect(list.firstContentList.map((m) => m.id)).toEqual(first);
    expect(list.secondContentList.map((m) => m.id)).toEqual(second);
  });
});
