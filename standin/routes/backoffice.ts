import { defineModule } from "../module";
import { registerPing } from "../ping";

const PALETTE = ["#6a1b9a", "#1565c0", "#2e7d32", "#ef6c00", "#c62828", "#00838f"];

// A named placeholder picture, the same for the same name, for sample data to point at.
function placeholderSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length] ?? "#6a1b9a";
  const label = name.replace(/\.svg$/, "").replace(/[_-]+/g, " ");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="0 0 400 600">
<rect width="400" height="600" fill="${colour}"/>
<text x="200" y="300" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>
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
