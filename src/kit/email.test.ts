/*
 * Runs the email pattern over a table of addresses, one test per row of label, text and expected
 * verdict. Accepted forms sit beside near misses, so a change to one part of the pattern fails a
 * named case.
 */
import { isEmail } from "./email";

describe("isEmail", () => {
  it.each([
    ["plain", "member@divudara.co.th", true],
    ["dotted local part", "first.last@mail.com", true],
    ["plus and hyphen", "a+b-c@sub-domain.example.org", true],
    ["quoted local part with spaces and specials", '"john doe, jr"@mail.com', true],
    ["empty quotes", '""@mail.com', false],
    ["IP literal", "root@[192.168.0.1]", true],
    ["IP literal with four digits", "root@[1920.168.0.1]", false],
    ["bare IP without brackets", "root@192.168.0.1", false],
    ["trailing space", "member@mail.com ", false],
    ["leading space", " member@mail.com", false],
    ["single-letter top-level domain", "member@mail.c", false],
    ["digits in top-level domain", "member@mail.c0m", false],
    ["consecutive dots in local part", "first..last@mail.com", false],
    ["leading dot", ".first@mail.com", false],
    ["trailing dot in local part", "first.@mail.com", false],
    ["consecutive dots in domain", "member@mail..com", false],
    ["unicode local part", "สมชาย@mail.com", true],
    ["unicode domain", "member@เมล.com", false],
    ["upper-case letters", "Member@Mail.COM", true],
    ["no at sign", "member.mail.com", false],
    ["two at signs", "a@b@mail.com", false],
    ["no domain dot", "member@localhost", false],
    ["angle bracket", "<member>@mail.com", false],
    ["newline inside quotes", '"a\nb"@mail.com', false],
    ["empty", "", false],
  ])("%s: %j is %s", (_name, text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});
