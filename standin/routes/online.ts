import { defineModule } from "../module";
import { registerPing } from "../ping";

// The member web site back end; its routes join this module as the features arrive.
export default defineModule({
  name: "online",
  prefix: "/online",
  plugin: async (app) => {
    registerPing(app, "online");
  },
});
