/*
 * Serves the privacy policy as a web page in Thai or English, choosing title and text by the
 * language part of the path.
 */
import { sendPage } from "../html";
import { defineModule } from "../module";

// The operator's privacy-policy pages, one per language, on the public web site.
const POLICY = {
  th: {
    title: "นโยบายความเป็นส่วนตัว",
    body: `<h1 id="policy-title">นโยบายความเป็นส่วนตัว</h1>
<p>บริษัทเก็บและใช้ข้อมูลส่วนบุคคลของคุณเท่าที่จำเป็นต่อการให้บริการจองตั๋วและสิทธิประโยชน์สมาชิก</p>
<p>คุณเลือกได้ว่าจะยินยอมให้ใช้ข้อมูลเพื่อการตลาด หรือเปิดเผยแก่พันธมิตรทางธุรกิจหรือไม่ และเปลี่ยนใจได้ทุกเมื่อในแอป</p>`,
  },
  en: {
    title: "Privacy policy",
    body: `<h1 id="policy-title">Privacy policy</h1>
<p>We collect and use your personal data only as far as booking tickets and member benefits need it.</p>
<p>You choose whether we may use your data for marketing or share it with business partners, and you can change your mind at any time in the app.</p>`,
  },
} as const;

export default defineModule({
  name: "privacy-policy",
  prefix: "/website",
  plugin: async (app) => {
    app.get<{ Params: { lang: string } }>("/qx_pdpa/qxpdpa/:lang/policy.html", async (req, reply) => {
      // The language is compared with the two exact codes instead of being used as a key into
      // POLICY, so "EN", "de" or the name of an inherited property such as "constructor" ends at
      // the not-found handler. A new language needs an entry above and a branch here.
      const page = req.params.lang === "en" ? POLICY.en : req.params.lang === "th" ? POLICY.th : undefined;
      if (!page) return reply.callNotFound();
      return sendPage(reply, page.title, page.body);
    });
  },
});
