/*
 * Draws placeholder SVG pictures on request, using nothing but the requested name. The media route
 * checks the name, then a card prefix selects the landscape card and other names get a portrait
 * panel. Nothing is stored, so the same name gives the same picture after a restart.
 */
import { defineModule } from "../module";
import { registerPing } from "../ping";

const PALETTE = ["#6a1b9a", "#1565c0", "#2e7d32", "#ef6c00", "#c62828", "#00838f"];

// A named placeholder picture, the same for the same name, for sample data to point at.
function placeholderSvg(name: string): string {
  if (name.startsWith("member_card") || name.startsWith("card_")) return memberCardSvg(name);
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits and never negative, so the remainder is a
  // valid palette index. "a.svg" hashes to 91066199, which leaves 5 and picks "#00838f".
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length] ?? "#6a1b9a";
  const label = name.replace(/\.svg$/, "").replace(/[_-]+/g, " ");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<rect width="400" height="600" fill="${colour}"/>
<text x="200" y="300" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

// A member card: landscape, as the physical card is.
function memberCardSvg(name: string): string {
  // The ending is removed before upper-casing because the pattern matches lower case only:
  // "member_card-gold.svg" becomes "MEMBER CARD GOLD".
  const label = name
    .replace(/\.svg$/, "")
    .replace(/[_-]+/g, " ")
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="340" viewBox="0 0 540 340">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2062AF"/><stop offset="1" stop-color="#001F48"/></linearGradient></defs>
<rect width="540" height="340" rx="24" fill="url(#g)"/>
<circle cx="470" cy="60" r="120" fill="#8BD3DA" fill-opacity="0.18"/>
<text x="36" y="70" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">DI Vudara Plus</text>
<rect x="36" y="120" width="64" height="48" rx="8" fill="#EEC14F"/>
<text x="36" y="300" font-family="sans-serif" font-size="20" fill="#fff" fill-opacity="0.8">${label}</text>
</svg>
`;
}

export default defineModule({
  name: "backoffice",
  prefix: "/backoffice",
  plugin: async (app) => {
    registerPing(app, "backoffice");
    app.get<{ Params: { name: string } }>("/media/:name", async (req, reply) => {
      const { name } = req.params;
      // The pattern keeps the name safe to put inside the picture.
      if (!/^[a-z0-9_-]{1,64}\.svg$/.test(name)) return reply.callNotFound();
      return reply.type("image/svg+xml").header("Cache-Control", "max-age=3600").send(placeholderSvg(name));
    });
  },
});
