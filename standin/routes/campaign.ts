import { defineModule } from "../module";
import { registerPing } from "../ping";

// The member and campaign back end; its routes join this module as the features arrive.
export default defineModule({
  name: "campaign",
  prefix: "/campaign",
  plugin: async (app) => {
    registerPing(app, "campaign");
  },
});
