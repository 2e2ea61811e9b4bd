/*
 * Checks how a member's name and card number are turned into display text, including blank names,
 * a Thai name and card text without digits.
 */
import { loadEnglishTexts } from "@test/translations";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import { formatCardNumber, memberShortName } from "./account_formats";

describe("memberShortName", () => {
  it.each<[string, string, string]>([
    ["Ab", "cd", "Ab c."],
    ["Ab", " smith", "Ab s."],
    ["Ab", "", "Ab ."],
    ["Ab", "   ", "Ab ."],
    ["สมชาย", "ใจดี", "สมชาย ใ."],
  ])("%j %j gives %j", (firstName, lastName, expected) => {
    expect(memberShortName(MemberInfo.fromJson({ firstName, lastName }))).toBe(expected);
  });

  // Names of spaces alone count as missing.
  it.each([
    ["", ""],
    [" ", "  "],
  ])("a member without a name (%j %j) is titled by the e-mail", (firstName, lastName) => {
    const info = MemberInfo.fromJson({ firstName, lastName, email: "newwalker@example.com" });
    expect(memberShortName(info)).toBe("newwalker@example.com");
  });

  it("reads My Account when logged out", () => {
    expect(memberShortName(undefined)).toBe("My Account");
  });
});

describe("formatCardNumber", () => {
  // The space goes only between digits, so "1234" gets none at its end.
  it.each([
    ["7001-2345-6789-0123", "7001 2345 6789 0123"],
    ["1234567890", "1234 5678 90"],
    ["12345", "1234 5"],
    ["1234", "1234"],
    ["", ""],
    ["no digits", ""],
  ])("%j shows as %j", (card, expected) => {
    expect(formatCardNumber(card)).toBe(expected);
  });
});

// Registered last but still run before the tests; the logged-out title needs the English texts.
beforeAll(loadEnglishTexts);
