import { defineModule } from "../module";
import { providerPing, registerPing } from "../ping";

// The e-wallet proxy answers HTTP 200 either way; a meta status other than 0 is its failure.
export default defineModule({
  name: "shopeepay",
  prefix: "/shopeepay",
  plugin: async (app) => {
    registerPing(app, "shopeepay", providerPing("shopeepay"));
  },
});
