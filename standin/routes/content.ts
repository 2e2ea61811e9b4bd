/*
 * Answers the film, showtime, event and campaign requests from a sample catalogue, and draws the
 * pictures for them as SVG. A handler takes the catalogue from the shared slice, has the build
 * functions turn it into JSON for the request's language, host and day, and passes the list
 * through answer(), which applies any fault set for that endpoint. The control route writes the
 * same slice, so its settings hold for later requests to all three plugins. Items are spoiled as
 * copies, because the lists may come from shared or cached data.
 */
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { fail, httpFailure, ok } from "../envelope";
import { isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { defineSlice, type StandinState } from "../state";
import {
  articlesJson,
  bannersJson,
  brandsJson,
  categoriesJson,
  eventJson,
  filmJson,
  filmsOfList,
  loadCatalogue,
  newsCategoriesJson,
  promotionsJson,
  sessionsJson,
  type Catalogue,
  type Lang,
} from "../catalogue/build";
import { isDayText, todayInChain } from "../catalogue/dates";
import { largeChainSessions } from "../catalogue/large_chain";
import { bannerSvg, contentSvg, logoSvg, posterSvg } from "../catalogue/posters";

// The chain's films, showtimes, events, hero banners and campaign content, over the sample catalogue.

export const CONTENT_ENDPOINTS = [
  "content",
  "session",
  "event",
  "homebanner",
  "promotion",
  "promotioncategory",
  "newsandactivities",
  "promotionbrand",
  "newscategory",
] as const;
/**
 * Derived from the array, so the names the control route checks at run time and those the compiler
 * accepts cannot drift apart.
 */
export type ContentEndpoint = (typeof CONTENT_ENDPOINTS)[number];
export const CONTENT_FAULTS = ["http500", "metaError", "malformedItem"] as const;
export type ContentFault = (typeof CONTENT_FAULTS)[number];

/**
 * Everything the control route can change lives here, next to the catalogue. "faults" has an entry
 * only for endpoints that are to fail, so several can fail at once, each in its own way.
 * "largeSessions" is a cache that remembers the day it was built for.
 */
export const contentSlice = defineSlice("content", () => ({
  catalogue: loadCatalogue(),
  // Pinned day for tests; the chain's real today when unset.
  today: undefined as string | undefined,
  large: false,
  // Each content item served fifteen times (copies with their own ids), for the home's ten-card limit.
  manyContent: false,
  // "isMaintenance" of data/session: ticket sales paused.
  maintenance: false,
  faults: {} as Partial<Record<ContentEndpoint, ContentFault>>,
  largeSessions: undefined as { today: string; list: unknown[] } | undefined,
}));

/**
 * Thai is the default: a missing, repeated or unknown locale all end there.
 */
function langOf(req: FastifyRequest): Lang {
  const locale = (req.query as Record<string, unknown>).locale;
  return locale === "en" ? "en" : "th";
}

function baseOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

/**
 * An empty value counts as absent, so "?branch=" does not filter. A repeated key arrives as an
 * array and is ignored too.
 */
function textQuery(req: FastifyRequest, key: string): string | undefined {
  const value = (req.query as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

const META_ERROR = { en: "The service is not available right now.", th: "ระบบไม่พร้อมให้บริการในขณะนี้" };

// Answers with the endpoint's fault when one is set: HTTP 500, a meta error, or one unreadable item.
function answer(
  state: StandinState,
  endpoint: ContentEndpoint,
  flag: "success" | "status",
  data: unknown[],
  breakItem: (item: Record<string, unknown>) => void,
  extra: Record<string, unknown> = {},
): { code: number; body: unknown } {
  const fault = state.get(contentSlice).faults[endpoint];
  // Of the three faults, this one alone changes the HTTP status. The other two answer 200, so a
  // client has to look into the body to notice them.
  if (fault === "http500") return { code: 500, body: httpFailure(500) };
  if (fault === "metaError") {
    const body = fail(500, "000500", META_ERROR) as unknown as Record<string, unknown>;
    return { code: 200, body: withFlag(body, flag, false) };
  }
  // The array is copied before its first entry is replaced, since it may be the cached list of the
  // large chain. An empty list has nothing to spoil and goes out as a normal answer.
  const list = fault === "malformedItem" && data.length > 0 ? data.slice() : data;
  if (fault === "malformedItem" && list.length > 0) {
    // A shallow copy: breakItem may set or delete top-level fields, but a change inside a nested
    // object would reach the shared data.
    const item = { ...(list[0] as Record<string, unknown>) };
    breakItem(item);
    list[0] = item;
  }
  // "extra" is spread last, so it wins over a field of the same name in the envelope. Fault
  // answers return earlier and do not carry it.
  const body = { ...(ok(list) as unknown as Record<string, unknown>), ...extra };
  return { code: 200, body: withFlag(body, flag, true) };
}

// "data/content" and "data/event" carry "status" where the other answers carry "success".
function withFlag(body: Record<string, unknown>, flag: "success" | "status", value: boolean) {
  // The envelope functions already provide "success", so "value" is used only when the flag has to
  // be renamed.
  if (flag === "success") return body;
  const { success: _success, ...rest } = body;
  return { status: value, ...rest };
}

// The catalogue's day: pinned by a test, else the chain's today in Thai time.
export function today(state: StandinState): string {
  // Reads the slice on each call, so a newly pinned day moves the dates of the next answer without
  // rebuilding the catalogue.
  return state.get(contentSlice).today ?? todayInChain();
}

function sessions(state: StandinState, catalogue: Catalogue, req: FastifyRequest): unknown[] {
  const slice = state.get(contentSlice);
  const day = today(state);
  const filters = {
    contentId: textQuery(req, "contentId"),
    branch: textQuery(req, "branch"),
    special: textQuery(req, "special"),
    seatType: textQuery(req, "seatType"),
  };
  // The sample's showtimes are computed for each request, with the filters applied by the builder.
  if (!slice.large) return sessionsJson(catalogue, day, filters);
  // The large list is built on the first request and kept for as long as the day stays the same.
  // Pinning another day, or passing midnight while none is pinned, makes the next request build it
  // again.
  if (slice.largeSessions?.today !== day)
    slice.largeSessions = { today: day, list: largeChainSessions(catalogue, day) };
  const all = slice.largeSessions.list as Record<string, unknown>[];
  // A filter that was not sent lets every showtime through, and those that were sent must all
  // match. filter() returns a new array, so the cached list stays whole.
  return all.filter(
    (s) =>
      (filters.contentId === undefined || s.contentId === filters.contentId) &&
      (filters.branch === undefined || s.branchId === filters.branch) &&
      (filters.special === undefined || s.specialScreenId === filters.special),
  );
}

const ticketPlugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get("/data/content", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const type = textQuery(req, "type") ?? "all";
    const day = today(state);
    // The day is read once before the loop, so all films of one answer are dated from the same
    // day.
    const films = filmsOfList(catalogue, type).map((f) => filmJson(f, day, langOf(req), baseOf(req)));
    // The callback spoils one field that a client has to validate: here a number stands where the
    // id is a text.
    const { code, body } = answer(state, "content", "status", films, (item) => {
      item.id = 101;
    });
    return reply.code(code).send(body);
  });

  // One film by id; an unknown id answers an empty list.
  app.get<{ Params: { id: string } }>("/data/content/:id", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const day = today(state);
    // filter() rather than find() gives the list form directly, with an empty list for an unknown
    // id. The route shares the "content" fault with the film list but spoils another field.
    const films = catalogue.films
      .filter((f) => f.id === req.params.id)
      .map((f) => filmJson(f, day, langOf(req), baseOf(req)));
    const { code, body } = answer(state, "content", "status", films, (item) => {
      item.actor = "broken";
    });
    return reply.code(code).send(body);
  });

  app.get("/data/session", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    // The maintenance flag travels beside the list and does not empty it: the showtimes are still
    // sent while sales are paused.
    const { code, body } = answer(
      state,
      "session",
      "success",
      sessions(state, catalogue, req),
      (item) => {
        // A text in place of a boolean. Being non-empty, "no" would count as true in a client that
        // does not check the type.
        item.isSoldOut = "no";
      },
      { isMaintenance: state.get(contentSlice).maintenance },
    );
    return reply.code(code).send(body);
  });

  app.get("/data/event", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const day = today(state);
    const events = catalogue.events.map((e) => eventJson(e, day, langOf(req), baseOf(req)));
    const { code, body } = answer(state, "event", "status", events, (item) => {
      // This fault removes a field instead of giving it a wrong type, which is possible because
      // the item is a copy.
      delete item.image;
    });
    return reply.code(code).send(body);
  });
};

const campaignPlugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get("/cms/homebanner", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const banners = bannersJson(catalogue, langOf(req), baseOf(req));
    // The order number becomes a text, so a client that sorts by it without checking would meet
    // mixed types.
    const { code, body } = answer(state, "homebanner", "success", banners, (item) => {
      item.orderNo = "2";
    });
    return reply.code(code).send(body);
  });

  app.get("/cms/promotion", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    // manyOf runs before answer(), so a malformed item is the first original of the lengthened
    // list, and the copies behind it stay valid.
    const { code, body } = answer(
      state,
      "promotion",
      "success",
      manyOf(state, promotionsJson(catalogue, langOf(req), baseOf(req), today(state))),
      (item) => {
        item.id = "x";
      },
    );
    return reply.code(code).send(body);
  });

  app.get("/cms/promotioncategory", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const { code, body } = answer(
      state,
      "promotioncategory",
      "success",
      categoriesJson(catalogue, langOf(req)),
      (item) => {
        item.id = "x";
      },
    );
    return reply.code(code).send(body);
  });

  app.get("/cms/promotionbrand", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const { code, body } = answer(
      state,
      "promotionbrand",
      "success",
      brandsJson(catalogue, langOf(req), baseOf(req)),
      (item) => {
        // Again a text where a boolean belongs, while the id and the other fields stay usable.
        item.isCorporate = "yes";
      },
    );
    return reply.code(code).send(body);
  });

  app.get("/cms/newscategory", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    const { code, body } = answer(
      state,
      "newscategory",
      "success",
      newsCategoriesJson(catalogue, langOf(req)),
      (item) => {
        item.id = "x";
      },
    );
    return reply.code(code).send(body);
  });

  app.get("/cms/newsandactivities", async (req, reply) => {
    const { catalogue } = state.get(contentSlice);
    // News and promotions are the two lists that manyOf lengthens; banners, categories and brands
    // keep their size.
    const list = manyOf(state, articlesJson(catalogue, today(state), langOf(req), baseOf(req)));
    const { code, body } = answer(state, "newsandactivities", "success", list, (item) => {
      item.id = "x";
    });
    return reply.code(code).send(body);
  });
};

const picturePlugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get<{ Params: { kind: string; file: string } }>("/catalogue/:kind/:file", async (req, reply) => {
    const { kind, file } = req.params;
    // The file name must be a plain id of at most 64 characters plus ".svg". Underscores are
    // allowed because the "cms" ids use one as separator, and capitals because film ids contain
    // them, as in HO00000111.svg.
    const match = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec(file);
    if (!match) return reply.callNotFound();
    const id = match[1]!;
    const { catalogue } = state.get(contentSlice);
    const svg = pictureOf(catalogue, kind, id);
    // An unknown kind and an unknown id both come back as undefined and get the same not-found
    // answer.
    if (svg === undefined) return reply.callNotFound();
    return reply.type("image/svg+xml").header("Cache-Control", "max-age=3600").send(svg);
  });
};

/**
 * Looks the id up in the part of the catalogue that "kind" names and draws the picture from its
 * titles and colours. Nothing is stored, so a film added to the catalogue has its poster at once.
 */
function pictureOf(catalogue: Catalogue, kind: string, id: string): string | undefined {
  if (kind === "film") {
    const film = catalogue.films.find((f) => f.id === id);
    return film
      ? posterSvg({
          id,
          titleTh: film.title.th,
          titleEn: film.title.en,
          colors: film.colors,
          caption: film.rating,
        })
      : undefined;
  }
  if (kind === "event") {
    const event = catalogue.events.find((e) => e.id === id);
    return event
      ? posterSvg({
          id,
          titleTh: event.name.th,
          titleEn: event.name.en,
          colors: event.colors,
          caption: event.type,
        })
      : undefined;
  }
  if (kind === "banner") {
    // A banner may show a film or stand for itself. Films are tried first, so a film's id wins
    // over a banner image of the same name.
    const film = catalogue.films.find((f) => f.id === id);
    if (film) return bannerSvg({ id, titleTh: film.title.th, titleEn: film.title.en, colors: film.colors });
    const banner = catalogue.banners.find((b) => b.image === id);
    if (!banner) return undefined;
    const title = banner.title as { th: string; en: string };
    return bannerSvg({ id, titleTh: title.th, titleEn: title.en, colors: banner.colors as [string, string] });
  }
  if (kind === "cms") {
    // The id joins a type and a number: "brand_3" gives "brand" and "3". The number is still text,
    // hence the String() around the catalogue ids below. Without an underscore "raw" is undefined,
    // which matches no entry.
    const [what, raw] = id.split("_");
    if (what === "brand") {
      const brand = catalogue.cms.brands.find((b) => String(b.id) === raw);
      if (!brand) return undefined;
      const title = brand.title as { th: string; en: string };
      return logoSvg({
        id,
        titleTh: title.th,
        titleEn: title.en,
        colors: brand.colors as [string, string],
        caption: String(brand.initials ?? ""),
      });
    }
    // Promotions are picked by name, and any other type is looked up among the articles.
    const list = what === "promotion" ? catalogue.cms.promotions : catalogue.cms.articles;
    const item = list.find((p) => String(p.id) === raw);
    if (!item) return undefined;
    const title = item.title as { th: string; en: string };
    return contentSvg({ id, titleTh: title.th, titleEn: title.en, colors: item.colors as [string, string] });
  }
  return undefined;
}

/**
 * Counts the original too, so manyOf adds fourteen copies of each item.
 */
const MANY = 15;

// Every item fifteen times (the copies with ids of their own), so that each filtered list is long too.
function manyOf(state: StandinState, list: unknown[]): unknown[] {
  if (!state.get(contentSlice).manyContent) return list;
  // The originals come first and keep their ids; the copies follow in rounds, the whole list once
  // per round.
  const out = [...list];
  for (let k = 1; k < MANY; k++)
    for (const entry of list) {
      const item = entry as Record<string, unknown>;
      // An item with id 7 and title "A" gets copies from 701 "A 2" up to 714 "A 15". Multiplying
      // by 100 leaves room for "k", so copies of different items do not meet as long as MANY stays
      // at 100 or less. All other fields are kept, so a copy falls under the same filters.
      out.push({ ...item, id: Number(item.id) * 100 + k, title: `${String(item.title)} ${k + 1}` });
    }
  return out;
}

// POST /__standin/catalogue {"today"?: "yyyy-mm-dd" | null, "large"?: boolean, "manyContent"?: boolean,
//   "maintenance"?: boolean,
//   "fault"?: {"endpoint", "kind": "http500" | "metaError" | "malformedItem" | null}}
const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.post("/catalogue", async (req, reply) => {
    const body = req.body;
    if (!isJsonObject(body)) return reply.code(400).send({ ok: false, error: "body must be a JSON object" });
    const slice = state.get(contentSlice);
    // A field left out keeps its present value, which lets a test change one setting without
    // repeating the rest. The same holds for the fields below.
    if (body.today !== undefined) {
      if (body.today !== null && !isDayText(body.today))
        return reply.code(400).send({ ok: false, error: '"today" must be a date "yyyy-mm-dd" or null' });
      // null lifts the pin: the slice then holds undefined, and today() falls back to the chain's
      // real day.
      slice.today = body.today ?? undefined;
    }
    if (body.large !== undefined) {
      if (typeof body.large !== "boolean")
        return reply.code(400).send({ ok: false, error: '"large" must be a boolean' });
      slice.large = body.large;
    }
    if (body.manyContent !== undefined) {
      if (typeof body.manyContent !== "boolean")
        return reply.code(400).send({ ok: false, error: '"manyContent" must be a boolean' });
      slice.manyContent = body.manyContent;
    }
    if (body.maintenance !== undefined) {
      if (typeof body.maintenance !== "boolean")
        return reply.code(400).send({ ok: false, error: '"maintenance" must be a boolean' });
      slice.maintenance = body.maintenance;
    }
    if (body.fault !== undefined) {
      const fault = body.fault;
      // The list is widened to unknown[] because includes() on the literal tuple would accept only
      // its own members, while this value is still unchecked.
      if (!isJsonObject(fault) || !(CONTENT_ENDPOINTS as readonly unknown[]).includes(fault.endpoint))
        return reply
          .code(400)
          .send({ ok: false, error: `"fault.endpoint" must be one of ${CONTENT_ENDPOINTS.join(", ")}` });
      const endpoint = fault.endpoint as ContentEndpoint;
      // Only an explicit null clears a fault. A missing "kind" is undefined, fits neither branch
      // and gets a 400.
      if (fault.kind === null) delete slice.faults[endpoint];
      else if ((CONTENT_FAULTS as readonly unknown[]).includes(fault.kind))
        slice.faults[endpoint] = fault.kind as ContentFault;
      else
        return reply
          .code(400)
          .send({ ok: false, error: `"fault.kind" must be one of ${CONTENT_FAULTS.join(", ")} or null` });
    }
    // The answer gives the day in effect, so a caller also sees the chain's real date when none is
    // pinned.
    return {
      ok: true,
      today: today(state),
      large: slice.large,
      maintenance: slice.maintenance,
      faults: slice.faults,
    };
  });
};

/**
 * Three modules because the routes live under three prefixes. They share one slice, so the control
 * route needs to be attached to only one of them.
 */
export default [
  defineModule({ name: "content", prefix: "/ticket", plugin: ticketPlugin, control }),
  defineModule({ name: "campaign content", prefix: "/campaign", plugin: campaignPlugin }),
  defineModule({ name: "catalogue pictures", prefix: "/backoffice", plugin: picturePlugin }),
];
