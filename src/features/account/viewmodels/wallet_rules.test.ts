/*
 * Pins the wallet's pure rules with tables of edge values: top-up limits, reading of the amount,
 * expiry, used-up packages and the rows of the ladder. The cases sit on both sides of each
 * boundary, so a changed comparison sign makes a row fail.
 */
import { describe, expect, it } from "vitest";
import {
  amountOfText,
  isFullyUsed,
  isPastExpiry,
  ladderRows,
  topupContinueOf,
  topupLimitOf,
  wholeBalance,
} from "./wallet_rules";

describe("the top-up's amount rules", () => {
  it.each([
    // amount, balance, live message, what Continue does
    [100, 9900.5, undefined, "continue"],
    [101, 9900.5, "maximum", "maximum"],
    [50, 9980, "maximum", "maximum"],
    [99, 0, "minimum", "minimum"],
    [1, 0, "minimum", "minimum"],
    [100, 0, undefined, "continue"],
    [0, 0, undefined, "minimum"],
    [0, 10_000.99, undefined, "minimum"],
    [1, 10_000, "maximum", "maximum"],
    [10_000, 0, undefined, "continue"],
    [-5, 0, undefined, "minimum"],
  ] as const)("%d on a balance of %d", (amount, balance, live, onContinue) => {
    // The two rules part at 0 and below: the live message stays away, while Continue refuses with
    // the minimum. At the ceiling, 100 on 9,900.5 counts as 100 + 9,900 = 10,000 and passes; 101
    // gives 10,001 and does not.
    expect(topupLimitOf(amount, balance)).toBe(live);
    expect(topupContinueOf(amount, balance)).toBe(onContinue);
  });

  it("cuts the balance towards zero, never rounds it up", () => {
    expect(wholeBalance(9999.75)).toBe(9999);
    expect(wholeBalance(undefined)).toBe(0);
  });

  // Only an optional sign and digits count, so "1e3" is 0 and not 1000.
  it.each([
    ["", 0],
    ["abc", 0],
    ["12.5", 0],
    ["1e3", 0],
    [" 300 ", 300],
    ["0500", 500],
    ["-20", -20],
  ])("reads %j as %d", (text, amount) => {
    expect(amountOfText(text)).toBe(amount);
  });
});

describe("the expiry rule", () => {
  // Device time, so a date-only expiry is local midnight.
  const at = (text: string) => new Date(text);

  // An expiry at 10:00 on one day still holds at 09:59:59 on the next and has ended at 10:00:00.
  // Empty, unreadable or absent dates never expire.
  it.each([
    ["2024-05-31", "2024-05-31T23:59:59", false],
    // Strictly after 23:59:59.
    ["2024-05-31", "2024-05-31T23:59:59.001", true],
    ["2024-05-31", "2024-06-01T00:00:00", true],
    ["2024-05-31T10:00:00", "2024-06-01T09:59:59", false],
    ["2024-05-31T10:00:00", "2024-06-01T10:00:00", true],
    ["", "2030-01-01T00:00:00", false],
    ["soon", "2030-01-01T00:00:00", false],
    [undefined, "2030-01-01T00:00:00", false],
  ])("expiry %j at %s: expired %s", (expiry, now, expired) => {
    expect(isPastExpiry(expiry, at(now))).toBe(expired);
  });
});

describe("a package's privileges", () => {
  const privilege = (privilegeId: string, available: number) => ({ privilegeId, available });

  it("are used up only when it has some of its own and none has a use left", () => {
    // An empty list must be tested apart, because "every" is true for no elements.
    expect(isFullyUsed("P1", [])).toBe(false);
    expect(isFullyUsed("P1", [privilege("P2", 0)])).toBe(false);
    // The three uses left belong to P2 and must not keep P1 open.
    expect(isFullyUsed("P1", [privilege("P1", 0), privilege("P1", 0), privilege("P2", 3)])).toBe(true);
    expect(isFullyUsed("P1", [privilege("P1", 0), privilege("P1", 1)])).toBe(false);
  });
});

describe("the rewards ladder", () => {
  it("puts three tiles to a row, the last row at the left", () => {
    expect(ladderRows(0)).toEqual([]);
    expect(ladderRows(5)).toEqual([
      [0, 1, 2],
      [3, 4],
    ]);
    expect(ladderRows(6)).toEqual([
      [0, 1, 2],
      [3, 4, 5],
    ]);
  });
});
