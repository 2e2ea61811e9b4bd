// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { outcome } from "@test/result_outcome";
import type { JsonMap } from "@/cores/domain/result";
import { decodeAnswerKeepingReals } from "@/cores/data/json_decoder";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { SeatCategoryRepositoryImpl } from "@/features/cinema/data/seat_category_repository_impl";
import { SeatCategoryResponse } from "@/features/cinema/data/models/seat_category_response";
import { BranchRepositoryImpl } from "./branch_repository_impl";
import { Branch, BranchResponse } from "./models/branch_response";
import { BrandResponse } from "./models/brand_response";
import { CinemaAttributeResponse } from "./models/cinema_attribute_response";
import { Region } from "./models/region_response";
import { SystemResponse } from "./models/system_response";

let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
  await standin.control("reset");
});
afterEach(() => vi.restoreAllMocks());

const repo = () => new BranchRepositoryImpl(ApiService.instance);
const meta = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };

describe("the stand-in's cinema data", () => {
  it("reads all seven lists in the server's order, names in the request's language", async () => {
    // A failed result makes `isSuccess() && ...` yield false, which equals none of the values
    // expected below, so no separate success check is needed.
    const branches = await repo().fetchBranch();
    expect(branches.isSuccess() && branches.data.data.map((b) => b.id)).toEqual([
      "0101",
      "0102",
      "0103",
      "0104",
      "0201",
      "0202",
      "0301",
      "0302",
    ]);
    expect(branches.isSuccess() && branches.data.data[0]?.name).toBe("DI Vudara Ratchada");
    // The partner cinema sends no "ref1"; a text "seq" reads as its number.
    expect(branches.isSuccess() && branches.data.data[7]?.ref1).toBe("");
    expect(branches.isSuccess() && branches.data.data[1]?.seq).toBe(2);

    // The service is not rebuilt after this, so the Thai name below shows that the language is
    // taken at each request.
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    const regions = await repo().fetchRegion();
    expect(regions.isSuccess() && regions.data.data[0]?.name).toBe("กรุงเทพฯ และปริมณฑล");

    // Together with branch and region these five make the seven lists. The awaits sit in the array
    // literal, so the requests run one after another, all under the Thai locale.
    for (const result of [
      await repo().fetchBrand(),
      await repo().fetchSystem(),
      await repo().fetchSpecialCinema(),
      await repo().fetchCinemaAttribute(),
      await new SeatCategoryRepositoryImpl(ApiService.instance).fetchSeatCategory(),
    ]) {
      expect(result.isSuccess() && result.data.data.length).toBeGreaterThan(0);
    }
  });

  it("a meta error fails with its code; one malformed item fails the whole list without a code", async () => {
    // Here the failure carries the code and text that the server put into its answer; the
    // malformed item further down fails in parsing, where there is no such code, and so gives
    // undefined.
    await standin.control("cinema", { endpoint: "branch", fault: "metaError" });
    expect(outcome(await repo().fetchBranch())).toEqual({
      failed: true,
      code: "000500",
      text: "The cinema service is unavailable.",
    });
    await standin.control("cinema", { endpoint: "seatcategory", fault: "badItem" });
    const categories = await new SeatCategoryRepositoryImpl(ApiService.instance).fetchSeatCategory();
    expect(outcome(categories)).toMatchObject({ failed: true, code: undefined });
  });

  it("a parse failure of the branches logs the answer, then fails", async () => {
    await standin.control("cinema", { endpoint: "branch", fault: "badItem" });
    expect(outcome(await repo().fetchBranch())).toMatchObject({ failed: true, code: undefined });
    // Takes the first argument of every recorded call as text. The checks then look for a matching
    // line at any position, since other code may log too.
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    expect(lines.some((line) => line.startsWith("❌ Error while parsing BranchResponse: "))).toBe(true);
    expect(lines.some((line) => line.startsWith('📦 JSON:\n{\n  "success": true'))).toBe(true);
  });

  it("an HTTP error fails with the error envelope's code", async () => {
    // The fault names the full path on the server, with the "/ticket" prefix that the repository's
    // own "data/system" does not carry.
    await standin.control("fault", { path: "/ticket/data/system", kind: "status", status: 503 });
    expect(outcome(await repo().fetchSystem())).toMatchObject({ failed: true, code: "000503" });
  });
});

describe("reading rules", () => {
  // The columns are the case name, the seq sent and the number expected. Only an integer or a text
  // of digits counts; the other values fall back to 999 and do not fail the answer.
  it.each<[string, unknown, number]>([
    ["absent", undefined, 999],
    ["an integer", 2, 2],
    ["a text of digits", "2", 2],
    ["a real", 2.5, 999],
    ["a text with a fraction", "5.0", 999],
    ["a word", "x", 999],
    ["a boolean", true, 999],
  ])("a branch seq that is %s reads %s", (_case, seq, expected) => {
    expect(Branch.fromJson(seq === undefined ? {} : { seq }).seq).toBe(expected);
  });

  // The text is decoded with decodeAnswerKeepingReals because plain JSON.parse turns 5.0 into 5,
  // and the seq would then read as 5. The latitude 13.0 only has to be a number, so it comes out
  // as 13.
  it("reads an answer as the clients decode it: 5.0 is no integer, a real latitude is a number", () => {
    const answer = BranchResponse.fromJson(
      decodeAnswerKeepingReals(
        '{"success": true, "data": [{"id": "X", "seq": 5.0, "geoLocation": {"lat": 13.0, "lng": 100.5}}]}',
      ) as JsonMap,
    );
    expect(answer.data[0]?.seq).toBe(999);
    expect(answer.data[0]?.geoLocation.toJson()).toEqual({ lat: 13, lng: 100.5 });
  });

  // The fallbacks differ by type: a branch without seq reads 999, as tested above, but a region
  // reads 0, so the two cannot share one default.
  it('defaults: no geoLocation lies at (0, 0), no ref1 is "", a region without seq is 0', () => {
    const branch = Branch.fromJson({ id: "X" });
    expect(branch.geoLocation.toJson()).toEqual({ lat: 0, lng: 0 });
    expect(branch.ref1).toBe("");
    expect(branch.phone1).toBeNull();
    expect(Region.fromJson({}).seq).toBe(0);
  });

  // Unlike a bad seq, these values have no fallback. The empty list matters because a list is also
  // an object to typeof, so a bare typeof check would let it through as a geoLocation.
  it.each<[string, JsonMap]>([
    ["a number as the name", { name: 5 }],
    ["a text latitude", { geoLocation: { lat: "13.7" } }],
    ["a list as geoLocation", { geoLocation: [] }],
  ])("a branch with %s fails the answer", (_case, item) => {
    expect(() => BranchResponse.fromJson({ data: [item] })).toThrow(TypeError);
  });

  // Only the boolean true and the exact text "true" count; the other spellings and the number 1
  // read as false without failing.
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", true],
    ["True", false],
    ["TRUE", false],
    [1, false],
    [undefined, false],
  ])("isSpecial %j reads %s; a category without sequence has 1", (isSpecial, expected) => {
    const answer = SeatCategoryResponse.fromJson({ status: true, meta, data: [{ id: "S", isSpecial }] });
    expect(answer.data[0]?.isSpecial).toBe(expected);
    expect(answer.data[0]?.sequence).toBe(1);
  });
});

describe("the two envelope kinds", () => {
  // BrandResponse stands for the lenient kind here. The missing error is undefined on the model
  // but null in toJson, and the flag is written under "success".
  it("the lenient kind reads an answer without meta or data as an empty success", () => {
    const answer = BrandResponse.fromJson({});
    expect(answer.flag).toBe(false);
    expect(answer.meta.status).toBe(200);
    expect(answer.meta.error).toBeUndefined();
    expect(answer.data).toEqual([]);
    expect(answer.toJson()).toEqual({
      success: false,
      meta: { status: 200, error: null },
      data: [],
    });
  });

  it.each<[string, JsonMap]>([
    ["no meta", { status: true, data: [] }],
    ["no meta error", { success: true, meta: { status: 200 }, data: [] }],
    ["a text meta status", { status: true, meta: { ...meta, status: "200" }, data: [] }],
    ["no data", { status: true, meta }],
    ["a text flag", { status: "true", meta, data: [] }],
  ])("the strict kind fails with %s", (_case, json) => {
    // Missing meta or data, which the lenient kind fills in, throws here.
    expect(() => SystemResponse.fromJson(json)).toThrow(TypeError);
  });

  it('the strict kind writes its flag under "status"; a missing attrGroup fails the attribute list', () => {
    const system = { id: "IMAX", type: "SYSTEM", name: "IMAX", cinemaAttributeId: null };
    expect(SystemResponse.fromJson({ status: true, meta, data: [system] }).toJson()).toEqual({
      status: true,
      meta,
      data: [system],
    });
    expect(() =>
      CinemaAttributeResponse.fromJson({ status: true, meta, data: [{ id: "A", name: "A", image: "" }] }),
    ).toThrow(TypeError);
  });

  it("only seat-category messages must all be texts", () => {
    // The number 1 stands where a message text belongs. Data is empty in both answers, so only the
    // meta can decide whether they fail.
    const odd = { status: 200, error: { code: "0", message: { en: 1 } } };
    expect(() => SystemResponse.fromJson({ status: true, meta: odd, data: [] })).not.toThrow();
    expect(() => SeatCategoryResponse.fromJson({ status: true, meta: odd, data: [] })).toThrow(TypeError);
  });
});
