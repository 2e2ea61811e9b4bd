/*
 * Checks that `when` runs the branch matching the outcome and hands its return value, plain or
 * promise, to the caller.
 */
import { ApiException, Failed, Success, type Result } from "./result";

describe("Result.when", () => {
  it.each<[string, Result<number>, string]>([
    ["a success", new Success(2), "data 2"],
    ["a failure", new Failed("E1", new ApiException("refused")), "E1 refused"],
  ])("returns what the branch for %s returns", (_name, result, expected) => {
    const text: string = result.when(
      (code, exception) => `${code ?? ""} ${exception.message}`,
      (data) => `data ${data}`,
    );
    expect(text).toBe(expected);
  });

  it("hands back a branch's promise so that the caller can wait for it", async () => {
    const order: string[] = [];
    // If `when` dropped the promise, this await would not wait for the branch and "after" could be
    // pushed first.
    await new Success(1).when(
      () => Promise.resolve(),
      async () => {
        await Promise.resolve();
        order.push("branch done");
      },
    );
    order.push("after");
    expect(order).toEqual(["branch done", "after"]);
  });
});
