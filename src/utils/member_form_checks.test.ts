/*
 * Checks the form validators for ID card, e-mail and phone, each of which returns a translated
 * message, or undefined when the text passes. The expected messages are English, so those texts
 * are loaded before the first test runs.
 */
import { loadEnglishTexts } from "@test/translations";
import { isValidThaiID, validateEmail, validateIdCardNumber, validatePhone } from "./member_form_checks";

describe("personal-data checks", () => {
  // For 123456789012 the weighted sum is 352, which leaves 0 modulo 11, so the check digit is 11
  // mod 10 = 1. For 110000000000 the sum is 25, the remainder 3 and the digit 8.
  it.each([
    ["1234567890121", true],
    ["1234567890120", false],
    ["1234567890122", false],
    ["0000000000001", true],
    ["1100000000001", false],
    ["1100000000008", true],
    ["123456789012a", false],
    ["12345678901 1", false],
    ["１２３４５６７８９０１２１", false],
  ])("Thai ID %j is %s", (id, valid) => {
    expect(isValidThaiID(id)).toBe(valid);
  });

  // Length is tested before content: "1234-67890121" has 13 characters, so it gets the invalid
  // message and not the length one.
  it.each([
    ["", "Please enter your ID card number"],
    ["123456789012", "ID card number must be exactly 13 digits"],
    ["12345678901234", "ID card number must be exactly 13 digits"],
    ["1234-67890121", "Invalid Thai ID card number"],
    ["123456789012a", "Invalid Thai ID card number"],
    ["1234567890120", "Invalid Thai ID card number"],
    ["1234567890121", undefined],
  ])("ID %j gives %j", (text, error) => {
    expect(validateIdCardNumber(text)).toBe(error);
  });

  it.each([
    ["", "Please enter your email"],
    ["ab@example.co", undefined],
    ["ab@example.c", "Enter a valid email address"],
    ["a b@example.com", "Enter a valid email address"],
    ["ab@example", "Enter a valid email address"],
    [" ab@example.com", "Enter a valid email address"],
  ])("e-mail %j gives %j", (text, error) => {
    expect(validateEmail(text)).toBe(error);
  });

  it.each([
    ["", "Please enter your phone number"],
    ["081234567", "Phone number must be exactly 10 digits"],
    ["08123456789", "Phone number must be exactly 10 digits"],
    ["0812345678", undefined],
    ["abcdefghij", undefined],
  ])("phone %j gives %j", (text, error) => {
    expect(validatePhone(text)).toBe(error);
  });
});

beforeAll(loadEnglishTexts);
