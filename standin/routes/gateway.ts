import { defineModule } from "../module";
import { providerPing, registerPing } from "../ping";

// The payment-gateway proxy answers HTTP 200 either way; a meta status other than 0 is its failure.
export default defineModule({
  name: "gateway",
  prefix: "/gateway",
  plugin: async (app) => {
    registerPing(app, "gateway", providerPing("gateway"));
  },
});
