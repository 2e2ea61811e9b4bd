/*
 * Turns the catalogue's data files into the objects that the answers are made of. `loadCatalogue`
 * gathers the files into one `Catalogue`, and the builders take that value together with the day,
 * language or base address they need. Dates are mostly stored as day offsets and resolved against
 * `today`, so the same data stays current on whatever day it is asked for. Showtimes are not
 * stored one by one: rules are expanded over days, halls and times. The builders make new objects
 * and keep nothing between calls.
 */
import { loadData } from "../data_files";
import { addDays } from "./dates";

// Builds the answers of the sample catalogue from the JSON files in standin/data/, for one day (the
// stand-in's today), one language and the base address that picture links start with.

export type Lang = "th" | "en";
type Texts = { th: string; en: string };

interface StripSpec {
  name: string;
  startColor?: string;
  endColor?: string;
}

export interface FilmSpec {
  id: string;
  /**
   * The list names that `filmsOfList` matches; "all" needs no entry here.
   */
  lists: string[];
  title: Texts;
  shortName: string;
  genre: Texts;
  rating: string;
  /**
   * Days from today, used only when `releaseDate` is absent; with neither, the film is released
   * today.
   */
  releaseInDays?: number;
  releaseDate?: string;
  /** The trailer: a video-site address, or a direct file ("/..." is one of the stand-in's own). */
  video?: string;
  contentLength: number | null;
  /**
   * Typed unknown because these three values are passed on exactly as the data file has them.
   */
  isPin: unknown;
  pinSeq: unknown;
  seq: unknown;
  colors: [string, string];
  director: string | null;
  cast: string[];
  contentFormat: string[];
  ribbon?: StripSpec;
  rerelease?: StripSpec;
  eventIds?: string[];
  synopsis: Texts;
}

export interface EventSpec {
  id: string;
  masterEventId?: string;
  name: Texts;
  type: string;
  startInDays: number;
  endInDays: number;
  colors: [string, string];
  isUseContentPoster?: unknown;
}

export interface ScreenSpec {
  id: string;
  number: number;
  name: string;
  specialScreenId?: string;
  specialScreenSeq?: number;
  // Attribute ids that every showtime in the hall carries (a kids' hall, for one).
  cinemaAttributes?: string[];
  seatCategories: string[];
}

export interface BranchSpec {
  id: string;
  brandId: string;
  regionId: string;
  name: Texts;
  screens: ScreenSpec[];
}

/**
 * One rule stands for many showtimes: two halls and three times with no `days` give 7 x 2 x 3 = 42
 * sessions.
 */
export interface ShowtimeRule {
  film: string;
  screens: string[];
  times: string[];
  /**
   * Offsets from today (0 is today, 6 the last day built), not days of the week. Absent means each
   * day; an empty list means none.
   */
  days?: number[];
  eventId?: string;
  /**
   * Without this offset the sale start is null, even if `saleStartTime` is set.
   */
  saleStartInDays?: number;
  saleStartTime?: string;
  /**
   * Lets a rule carry further session fields such as `audio` or `isSoldOut`; `sessionJson` reads
   * them with casts, so a wrong type in the data is not noticed here.
   */
  [flag: string]: unknown;
}

export interface Catalogue {
  films: FilmSpec[];
  events: EventSpec[];
  branches: BranchSpec[];
  rules: ShowtimeRule[];
  /**
   * Entries stay loosely typed, and the builders cast the fields they read. A new field in the
   * data reaches an answer only if its builder copies it.
   */
  banners: Record<string, unknown>[];
  cms: {
    categories: Record<string, unknown>[];
    promotions: Record<string, unknown>[];
    brands: Record<string, unknown>[];
    articles: Record<string, unknown>[];
    newsCategories: Record<string, unknown>[];
  };
}

/**
 * The type arguments describe the expected shape but check nothing at run time. The CMS file is
 * taken whole; each of the others wraps its list in one key.
 */
export function loadCatalogue(): Catalogue {
  return {
    films: loadData<{ films: FilmSpec[] }>("catalogue_films.json").films,
    events: loadData<{ events: EventSpec[] }>("catalogue_events.json").events,
    branches: loadData<{ branches: BranchSpec[] }>("catalogue_branches.json").branches,
    rules: loadData<{ rules: ShowtimeRule[] }>("catalogue_showtimes.json").rules,
    banners: loadData<{ banners: Record<string, unknown>[] }>("catalogue_banners.json").banners,
    cms: loadData<Catalogue["cms"]>("catalogue_cms.json"),
  };
}

/**
 * Day offsets run from 0 to 6, so a rule day of 7 or more never yields a showtime.
 */
export const SHOWTIME_DAYS = 7;

const pick = (texts: Texts, lang: Lang) => texts[lang];

/**
 * The id is encoded so that it stays one path segment: "a/b" becomes "a%2Fb".
 */
export function posterUrl(base: string, kind: "film" | "event" | "banner" | "cms", id: string): string {
  return `${base}/backoffice/catalogue/${kind}/${encodeURIComponent(id)}.svg`;
}

export function filmJson(film: FilmSpec, today: string, lang: Lang, base: string): Record<string, unknown> {
  // A fixed date wins over the offset.
  const releaseDate = film.releaseDate ?? addDays(today, film.releaseInDays ?? 0);
  // A missing strip or colour becomes null, not undefined, because JSON leaves undefined
  // properties out.
  const strip = (s?: StripSpec) =>
    s ? { name: s.name, startColor: s.startColor ?? null, endColor: s.endColor ?? null } : null;
  const poster = posterUrl(base, "film", film.id);
  return {
    id: film.id,
    type: "MOVIE",
    title: pick(film.title, lang),
    shortName: film.shortName,
    genre: pick(film.genre, lang),
    rating: film.rating,
    releaseDate,
    contentLength: film.contentLength,
    media: {
      portrait: poster,
      landscape: posterUrl(base, "banner", film.id),
      shareBanner: poster,
      video: film.video?.startsWith("/") ? base + film.video : (film.video ?? null),
    },
    synopsis: pick(film.synopsis, lang),
    actor: film.cast.length === 0 ? null : film.cast.map((name) => ({ name, image: null })),
    director: film.director,
    eventId: film.eventIds ?? null,
    ribbon: strip(film.ribbon),
    rerelease: strip(film.rerelease),
    contentFormat: film.contentFormat,
    isPin: film.isPin,
    pinSeq: film.pinSeq,
    seq: film.seq,
  };
}

/**
 * "all" returns the catalogue's own array, so sorting it in place would reorder the catalogue.
 * Other types give a new array, empty when no film carries the name.
 */
export function filmsOfList(catalogue: Catalogue, type: string): FilmSpec[] {
  if (type === "all") return catalogue.films;
  return catalogue.films.filter((film) => film.lists.includes(type));
}

export function eventJson(
  event: EventSpec,
  today: string,
  lang: Lang,
  base: string,
): Record<string, unknown> {
  return {
    id: event.id,
    name: pick(event.name, lang),
    type: event.type,
    image: posterUrl(base, "event", event.id),
    startDate: addDays(today, event.startInDays),
    endDate: addDays(today, event.endInDays),
    isUseContentPoster: event.isUseContentPoster ?? false,
    masterEventId: event.masterEventId ?? null,
  };
}

/**
 * Each session gets all of these keys as booleans, whether or not its rule mentions them.
 */
const FLAG_KEYS = [
  "isSneakPreview",
  "isSpecial",
  "isMemberOnly",
  "isPrivilegeOnly",
  "isCampaignOnly",
  "isSoldOut",
] as const;

/**
 * The filters given must all hold. Only undefined switches one off; an empty string is still
 * compared.
 */
export interface SessionFilters {
  contentId?: string;
  branch?: string;
  special?: string;
  seatType?: string;
}

// Every showtime of the catalogue's seven business days, in day, branch and time order.
export function sessionsJson(catalogue: Catalogue, today: string, filters: SessionFilters = {}): unknown[] {
  // Rules name halls by id alone, so this index leads back to the branch. Hall ids must be unique
  // across branches, since a repeated one would replace the earlier entry.
  const screens = new Map<string, { branch: BranchSpec; screen: ScreenSpec }>();
  for (const branch of catalogue.branches)
    for (const screen of branch.screens) screens.set(screen.id, { branch, screen });
  const out: Record<string, unknown>[] = [];
  for (let day = 0; day < SHOWTIME_DAYS; day++) {
    const date = addDays(today, day);
    for (const rule of catalogue.rules) {
      if (rule.days && !rule.days.includes(day)) continue;
      if (filters.contentId !== undefined && rule.film !== filters.contentId) continue;
      for (const screenId of rule.screens) {
        const place = screens.get(screenId);
        // A rule may name a hall that no branch has; that hall is passed over and the rest of the
        // rule still counts.
        if (!place) continue;
        const { branch, screen } = place;
        if (filters.branch !== undefined && branch.id !== filters.branch) continue;
        // The cinema tab asks by special screen or by a special-screen attribute under the same key.
        if (
          filters.special !== undefined &&
          screen.specialScreenId !== filters.special &&
          !attributesOf(rule, screen).includes(filters.special)
        )
          continue;
        // Matches when the hall offers the seat category at all; it says nothing about free seats.
        if (filters.seatType !== undefined && !screen.seatCategories.includes(filters.seatType)) continue;
        for (const time of rule.times) {
          out.push(sessionJson(rule, branch, screen, date, time, today));
        }
      }
    }
  }
  // Date-times of fixed width sort as text in time order, which needs zero-padded times such as
  // "09:30" in the rules. The sort is stable, so sessions at the same minute keep the order of the
  // rules and their halls.
  out.sort((a, b) => String(a.sessionDatetime).localeCompare(String(b.sessionDatetime)));
  return out;
}

/**
 * The rule's attributes come first, then those of the hall that the rule lacks: ["a", "b"] with
 * ["b", "c"] gives a, b, c.
 */
function attributesOf(rule: ShowtimeRule, screen: ScreenSpec): string[] {
  const own = (rule.cinemaAttribute as string[] | undefined) ?? [];
  return [...own, ...(screen.cinemaAttributes ?? []).filter((id) => !own.includes(id))];
}

function sessionJson(
  rule: ShowtimeRule,
  branch: BranchSpec,
  screen: ScreenSpec,
  date: string,
  time: string,
  today: string,
): Record<string, unknown> {
  // The id joins hall, date and time, so hall "H1" on 2024-03-05 at 19:30 gives
  // "H1-20240305-1930". It stays unique only while no two rules put a showtime in the same hall at
  // the same minute. The date-times carry no zone.
  const session: Record<string, unknown> = {
    id: `${screen.id}-${date.replace(/-/g, "")}-${time.replace(":", "")}`,
    branchId: branch.id,
    screenId: screen.id,
    screenNumber: String(screen.number),
    screenName: screen.name,
    screenImage: null,
    specialScreenId: screen.specialScreenId ?? null,
    specialScreenSeq: screen.specialScreenSeq ?? null,
    contentFormat: (rule.contentFormat as string[] | undefined) ?? ["2D"],
    contentId: rule.film,
    audio: (rule.audio as string | undefined) ?? "TH",
    subtitles: (rule.subtitles as string[] | undefined) ?? ["EN"],
    cinemaAttribute: attributesOf(rule, screen),
    priceCardId: `PC-${branch.brandId}`,
    sessionDatetime: `${date}T${time}:00`,
    businessDateTime: `${date}T00:00:00`,
    saleStartDatetime:
      rule.saleStartInDays === undefined
        ? null
        : `${addDays(today, rule.saleStartInDays)}T${rule.saleStartTime ?? "10:00"}:00`,
    isAllowComp: true,
    paymentType: (rule.paymentType as string[] | undefined) ?? null,
    seatPerTrx: (rule.seatPerTrx as string | undefined) ?? null,
    eventId: rule.eventId ?? "",
    privilegeIds: (rule.privilegeIds as string[] | undefined) ?? [],
    campaignIds: (rule.campaignIds as string[] | undefined) ?? [],
  };
  // Only a real true counts; the text "true" or the number 1 in the data gives false.
  for (const flag of FLAG_KEYS) session[flag] = rule[flag] === true;
  return session;
}

export function bannersJson(catalogue: Catalogue, lang: Lang, base: string): unknown[] {
  return catalogue.banners.map((banner) => {
    const title = banner.title as Texts;
    const image = posterUrl(base, "banner", String(banner.image));
    // Spread after the title below, so a title inside the content replaces the banner's own.
    // Without content the answer holds an empty list.
    const content = banner.movieContent as Record<string, unknown> | undefined;
    return {
      id: banner.id,
      imagePath: `banner/${String(banner.image)}.svg`,
      imageUrl: image,
      imageUrlAlt: "",
      tabletImage: image,
      linkId: banner.linkId ?? 0,
      // A path of the stand-in's own web site becomes a full address, as the back end sends them.
      linkUrl:
        typeof banner.linkUrl === "string" && banner.linkUrl.startsWith("/")
          ? base + banner.linkUrl
          : (banner.linkUrl ?? ""),
      type: 1,
      longLife: 0,
      orderNo: banner.orderNo,
      typeName: banner.typeName,
      movieId: banner.movieId ?? "",
      movieContent: content ? [{ title: pick(title, lang), ...content }] : [],
    };
  });
}

/**
 * For texts that may be absent. `pick` alone would throw on undefined, so it is used directly only
 * where an entry must have the text.
 */
const textOf = (value: unknown, lang: Lang): string | null =>
  value === undefined || value === null ? null : pick(value as Texts, lang);

export function promotionsJson(catalogue: Catalogue, lang: Lang, base: string, today: string): unknown[] {
  // An absent `brandLogoId` leaves its key out, while other absent values are sent as null. A
  // promotion runs to the last second of its final day at UTC+7, 365 days ahead when the data
  // gives no offset.
  return catalogue.cms.promotions.map((p) => ({
    id: p.id,
    title: pick(p.title as Texts, lang),
    shortDescription: textOf(p.shortDescription, lang),
    shortContent: textOf(p.shortContent, lang),
    date: textOf(p.date, lang),
    imageUrl: p.noImage ? null : posterUrl(base, "cms", `promotion_${String(p.id)}`),
    content: textOf(p.content, lang),
    proCondition: textOf(p.proCondition, lang),
    proBranch: textOf(p.proBranch, lang),
    ...(p.brandLogoId === undefined ? {} : { brandLogoId: p.brandLogoId }),
    categoryId: p.categoryId,
    expiryDate: `${addDays(today, Number(p.expiresInDays ?? 365))}T23:59:59+07:00`,
    statusText: textOf(p.statusText, lang),
    statusColor: p.statusColor ?? null,
    proQuota: p.proQuota ?? null,
  }));
}

export function brandsJson(catalogue: Catalogue, lang: Lang, base: string): unknown[] {
  // `isCorporate` is left out when the data lacks it, so a reader can tell "not stated" from
  // false.
  return catalogue.cms.brands.map((b) => ({
    id: b.id,
    title: pick(b.title as Texts, lang),
    image: posterUrl(base, "cms", `brand_${String(b.id)}`),
    ...(b.isCorporate === undefined ? {} : { isCorporate: b.isCorporate }),
  }));
}

export function newsCategoriesJson(catalogue: Catalogue, lang: Lang): unknown[] {
  return catalogue.cms.newsCategories.map((c) => ({
    id: c.id,
    name: pick(c.name as Texts, lang),
    isEvent: c.isEvent,
    orderNo: c.orderNo,
  }));
}

export function categoriesJson(catalogue: Catalogue, lang: Lang): unknown[] {
  // Entries keep the order of the data file; `orderNo` is passed on but not used for sorting.
  return catalogue.cms.categories.map((c) => ({
    id: c.id,
    name: pick(c.name as Texts, lang),
    orderNo: c.orderNo,
  }));
}

export function articlesJson(catalogue: Catalogue, today: string, lang: Lang, base: string): unknown[] {
  // An article without an offset is dated today, and one without categories goes into category 1.
  // Despite its name, `dateTh` holds a text for each language and is picked like the others.
  return catalogue.cms.articles.map((a) => ({
    id: a.id,
    title: pick(a.title as Texts, lang),
    fromDate: addDays(today, Number(a.fromInDays ?? 0)),
    imageUrl: posterUrl(base, "cms", `article_${String(a.id)}`),
    dateTh: textOf(a.dateTh, lang),
    content: textOf(a.content, lang),
    tags: a.tags,
    categoryId: a.categoryId ?? [1],
  }));
}
