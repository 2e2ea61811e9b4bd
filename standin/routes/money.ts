import { defineModule } from "../module";
import { moneyReport } from "../money_report";
import { transactionSlice } from "./transaction";

// GET /__standin/money: per transaction every charge, capture, redeem, refund and void, with the number
// of cancels it got.
export default defineModule({
  name: "money",
  prefix: "/ticket",
  plugin: async () => undefined,
  control: async (app, { state }) => {
    app.get("/money", async () => ({
      transactions: moneyReport(state, () => {
        const counts = new Map<string, number>();
        for (const call of state.get(transactionSlice).calls)
          if (call.path === "canceltrans" && call.transIdTemp)
            counts.set(call.transIdTemp, (counts.get(call.transIdTemp) ?? 0) + 1);
        return counts;
      }),
    }));
  },
});
