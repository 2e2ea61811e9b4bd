/*
 * Serves the website's plain landing page and its bilingual contact page as HTML under "/website",
 * and registers the ping route for that base path.
 */
import { sendPage } from "../html";
import { defineModule } from "../module";
import { registerPing } from "../ping";

export default defineModule({
  name: "website",
  prefix: "/website",
  plugin: async (app) => {
    registerPing(app, "website");
    app.get("/", async (_req, reply) =>
      sendPage(reply, "DI Vudara", "<h1>DI Vudara</h1><p>Cinemas, films and showtimes.</p>"),
    );
    app.get("/incident/contactus", async (_req, reply) =>
      sendPage(
        reply,
        "ติดต่อเรา",
        '<h1 id="contact-title">ติดต่อเรา / Contact us</h1><p>Call centre 1234 (10:00-22:00)</p><p>contact@divudara.example</p>',
      ),
    );
  },
});
