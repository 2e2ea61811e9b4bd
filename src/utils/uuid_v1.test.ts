/*
 * Fixes the clock at one millisecond, so the ids can differ only through the tick counter.
 */
import { uuidV1 } from "./uuid_v1";

it("makes distinct version-1 ids, also within one millisecond", () => {
  const ids = Array.from({ length: 50 }, () => uuidV1(1_766_000_000_000));
  expect(new Set(ids).size).toBe(50);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
