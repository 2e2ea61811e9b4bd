/*
 * Serves the rewards page with a ladder built once at load: each level adds 5000 points, so Silver
 * is 5000, Gold 10000 and Platinum 15000.
 */
import { sendPage } from "../html";
import { defineModule } from "../module";
import { registerPing } from "../ping";

const LADDER = ["Silver", "Gold", "Platinum"]
  .map((level, i) => `<li>${level}: ${(i + 1) * 5000} points</li>`)
  .join("");

export default defineModule({
  name: "reward",
  prefix: "/reward",
  plugin: async (app) => {
    registerPing(app, "reward");
    app.get("/qxreward.aspx", async (_req, reply) =>
      sendPage(reply, "Rewards", `<h1 id="reward-title">Rewards</h1><ul>${LADDER}</ul>`),
    );
  },
});
