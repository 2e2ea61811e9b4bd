import { fail, providerOk } from "../envelope";
import { defineModule } from "../module";
import { flagged, pingData, registerPing } from "../ping";

// The e-wallet proxy answers HTTP 200 either way; a meta status other than 0 is its failure.
export default defineModule({
  name: "shopeepay",
  prefix: "/shopeepay",
  plugin: async (app) => {
    registerPing(app, "shopeepay", async (req) =>
      flagged(req, "fail")
        ? fail(3, "000003", { en: "The payment was declined.", th: "การชำระเงินถูกปฏิเสธ" })
        : providerOk(pingData("shopeepay", req)),
    );
  },
});
