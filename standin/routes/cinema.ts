/*
 * Serves lists of cinema master data as JSON and draws small SVG pictures for them. One table of
 * endpoints drives the GET routes: each request reads the catalogue and the faults from the shared
 * state, turns the rows into one language and wraps them in the common envelope. A control route
 * writes the faults that the GET routes read, so a test sets a fault first and then asks for the
 * data. The branch list also looks at the content module's state, which decides whether the large
 * chain's branches are added.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { fail, ok } from "../envelope";
import { isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { defineSlice } from "../state";
import { largeChainBranches } from "../catalogue/large_chain";
import { contentSlice } from "./content";

// The chain's cinema master data on the ticketing back end: branches, brands, regions, hall systems,
// special screens, cinema attributes and seat categories. Names are answered in the request's "locale".

type Localised = { th: string; en: string };
/**
 * Rows stay loosely typed because the routes pass most fields through unread; localise only looks
 * for values shaped like Localised.
 */
type Row = Record<string, unknown>;

export interface CinemaCatalogue {
  regions: Row[];
  brands: Row[];
  branches: Row[];
  systems: Row[];
  cinemaAttributes: Row[];
  specialScreens: Row[];
  seatCategories: Row[];
}

/**
 * The keys double as the endpoint names that the control route takes. "list" picks the array in
 * the catalogue, checked against CinemaCatalogue by the satisfies clause, and "flag" names the
 * field that carries the success value in the answer.
 */
export const CINEMA_ENDPOINTS = {
  branch: { path: "/data/branch", list: "branches", flag: "success" },
  brand: { path: "/data/brand", list: "brands", flag: "success" },
  region: { path: "/data/region", list: "regions", flag: "success" },
  specialscreen: { path: "/data/specialscreen", list: "specialScreens", flag: "success" },
  system: { path: "/data/system", list: "systems", flag: "status" },
  cinemaattribute: { path: "/data/cinemaattribute", list: "cinemaAttributes", flag: "status" },
  seatcategory: { path: "/data/seatcategory", list: "seatCategories", flag: "status" },
} as const satisfies Record<string, { path: string; list: keyof CinemaCatalogue; flag: string }>;

export type CinemaEndpoint = keyof typeof CINEMA_ENDPOINTS;
// "metaError": HTTP 200 with meta status 500; "badItem": one item with a number where a text belongs.
export type CinemaFault = "metaError" | "badItem";

/**
 * An endpoint missing from "faults" answers normally, and each endpoint holds one fault at a time,
 * since a later set replaces the earlier one.
 */
export const cinemaSlice = defineSlice("cinema", () => ({
  catalogue: loadData<CinemaCatalogue>("cinema.json"),
  faults: new Map<CinemaEndpoint, CinemaFault>(),
}));

/**
 * Both languages must be strings. An object with "th" alone is not taken as a text, so localise
 * passes it on as it stands.
 */
function isLocalised(value: unknown): value is Localised {
  return isJsonObject(value) && typeof value.th === "string" && typeof value.en === "string";
}

/**
 * Anything but exactly "en" gives Thai: a missing locale, another language, or a repeated
 * parameter that arrives as an array.
 */
function languageOf(request: FastifyRequest): "th" | "en" {
  const query = request.query as Record<string, unknown> | undefined;
  return query?.locale === "en" ? "en" : "th";
}

/**
 * Builds a new row and leaves the catalogue's own untouched. With "en", {id: "1", name: {th: "ก",
 * en: "A"}} becomes {id: "1", name: "A"}. Only top-level fields are looked at, so texts nested
 * deeper keep both languages.
 */
export function localise(row: Row, language: "th" | "en"): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) out[key] = isLocalised(value) ? value[language] : value;
  return out;
}

const META_ERROR = { en: "The cinema service is unavailable.", th: "ระบบข้อมูลโรงภาพยนตร์ไม่พร้อมให้บริการ" };

/**
 * Built once when the module loads and used for every request, so these rows must not be changed
 * in place.
 */
const largeBranches = largeChainBranches();

const plugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  for (const [endpoint, { path, list, flag }] of Object.entries(CINEMA_ENDPOINTS)) {
    app.get(path, async (request) => {
      // The state is read inside the handler, so a change made through the control route shows in
      // the very next answer.
      const { catalogue, faults } = state.get(cinemaSlice);
      const fault = faults.get(endpoint as CinemaEndpoint);
      if (fault === "metaError") return fail(500, "000500", META_ERROR);
      const language = languageOf(request);
      // The large chain's showtimes need its cinemas too.
      const all =
        list === "branches" && state.get(contentSlice).large
          ? [...catalogue[list], ...largeBranches]
          : catalogue[list];
      // Localising after the merge covers the large chain's branches too, and gives every request
      // rows of its own.
      const rows = all.map((row) => localise(row, language));
      // Both the array and the row are copies by now, so the catalogue keeps its real name. An
      // empty list has no row to spoil and stays empty.
      if (fault === "badItem" && rows[0]) rows[0] = { ...rows[0], name: 42 };
      const answer = ok(rows);
      if (flag === "success") return answer;
      // These three answers carry their flag under "status".
      const { success, ...rest } = answer;
      return { status: success, ...rest };
    });
  }

  app.get<{ Params: { name: string } }>("/media/cinema/:name", async (request, reply) => {
    // The name ends up unescaped in the SVG text, so the pattern also keeps markup characters such
    // as "<" and "&" out of the picture. Anything else gets the not-found answer.
    const match = /^([a-z0-9_]{1,40})\.svg$/.exec(request.params.name);
    if (!match?.[1]) return reply.callNotFound();
    return reply.type("image/svg+xml").header("Cache-Control", "max-age=3600").send(cinemaPicture(match[1]));
  });
};

const BADGES: Record<string, string> = {
  imax: "IMAX",
  qx_max: "QX MAX",
  "3d": "3D",
  "4dx": "4DX",
  screenx: "ScreenX",
  atmos: "ATMOS",
  kids: "KIDS",
};

const COLOURS = ["#1F5897", "#6a1b9a", "#00838f", "#ad1457", "#ef6c00", "#2e7d32"];

/**
 * The same name gives the same colour each time. ">>> 0" keeps the hash an unsigned 32-bit number,
 * so the index cannot be negative. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks
 * "#ad1457".
 */
function colourOf(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return COLOURS[hash % COLOURS.length] ?? "#1F5897";
}

// Badges for attribute icons (wide, 16 high when drawn), banners for special screens, squares for seats.
function cinemaPicture(name: string): string {
  // Names in BADGES have a fixed spelling; the rest derive from the file name, so "seat_love_pair"
  // becomes "LOVE PAIR".
  const label = (BADGES[name] ?? name.replace(/^(banner|seat)_/, "").replace(/_/g, " ")).toUpperCase();
  if (name.startsWith("banner_")) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="405" viewBox="0 0 720 405">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colourOf(name)}"/><stop offset="1" stop-color="#001F48"/></linearGradient></defs>
<rect width="720" height="405" fill="url(#g)"/>
<text x="360" y="215" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
  }
  if (name.startsWith("seat_")) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="${colourOf(name)}"/>
<rect x="40" y="50" width="120" height="70" rx="14" fill="#fff" opacity="0.9"/>
<rect x="30" y="115" width="140" height="30" rx="10" fill="#fff"/>
<text x="100" y="182" font-family="sans-serif" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
  }
  // Eleven units per character plus 16 for the margins: "IMAX" gives 16 + 4 * 11 = 60. The frame
  // is inset by half a unit on each side, so its one-unit stroke is not cut off at the edge.
  const width = 16 + label.length * 11;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="24" viewBox="0 0 ${width} 24">
<rect x="0.5" y="0.5" width="${width - 1}" height="23" rx="4" fill="#000" stroke="#fff"/>
<text x="${width / 2}" y="17" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // {"endpoint": "branch", "fault": "metaError" | "badItem" | null}: until reset, or until set to null.
  app.post("/cinema", async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body.endpoint !== "string" || !(body.endpoint in CINEMA_ENDPOINTS)) {
      return reply
        .code(400)
        .send({ ok: false, error: `"endpoint" must be one of ${Object.keys(CINEMA_ENDPOINTS).join(", ")}` });
    }
    const endpoint = body.endpoint as CinemaEndpoint;
    const { faults } = state.get(cinemaSlice);
    // Leaving "fault" out clears the endpoint just as null does.
    if (body.fault === null || body.fault === undefined) faults.delete(endpoint);
    else if (body.fault === "metaError" || body.fault === "badItem") faults.set(endpoint, body.fault);
    else return reply.code(400).send({ ok: false, error: '"fault" must be "metaError", "badItem" or null' });
    // A Map would turn into {} as JSON, hence the conversion to a plain object.
    return { ok: true, faults: Object.fromEntries(faults) };
  });
};

/**
 * With this prefix the routes become, for example, /ticket/data/branch and
 * /ticket/media/cinema/imax.svg. The content module uses the same prefix, so paths must not clash
 * between the two.
 */
export default defineModule({ name: "cinema", prefix: "/ticket", plugin, control });
