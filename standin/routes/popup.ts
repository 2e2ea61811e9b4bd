/*
 * Serves the campaign popups: the list the app reads, the pictures and trailer its items point to,
 * a lucky-draw link for a transaction, and a control call for tests. The routes share one state
 * slice: the control call writes its switch and override, and the list route reads both on each
 * request. For sample items the list turns an image name into an absolute address under
 * /backoffice, and the picture route looks that same name up in the slice. An item's picture
 * therefore shows only if its name is a key of the pictures or the trailer's name.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { ok } from "../envelope";
import { isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { defineSlice } from "../state";

interface PictureSpec {
  readonly th: string;
  readonly en: string;
  /**
   * Start and end of the background gradient, in that order.
   */
  readonly colors: readonly [string, string];
}

interface PopupFile {
  pictures: Record<string, PictureSpec>;
  items: Record<string, unknown>[];
}

const VIDEO = "trailer";
const VIDEO_FILE = fileURLToPath(new URL("../data/popup_trailer.webm", import.meta.url));
/**
 * Stays empty until the trailer is first asked for. It sits at module level, outside the slice, so
 * every server in the process shares the one copy.
 */
let videoBytes: Buffer | undefined;

export const popupSlice = defineSlice("popup", () => ({
  ...loadData<PopupFile>("popups.json"),
  // The end-to-end run starts with popups off (STANDIN_POPUPS=off) so that they cover no other flow;
  // the popup tests switch them on.
  enabled: process.env.STANDIN_POPUPS !== "off",
  // Items as a test sent them (odd types included), served in place of the sample ones.
  override: undefined as unknown[] | undefined,
}));

function baseOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

function imageUrl(base: string, name: string): string {
  // The trailer is the one name served as video. An item without a text image arrives here as ""
  // and gets the address ".svg", which the picture route answers as not found.
  return name === VIDEO ? `${base}/backoffice/popup/${VIDEO}.webm` : `${base}/backoffice/popup/${name}.svg`;
}

function escapeXml(text: string): string {
  // Numeric references need no table of names: "<" becomes "&#60;". One pass over the text keeps
  // the inserted "&" from being escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const COLOR = /^#[0-9A-Fa-f]{6}$/;

// A 2:3 campaign picture drawn from its two titles and colours.
export function popupSvg(spec: PictureSpec): string {
  // Colours are put into the SVG unescaped, so anything but "#" and six hex digits is replaced by
  // the default for its position.
  const [from, to] = spec.colors.map((c, i) => (COLOR.test(c) ? c : i === 0 ? "#2062AF" : "#001F48"));
  // Fills each line with whole words up to max characters. With 18, "Buy one ticket get one free"
  // gives "Buy one ticket get" (exactly 18) and "one free". A single word longer than max is not
  // split, which also holds for a title written without spaces.
  const lines = (text: string, max: number) => {
    const out: string[] = [];
    let line = "";
    for (const word of text.split(/\s+/).filter(Boolean)) {
      if (line && (line + " " + word).length > max) {
        out.push(line);
        line = word;
      } else line = line ? `${line} ${word}` : word;
    }
    if (line) out.push(line);
    // Further lines are dropped without notice. Three Thai lines stand at y 560, 624 and 688,
    // clear of the English ones at 760, 804 and 848 in a picture 900 high.
    return out.slice(0, 3);
  };
  const th = lines(spec.th, 18)
    .map(
      (l, i) => `<text x="300" y="${560 + i * 64}" font-size="52" font-weight="700">${escapeXml(l)}</text>`,
    )
    .join("");
  const en = lines(spec.en, 26)
    .map((l, i) => `<text x="300" y="${760 + i * 44}" font-size="34">${escapeXml(l)}</text>`)
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="900" fill="url(#g)"/>
<circle cx="300" cy="280" r="150" fill="#FFFFFF" fill-opacity="0.14"/>
<text x="300" y="305" font-size="64" font-weight="700" fill="#FFFFFF" text-anchor="middle" font-family="sans-serif">DI Vudara</text>
<g fill="#FFFFFF" text-anchor="middle" font-family="sans-serif">${th}${en}</g>
</svg>`;
}

const ticketPlugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get("/data/popup", async (req) => {
    const slice = state.get(popupSlice);
    if (!slice.enabled) return ok([]);
    // Checked after the switch, so popups that are off hide the override too. An empty override
    // list counts as one and serves no items; image names in an override are not turned into
    // addresses.
    if (slice.override) return ok(slice.override);
    const base = baseOf(req);
    return ok(
      slice.items.map((item) => ({
        ...item,
        image: imageUrl(base, typeof item.image === "string" ? item.image : ""),
      })),
    );
  });

  app.get<{ Querystring: Record<string, string | undefined> }>("/data/popupevent", async (req) => {
    const trans = (req.query.transIdTemp ?? "").trim();
    const enabled = state.get(popupSlice).enabled;
    // With popups off, or an id that is blank or holds other characters, the address is empty, and
    // the type below follows it, so the two are either both set or both empty.
    const url =
      enabled && /^[A-Za-z0-9_-]{1,64}$/.test(trans)
        ? `${baseOf(req)}/website/lucky-draw?trans=${encodeURIComponent(trans)}`
        : "";
    return ok({ type: url ? "LUCKY_DRAW" : "", url });
  });
};

const picturePlugin: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.get<{ Params: { file: string } }>("/popup/:file", async (req, reply) => {
    const { file } = req.params;
    if (file === `${VIDEO}.webm`) {
      // Read from disk on the first request only; later requests send the bytes kept in memory.
      videoBytes ??= readFileSync(VIDEO_FILE);
      return reply.type("video/webm").header("Cache-Control", "max-age=3600").send(videoBytes);
    }
    // Only lower-case names match: "summer_1.svg" is looked up as "summer_1", while "Summer.svg"
    // goes to the not-found handler.
    const match = /^([a-z0-9_]{1,64})\.svg$/.exec(file);
    const spec = match ? state.get(popupSlice).pictures[match[1]!] : undefined;
    if (!spec) return reply.callNotFound();
    return reply.type("image/svg+xml").header("Cache-Control", "max-age=3600").send(popupSvg(spec));
  });
};

// POST /__standin/popup {"enabled"?: boolean, "items"?: [...] | null}: popups off or on, or items served
// as sent (so that a malformed item can be tried); null goes back to the sample items.
const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  app.post("/popup", async (req, reply) => {
    const body = req.body;
    if (!isJsonObject(body)) return reply.code(400).send({ ok: false, error: "body must be a JSON object" });
    const slice = state.get(popupSlice);
    // A field left out keeps its setting, so a test can change the switch without losing its
    // items.
    if (body.enabled !== undefined) {
      if (typeof body.enabled !== "boolean")
        return reply.code(400).send({ ok: false, error: '"enabled" must be a boolean' });
      slice.enabled = body.enabled;
    }
    if (body.items !== undefined) {
      if (body.items !== null && !Array.isArray(body.items))
        return reply.code(400).send({ ok: false, error: '"items" must be a list or null' });
      slice.override = body.items ?? undefined;
    }
    return { ok: true, enabled: slice.enabled, override: slice.override !== undefined };
  });
};

/**
 * The /backoffice prefix is also written out in imageUrl, so the two must change together.
 */
export default [
  defineModule({ name: "campaign popups", prefix: "/ticket", plugin: ticketPlugin, control }),
  defineModule({ name: "popup pictures", prefix: "/backoffice", plugin: picturePlugin }),
];
