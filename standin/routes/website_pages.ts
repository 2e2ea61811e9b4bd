/*
 * Adds a news page, a promotion link that redirects to it and a deliberately slow page under
 * "/website".
 */
import { sendPage } from "../html";
import { defineModule } from "../module";

// Pages that push messages and banners link to, for the in-app web page.
export const NEWS_TITLE = "เทศกาลภาพยนตร์ไทย 2026 / Thai Film Festival 2026";
const SLOW_DEFAULT_MS = 5000;
const SLOW_MAX_MS = 30000;

export default defineModule({
  name: "website pages",
  prefix: "/website",
  plugin: async (app) => {
    app.get("/news/thai-film-festival", async (_req, reply) =>
      sendPage(
        reply,
        NEWS_TITLE,
        `<h1 id="news-title">${NEWS_TITLE}</h1>` +
          "<p>ชมภาพยนตร์ไทยคัดสรร 12 เรื่อง ที่ DI Vudara ทุกสาขา 1–14 ก.พ. 2026</p>" +
          "<p>Twelve selected Thai films at every DI Vudara branch, 1–14 February 2026.</p>" +
          '<p><a id="video-link" href="https://www.youtube.com/watch?v=trailer">ตัวอย่างภาพยนตร์ / Trailer</a></p>',
      ),
    );
    // A temporary redirect (302), so a client following the link ends on another address than it
    // opened.
    app.get("/promotion/member-monday", async (_req, reply) =>
      reply.redirect("/website/news/thai-film-festival", 302),
    );
    app.get<{ Querystring: { ms?: string } }>("/news/slow", async (req, reply) => {
      const asked = Number(req.query.ms);
      // A missing, non-numeric or negative "ms" waits 5000; 60000 is cut to 30000. The wait holds
      // up only this request, as the timer does not block the server.
      const ms = Number.isFinite(asked) && asked >= 0 ? Math.min(asked, SLOW_MAX_MS) : SLOW_DEFAULT_MS;
      await new Promise((resolve) => setTimeout(resolve, ms));
      return sendPage(reply, "ข่าวสาร / News", '<h1 id="slow-title">ข่าวสาร / News</h1>');
    });
  },
});
