import { defineModule } from "../module";
import { registerPing } from "../ping";

// Stands in for the bank's inline-payment script until the card page arrives.
const INLINE_SCRIPT = `(function () {
  window.__standinInlinePayment = { loaded: true };
})();
`;

export default [
  defineModule({
    name: "card",
    prefix: "/card/v2",
    plugin: async (app) => {
      registerPing(app, "card");
    },
  }),
  defineModule({
    name: "card_ui",
    prefix: "/ui/v2",
    plugin: async (app) => {
      app.get("/kinlinepayment.min.js", async (_req, reply) =>
        reply.type("application/javascript; charset=utf-8").send(INLINE_SCRIPT),
      );
    },
  }),
];
