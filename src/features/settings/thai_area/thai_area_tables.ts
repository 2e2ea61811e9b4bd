import {
  amphureFromJson,
  provinceFromJson,
  tambonFromJson,
  type ThaiAreaTables,
} from "./domain/thai_area_models";

export const THAI_AREA_ASSETS = {
  provinces: "assets/json/thai_provinces.json",
  amphures: "assets/json/thai_amphures.json",
  tambons: "assets/json/thai_tambons.json",
} as const;

export type ReadAsset = (path: string) => Promise<string>;

// The app's own files, next to the page.
export const readAppAsset: ReadAsset = async (path) => {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`${path}: HTTP ${answer.status}`);
  return answer.text();
};

// The three tables read one after the other, as the address form does; a failure rejects.
export async function loadThaiAreasInTurn(read: ReadAsset = readAppAsset): Promise<ThaiAreaTables> {
  const provinces = provinceFromJson(await read(THAI_AREA_ASSETS.provinces));
  const amphures = amphureFromJson(await read(THAI_AREA_ASSETS.amphures));
  const tambons = tambonFromJson(await read(THAI_AREA_ASSETS.tambons));
  return { provinces, amphures, tambons };
}

// The three tables read at once, as the picker does; a failure rejects.
export async function loadThaiAreasTogether(read: ReadAsset = readAppAsset): Promise<ThaiAreaTables> {
  const [p, a, t] = await Promise.all([
    read(THAI_AREA_ASSETS.provinces),
    read(THAI_AREA_ASSETS.amphures),
    read(THAI_AREA_ASSETS.tambons),
  ]);
  return { provinces: provinceFromJson(p), amphures: amphureFromJson(a), tambons: tambonFromJson(t) };
}
