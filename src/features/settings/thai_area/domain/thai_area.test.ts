// @vitest-environment node
import { readFileSync } from "node:fs";
import {
  byNameTh,
  cascadeFor,
  idsDiffer,
  pickDistrict,
  pickProvince,
  pickSubDistrict,
  shownItem,
  sortedTables,
} from "./thai_area_cascade";
import {
  Amphure,
  amphureFromJson,
  areaLabel,
  areaNameOf,
  Province,
  provinceFromJson,
  Tambon,
  tambonFromJson,
  type ThaiAreaTables,
} from "./thai_area_models";
import { loadThaiAreasInTurn, loadThaiAreasTogether, THAI_AREA_ASSETS } from "../thai_area_tables";

// Two provinces, three districts, four sub-districts.
const TABLES: ThaiAreaTables = {
  provinces: [new Province(10, "กรุงเทพมหานคร", "Bangkok"), new Province(50, "เชียงใหม่", "Chiang Mai")],
  amphures: [
    new Amphure(1030, "จตุจักร", "Chatuchak", 10),
    new Amphure(1007, "ปทุมวัน", "Pathum Wan", 10),
    new Amphure(5001, "เมืองเชียงใหม่", "Mueang Chiang Mai", 50),
  ],
  tambons: [
    new Tambon(103005, 10900, "จตุจักร", "Chatuchak", 1030),
    new Tambon(103004, 10900, "จอมพล", "Chom Phon", 1030),
    new Tambon(100704, 10330, "ลุมพินี", "Lumphini", 1007),
    new Tambon(500101, 50200, "ศรีภูมิ", "Si Phum", 5001),
  ],
};

// These cases give the readers small inline JSON, so each expected value can be checked against
// the source string beside it.
describe("area readers", () => {
  it("read every key of the three tables and write them back in the same order", () => {
    // All seven keys are present here, with deleted_at as null. That null is held as undefined in
    // the object and written back as null.
    const province = provinceFromJson(
      '[{"id":10,"name_th":"กรุงเทพมหานคร","name_en":"Bangkok","geography_id":2,"created_at":"c","updated_at":"u","deleted_at":null}]',
    )[0]!;
    expect(Object.keys(province.toJson())).toEqual([
      "id",
      "name_th",
      "name_en",
      "geography_id",
      "created_at",
      "updated_at",
      "deleted_at",
    ]);
    expect(province.toJson()).toMatchObject({ id: 10, name_en: "Bangkok", geography_id: 2, created_at: "c" });
    // This row leaves out name_en and the three timestamps, yet toJson still lists eight keys,
    // because a missing field is written as null and not dropped.
    const tambon = tambonFromJson('[{"id":103005,"zip_code":10900,"name_th":"จตุจักร","amphure_id":1030}]')[0]!;
    expect(Object.keys(tambon.toJson())).toEqual([
      "id",
      "zip_code",
      "name_th",
      "name_en",
      "amphure_id",
      "created_at",
      "updated_at",
      "deleted_at",
    ]);
    // On the object itself the missing name is undefined; null appears in the toJson result.
    expect([tambon.zip_code, tambon.amphure_id, tambon.name_en]).toEqual([10900, 1030, undefined]);
    expect(amphureFromJson('[{"id":1030,"province_id":10}]')[0]!.province_id).toBe(10);
  });

  // Both rows are valid objects, so nothing throws and each field fails its own check: "10" is a
  // string where an integer is wanted, and 5 is a number where text is wanted.
  it.each([
    ["a missing key", "[{}]"],
    ["a value of another type", '[{"id":"10","name_th":5}]'],
  ])("give none for %s", (_what, json) => {
    const [p] = provinceFromJson(json);
    expect([p!.id, p!.name_th]).toEqual([undefined, undefined]);
  });

  // Each source fails at a different step: "{}" parses but is no array, [1, "x"] is an array whose
  // first item is no object, and "not json" already fails in JSON.parse.
  it.each([["{}"], ['[1, "x"]'], ["not json"]])(
    "refuse a table that is not a list of objects: %s",
    (json) => {
      expect(() => provinceFromJson(json)).toThrow();
    },
  );

  it("keep the array's order", () => {
    // Reading does not sort. Name order comes later, from sortedTables.
    const list = amphureFromJson('[{"id":3},{"id":1},{"id":2}]');
    expect(list.map((a) => a.id)).toEqual([3, 1, 2]);
  });

  it('name an id by its Thai name, "-" for none, an unknown id or a missing name', () => {
    // Id 2 exists but has no name, id 3 has no item, and null and undefined return before the
    // search; all four end as "-".
    const items = [new Province(1, "กระบี่"), new Province(2)];
    expect([1, 2, 3, null, undefined].map((id) => areaNameOf(items, id))).toEqual([
      "กระบี่",
      "-",
      "-",
      "-",
      "-",
    ]);
    expect(areaLabel(new Tambon(1))).toBe("-");
  });

  it("read the assets in turn or together, and fail when one cannot be read", async () => {
    // Collects the paths in the order of the calls, which is what tells reading in turn from any
    // other order.
    const asked: string[] = [];
    const read = (path: string) => {
      asked.push(path);
      // Only the sub-district path yields a row, so a length of 1 under tambons shows that the
      // third text reached the right table.
      return Promise.resolve(path.endsWith("thai_tambons.json") ? '[{"id":1}]' : "[]");
    };
    expect((await loadThaiAreasInTurn(read)).tambons).toHaveLength(1);
    // This check has to stand before the next load, which also goes through read and would add
    // more paths to asked.
    expect(asked).toEqual([THAI_AREA_ASSETS.provinces, THAI_AREA_ASSETS.amphures, THAI_AREA_ASSETS.tambons]);
    // One rejected read is enough: Promise.all rejects with that error, so no partly filled tables
    // come back.
    await expect(
      loadThaiAreasTogether((path) =>
        path.includes("amphures") ? Promise.reject(new Error("404")) : read(path),
      ),
    ).rejects.toThrow("404");
  });
});

describe("the shipped tables", () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds public. The reads happen while the suite is being collected, so an unreadable or
  // malformed file fails before any case below runs.
  const file = (name: string) => readFileSync(`public/${name}`, "utf8");
  const provinces = provinceFromJson(file(THAI_AREA_ASSETS.provinces));
  const amphures = amphureFromJson(file(THAI_AREA_ASSETS.amphures));
  const tambons = tambonFromJson(file(THAI_AREA_ASSETS.tambons));

  it("hold all 77 provinces, each with districts, each district with sub-districts", () => {
    expect(provinces).toHaveLength(77);
    expect(new Set(provinces.map((p) => p.name_th)).size).toBe(77);
    // The second argument of expect is the failure message, so a province without districts is
    // reported by its Thai name.
    for (const p of provinces)
      expect(
        amphures.some((a) => a.province_id === p.id),
        p.name_th,
      ).toBe(true);
    // The parent ids are gathered once into a set, so each district needs one lookup and not a
    // scan over thousands of sub-districts.
    const withTambons = new Set(tambons.map((t) => t.amphure_id));
    for (const a of amphures) expect(withTambons.has(a.id), a.name_th).toBe(true);
    // These are lower bounds and not exact counts, so a few added or removed entries do not break
    // the test.
    expect(amphures.length).toBeGreaterThan(900);
    expect(tambons.length).toBeGreaterThan(7000);
  });

  it("give every entry a unique id, a Thai name and, for a sub-district, a five-digit zip code", () => {
    // Ids are compared within one table at a time; the same number may occur in two tables. A
    // missing id fails as well, since Number.isInteger(undefined) is false.
    for (const list of [provinces, amphures, tambons]) {
      expect(new Set(list.map((x) => x.id)).size).toBe(list.length);
      expect(list.every((x) => Number.isInteger(x.id) && (x.name_th ?? "") !== "")).toBe(true);
    }
    // The code is held as a number, so a leading zero could not survive: anything below 10000
    // gives fewer than five digits and fails here.
    expect(tambons.every((t) => t.zip_code !== undefined && /^\d{5}$/.test(String(t.zip_code)))).toBe(true);
    expect(provinces.every((p) => (p.name_en ?? "") !== "")).toBe(true);
  });

  it("put a sub-district in its own district and province", () => {
    const province = provinces.find((p) => p.name_th === "เชียงใหม่")!;
    const district = amphures.find((a) => a.name_th === "เมืองเชียงใหม่")!;
    expect(district.province_id).toBe(province.id);
    // The search uses the district id besides the name, so a sub-district of the same name in
    // another district cannot be taken by mistake.
    const tambon = tambons.find((t) => t.name_th === "ศรีภูมิ" && t.amphure_id === district.id)!;
    expect(tambon.zip_code).toBe(50200);
  });
});

describe("cascade", () => {
  // One sorted copy serves all cases below. The cascade functions build new arrays and states, so
  // no case changes it for the next.
  const tables = sortedTables(TABLES);

  it("sorts by code units, so a leading vowel sign comes after every consonant", () => {
    // The missing name counts as "" and comes first. "โคก" lands after "เมือง" because its first
    // code unit is the vowel sign and not the consonant.
    const names = ["เมือง", "กระบี่", "ไทร", "ขอนแก่น", undefined, "โคก"];
    const sorted = byNameTh(names.map((n, i) => new Province(i, n))).map((p) => p.name_th);
    expect(sorted).toEqual([undefined, "กระบี่", "ขอนแก่น", "เมือง", "โคก", "ไทร"]);
  });

  it("offers the districts of the page's province and the sub-districts of its district", () => {
    // Filtering keeps the sorted order: 103005 "จตุจักร" comes before 103004 "จอมพล", since both
    // start with the same letter and the second letter decides.
    const state = cascadeFor(tables, { provinceId: 10, amphureId: 1030, tambonId: 103004 });
    expect(state.districtOptions.map((a) => a.id)).toEqual([1030, 1007]);
    expect(state.subDistrictOptions.map((t) => t.id)).toEqual([103005, 103004]);
    expect(shownItem(state.subDistrictOptions, 103004)?.name_th).toBe("จอมพล");
    expect(cascadeFor(tables, {}).districtOptions).toEqual([]);
  });

  it("a province pick, also of the chosen one, clears district and sub-district and reports no zip code", () => {
    const start = cascadeFor(tables, { provinceId: 10, amphureId: 1030, tambonId: 103004 });
    const [state, pick] = pickProvince(
      tables,
      start,
      tables.provinces.find((p) => p.id === 10)!,
    );
    expect(pick).toEqual({ provinceId: 10, amphureId: null, tambonId: null, zipcode: null });
    expect([state.selectedAmphureId, state.selectedTambonId, state.subDistrictOptions]).toEqual([
      null,
      null,
      [],
    ]);
    // The districts are filtered anew for province 10 and not emptied; only the level below the
    // district has nothing to offer.
    expect(state.districtOptions.map((a) => a.id)).toEqual([1030, 1007]);
    expect(shownItem(state.districtOptions, pick.amphureId)).toBeUndefined();
  });

  it("a district pick clears the sub-district; a sub-district pick reports its zip code", () => {
    const start = cascadeFor(tables, { provinceId: 10, amphureId: 1030, tambonId: 103004 });
    // This district is a new object, not the one in the tables. The pick works by its id alone,
    // and the reported province comes from the state.
    const [afterDistrict, districtPick] = pickDistrict(tables, start, new Amphure(1007, "ปทุมวัน", "", 10));
    expect(districtPick).toEqual({ provinceId: 10, amphureId: 1007, tambonId: null, zipcode: null });
    expect(afterDistrict.subDistrictOptions.map((t) => t.id)).toEqual([100704]);
    const [, tambonPick] = pickSubDistrict(afterDistrict, afterDistrict.subDistrictOptions[0]!);
    expect(tambonPick).toEqual({ provinceId: 10, amphureId: 1007, tambonId: 100704, zipcode: 10330 });
  });

  it("notices new ids from the page, and an id no item has shows nothing chosen", () => {
    const state = cascadeFor(tables, { provinceId: 10 });
    // The absent district and sub-district ids count as null on both sides, so leaving them out is
    // no difference.
    expect(idsDiffer(state, { provinceId: 10 })).toBe(false);
    expect(idsDiffer(state, { provinceId: 50 })).toBe(true);
    expect(shownItem(tables.provinces, 99)).toBeUndefined();
  });
});
