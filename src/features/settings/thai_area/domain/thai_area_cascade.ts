import type { Amphure, Province, Tambon, ThaiAreaTables } from "./thai_area_models";

// Code-unit order of the Thai names, none as "": no Thai collation, so a name that starts with a
// leading vowel sign (U+0E40..U+0E44) comes after every name that starts with a consonant.
export function byNameTh<T extends { name_th?: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => {
    const x = a.name_th ?? "";
    const y = b.name_th ?? "";
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function sortedTables(tables: ThaiAreaTables): ThaiAreaTables {
  return {
    provinces: byNameTh(tables.provinces),
    amphures: byNameTh(tables.amphures),
    tambons: byNameTh(tables.tambons),
  };
}

export interface AreaIds {
  provinceId?: number | null;
  amphureId?: number | null;
  tambonId?: number | null;
}

/** What one pick reports to the page. */
export interface AreaPick {
  provinceId: number | null;
  amphureId: number | null;
  tambonId: number | null;
  zipcode: number | null;
}

export interface CascadeState {
  selectedProvinceId: number | null;
  selectedAmphureId: number | null;
  selectedTambonId: number | null;
  districtOptions: Amphure[];
  subDistrictOptions: Tambon[];
}

const orNull = (id: number | null | undefined) => (id === undefined ? null : id);

export function districtsOf(amphures: readonly Amphure[], provinceId: number | null): Amphure[] {
  return provinceId === null ? [] : amphures.filter((a) => a.province_id === provinceId);
}

export function subDistrictsOf(tambons: readonly Tambon[], amphureId: number | null): Tambon[] {
  return amphureId === null ? [] : tambons.filter((t) => t.amphure_id === amphureId);
}

// The picker's state for ids given by the page (at load, or when the page hands new ones).
export function cascadeFor(tables: ThaiAreaTables, ids: AreaIds): CascadeState {
  const selectedProvinceId = orNull(ids.provinceId);
  const selectedAmphureId = orNull(ids.amphureId);
  return {
    selectedProvinceId,
    selectedAmphureId,
    selectedTambonId: orNull(ids.tambonId),
    districtOptions: districtsOf(tables.amphures, selectedProvinceId),
    subDistrictOptions: subDistrictsOf(tables.tambons, selectedAmphureId),
  };
}

export function idsDiffer(state: CascadeState, ids: AreaIds): boolean {
  return (
    state.selectedProvinceId !== orNull(ids.provinceId) ||
    state.selectedAmphureId !== orNull(ids.amphureId) ||
    state.selectedTambonId !== orNull(ids.tambonId)
  );
}

// A province pick, also of the one already chosen, clears the district and the sub-district.
export function pickProvince(
  tables: ThaiAreaTables,
  state: CascadeState,
  province: Province,
): [CascadeState, AreaPick] {
  const id = orNull(province.id);
  return [
    {
      ...state,
      selectedProvinceId: id,
      selectedAmphureId: null,
      selectedTambonId: null,
      districtOptions: districtsOf(tables.amphures, id),
      subDistrictOptions: [],
    },
    { provinceId: id, amphureId: null, tambonId: null, zipcode: null },
  ];
}

export function pickDistrict(
  tables: ThaiAreaTables,
  state: CascadeState,
  amphure: Amphure,
): [CascadeState, AreaPick] {
  const id = orNull(amphure.id);
  return [
    {
      ...state,
      selectedAmphureId: id,
      selectedTambonId: null,
      subDistrictOptions: subDistrictsOf(tables.tambons, id),
    },
    { provinceId: state.selectedProvinceId, amphureId: id, tambonId: null, zipcode: null },
  ];
}

export function pickSubDistrict(state: CascadeState, tambon: Tambon): [CascadeState, AreaPick] {
  const id = orNull(tambon.id);
  return [
    { ...state, selectedTambonId: id },
    {
      provinceId: state.selectedProvinceId,
      amphureId: state.selectedAmphureId,
      tambonId: id,
      zipcode: orNull(tambon.zip_code),
    },
  ];
}

// What a drop-down shows as chosen: the first item with the page's id, none otherwise.
export function shownItem<T extends { id?: number }>(items: readonly T[], id?: number | null): T | undefined {
  if (id === undefined || id === null) return undefined;
  return items.find((item) => item.id === id);
}
