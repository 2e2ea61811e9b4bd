import { providerOk } from "../envelope";
import { defineModule } from "../module";
import { flagged, pingData, registerPing } from "../ping";

// The bank-app proxy fails with a plain-text body: its prefix, a code, "-" and a message.
export const KPLUS_ERROR_TEXT = "KPlus API returned error: 4001 - Payment request was rejected";

export default defineModule({
  name: "kplus",
  prefix: "/kplus",
  plugin: async (app) => {
    registerPing(app, "kplus", async (req, reply) =>
      flagged(req, "fail")
        ? reply.code(400).type("text/plain; charset=utf-8").send(KPLUS_ERROR_TEXT)
        : providerOk(pingData("kplus", req)),
    );
  },
});
