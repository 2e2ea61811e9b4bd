import { isJsonObject } from "../json_body";
import { defineModule } from "../module";
import { registerPing } from "../ping";
import { defineSlice } from "../state";
import { membersSlice } from "./member";

// The member web site back end: the record of a member's customer at the bank's card service.
export const bankCustomerSlice = defineSlice("bankCustomers", () => new Map<string, string>());

export default defineModule({
  name: "online",
  prefix: "/online",
  plugin: async (app, { state }) => {
    registerPing(app, "online");
    // Answered as the site does, without the back ends' envelope.
    app.post("/member/bankcustomer", async (req, reply) => {
      const b = isJsonObject(req.body) ? req.body : {};
      const { memberId, bankCustomerId } = b;
      if (typeof memberId !== "string" || memberId === "" || typeof bankCustomerId !== "string")
        return reply.code(400).send({ success: false, message: "memberId and bankCustomerId are required" });
      state.get(bankCustomerSlice).set(memberId, bankCustomerId);
      // The member record carries it from the next refresh on.
      const member = state.get(membersSlice).find((m) => m.record.memberId === memberId);
      if (member) member.record.bankCustomerId = bankCustomerId;
      return { success: true, memberId, bankCustomerId };
    });
  },
});
