import { fail, providerOk } from "../envelope";
import { defineModule } from "../module";
import { flagged, pingData, registerPing } from "../ping";

// The payment-gateway proxy answers HTTP 200 either way; a meta status other than 0 is its failure.
export default defineModule({
  name: "gateway",
  prefix: "/gateway",
  plugin: async (app) => {
    registerPing(app, "gateway", async (req) =>
      flagged(req, "fail")
        ? fail(3, "000003", { en: "The payment was declined.", th: "การชำระเงินถูกปฏิเสธ" })
        : providerOk(pingData("gateway", req)),
    );
  },
});
