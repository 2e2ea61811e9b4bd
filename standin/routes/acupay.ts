import { providerOk } from "../envelope";
import { defineModule } from "../module";
import { flagged, pingData, registerPing } from "../ping";

// The second e-wallet proxy fails with an error status and a meta whose "error" is a bare text.
export const ACUPAY_ERROR = { status: 3, message: "Insufficient wallet balance" };

export default defineModule({
  name: "acupay",
  prefix: "/acupay",
  plugin: async (app) => {
    registerPing(app, "acupay", async (req, reply) =>
      flagged(req, "fail")
        ? reply.code(400).send({
            success: false,
            meta: { status: ACUPAY_ERROR.status, error: ACUPAY_ERROR.message },
            data: null,
          })
        : providerOk(pingData("acupay", req)),
    );
  },
});
