/*
 * Runs `fromJson` and `toUi` together on made-up answers, so the expected values are those after
 * unit conversion and defaults. Bad fields inside the data fall back to a default, while a broken
 * envelope must throw.
 */
import { GetConfigMapper, GetConfigResponse } from "./get_config_response";

const envelope = (
  data: unknown,
  meta: unknown = { status: 200, error: { code: "", message: { en: "", th: "" } } },
) => ({
  success: true,
  meta,
  data,
});

const read = (data: unknown) => GetConfigMapper.toUi(GetConfigResponse.fromJson(envelope(data)));

describe("booking configuration answer", () => {
  // 1999 ms is 1.999 s and is cut to 1, not rounded to 2. 240000.5 gives 0 rather than 240,
  // because its text fails the digits-only check before any division.
  it.each([
    ["a number", 300000, 300],
    ["the same digits as text", "300000", 300],
    ["1999 ms", 1999, 1],
    ["999 ms", 999, 0],
    ["a fraction", 240000.5, 0],
    ["text with other characters", "240s", 0],
    ["absent", undefined, 0],
  ])("ticketTimeout sent as %s", (_label, ticketTimeout, seconds) => {
    expect(read({ ticketTimeout }).ticketTimeout).toBe(seconds);
  });

  it("keeps saleAfterStart in milliseconds and the seat limit as sent", () => {
    const config = read({ saleAfterStart: 900000, maxSeatPerOrder: "8" });
    expect(config.saleAfterStart).toBe(900000);
    expect(config.maxSeatPerOrder).toBe(8);
    // An unreadable limit stays undefined, so it can't be mistaken for a limit of 0.
    expect(read({ maxSeatPerOrder: "eight" }).maxSeatPerOrder).toBeUndefined();
  });

  // Only true and its exact lower-case text count; the rest become undefined and then false in the
  // mapper.
  it.each([
    [true, true],
    ["true", true],
    ["TRUE", false],
    [1, false],
    [undefined, false],
  ])("isShowGV %j reads %s", (isShowGV, expected) => {
    expect(read({ isShowGV }).isShowGV).toBe(expected);
  });

  it.each([
    ["meta without error", envelope({}, { status: 200 })],
    ["meta status as text", envelope({}, { status: "200", error: { code: "", message: {} } })],
    ["no success flag", { meta: { status: 200, error: { code: "", message: {} } }, data: {} }],
    ["data not a map", envelope([])],
  ])("refuses an answer with %s", (_label, json) => {
    expect(() => GetConfigResponse.fromJson(json as Record<string, unknown>)).toThrow();
  });
});
