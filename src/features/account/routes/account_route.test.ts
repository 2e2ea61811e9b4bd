/*
 * Pins the account route table: the order of the children, which of them carry the account
 * binding, their shared transition and duration, and that the table is built once.
 */
import { bindingsOf } from "@/kit/route_types";
import { AccountBinding } from "@/features/account/bindings/account_binding";
import { AccountRoute } from "./account_route";

describe("AccountRoute", () => {
  it("declares /account with its nine children in order, each bound but the package-purchase complete page", () => {
    const [account] = AccountRoute.routes;
    expect(account?.name).toBe("/account");
    expect(account?.binding).toBeInstanceOf(AccountBinding);
    expect(
      account?.children?.map((child) => [
        child.name,
        bindingsOf(child).some((binding) => binding instanceof AccountBinding),
      ]),
    ).toEqual([
      ["/my-privilege", true],
      ["/my-privilege/detail", true],
      ["/transaction-history", true],
      ["/topup", true],
      ["/topup/complete", true],
      ["/reward", true],
      ["/buy-package", true],
      ["/buy-package/detail", true],
      ["/buy-package/complete", false],
    ]);
    // With a missing child list the optional call gives undefined, which is not true, so that case
    // fails too.
    expect(
      account?.children?.every((child) => child.transition === "slide" && child.durationMs === 500),
    ).toBe(true);
    // Compares by identity: two reads of the getter must return the same array.
    expect(AccountRoute.routes).toBe(AccountRoute.routes);
  });
});
