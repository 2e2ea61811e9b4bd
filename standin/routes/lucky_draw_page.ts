/*
 * Serves one bilingual HTML page at "/website/lucky-draw" and echoes the transaction id from the
 * query string on it.
 */
import { sendPage } from "../html";
import { defineModule } from "../module";

// The post-payment lucky-draw page that "/data/popupevent" points to.
export default defineModule({
  name: "lucky draw page",
  prefix: "/website",
  plugin: async (app) => {
    app.get<{ Querystring: { trans?: string } }>("/lucky-draw", async (req, reply) => {
      // The id goes into the markup unescaped, so the pattern lets through no angle bracket, quote
      // or ampersand; anything else shows as empty.
      const trans = /^[A-Za-z0-9_-]{1,64}$/.test(req.query.trans ?? "") ? (req.query.trans ?? "") : "";
      return sendPage(
        reply,
        "ลุ้นรางวัล / Lucky Draw",
        '<h1 id="lucky-title">ลุ้นรางวัล / Lucky Draw</h1>' +
          "<p>ขอบคุณที่จองตั๋วกับ DI Vudara คุณได้รับสิทธิ์ลุ้นรางวัล 1 สิทธิ์</p>" +
          "<p>Thank you for booking with DI Vudara: you have one entry in this month's draw.</p>" +
          `<p id="lucky-trans">${trans}</p>`,
      );
    });
  },
});
