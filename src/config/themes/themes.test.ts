/*
 * Pins the colour conversions, the named colours and text styles and the built theme, then holds
 * the static base stylesheet to that theme. The colour cases go from text or number to CSS text
 * and back, so a conversion is also checked through its inverse. The last group reads base.css
 * from disk while the cases are being collected and parses it into a map. Its cases compare that
 * map with values taken from the theme, so changing a compared value on one side alone fails.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import {
  ColorConstants,
  ColorGradient,
  colorFromArgb,
  colorToHex,
  colorValue,
  hexToColor,
  hexToColorOr,
} from "./themes";
import { AppTheme } from "./app_theme";
import { QXTextStyle, displayFontFamily } from "./qx_text_style";

describe("hexToColor", () => {
  // Only a count of six digits gets FF put in front as alpha. "#FFF" stays 0x00000FFF, which is
  // alpha 0, red 0, green 15 and blue 255.
  it.each([
    ["#2062AF", 0xff2062af],
    ["#802062AF", 0x802062af],
    ["#FFF", 0x00000fff],
    ["#003b6f", 0xff003b6f],
    // Without the hash sign the digits are read the same way.
    ["2062AF", 0xff2062af],
    ["802062AF", 0x802062af],
    [" #2062AF ", 0xff2062af],
    ["#00000000", 0x00000000],
  ])("%j gives ARGB %s", (text, argb) => {
    expect(colorValue(hexToColor(text))).toBe(argb);
  });

  it("gives CSS texts: opaque as #RRGGBB, translucent as rgba with the exact alpha", () => {
    expect(hexToColor("#2062AF")).toBe("#2062AF");
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196, which is 0.502 at four decimals.
    expect(hexToColor("#802062AF")).toBe("rgba(32, 98, 175, 0.502)");
    expect(hexToColor("#FFF")).toBe("rgba(0, 15, 255, 0)");
  });

  // The first two have no digits, "#1FFFFFFFF" has nine, and the inner space of "# 2062AF" stays
  // because trimming comes before the sign is taken off.
  it.each(["", "#", "#12G456", "#ZZZ", "#1FFFFFFFF", "rgb(1,2,3)", "# 2062AF"])("rejects %j", (text) => {
    expect(() => hexToColor(text)).toThrow(RangeError);
    expect(hexToColorOr(text, null)).toBeNull();
  });

  it("falls back for missing server colours", () => {
    expect(hexToColorOr(undefined, ColorConstants.primary)).toBe(ColorConstants.primary);
    expect(hexToColorOr("#697DBE", null)).toBe(ColorConstants.secondary);
  });
});

describe("colorToHex", () => {
  it.each([
    [0x050a0b0c, "#050A0B0C"],
    [0, "#00000000"],
    [0xffffffff, "#FFFFFFFF"],
  ])("ARGB %s gives %s", (argb, text) => {
    expect(colorToHex(argb)).toBe(text);
    // Here the value passes through CSS text first: 0x050A0B0C becomes rgba(10, 11, 12, 0.0196),
    // and 0.0196 * 255 = 4.998 rounds back to alpha 5.
    expect(colorToHex(colorFromArgb(argb))).toBe(text);
  });

  it("writes the opaque primary with its alpha", () => {
    expect(colorToHex(ColorConstants.primary)).toBe("#FF2062AF");
  });

  it("reads back every alpha exactly", () => {
    for (let alpha = 0; alpha < 256; alpha++) {
      // From alpha 128 up the shift reaches the sign bit and gives a negative number. `>>> 0`
      // makes it unsigned, the form `colorValue` returns.
      const argb = ((alpha << 24) | 0x0a0b0c) >>> 0;
      expect(colorValue(colorFromArgb(argb))).toBe(argb);
    }
  });
});

describe("named colours and styles", () => {
  it("keeps the shared colours and gradient stops", () => {
    expect(ColorConstants.lightBlue).toBe(ColorConstants.primary50);
    expect(ColorGradient.border).toEqual(ColorGradient.primary);
    expect(ColorGradient.primary).toEqual(["#8BD3DA", "#4285CF", "#2062AF", "#687CBD"]);
    expect(Object.isFrozen(ColorGradient.button)).toBe(true);
  });

  it("sets no colour on a text style and uses the one display family", () => {
    for (const style of Object.values(QXTextStyle)) {
      expect(style).not.toHaveProperty("color");
      expect(style.fontFamily).toBe(displayFontFamily);
    }
    expect(QXTextStyle.headline1.fontSize * QXTextStyle.headline1.lineHeight).toBeCloseTo(35.68, 2);
    // The factor is the quotient 16 / 14, so the product may miss 16 in its last bits; hence
    // closeness and not equality.
    expect(QXTextStyle.buttonReg14.fontSize * QXTextStyle.buttonReg14.lineHeight).toBeCloseTo(16);
  });
});

describe("AppTheme.light", () => {
  it("is built once with the brand primary and the display font", () => {
    const theme = AppTheme.light;
    // `toBe` compares identity, so a theme built anew at each read would fail here even with equal
    // contents.
    expect(AppTheme.light).toBe(theme);
    expect(theme.palette.primary.main).toBe(ColorConstants.primary);
    expect(theme.palette.background.default).toBe("#FFFFFF");
    expect(theme.typography.fontFamily).toBe(displayFontFamily);
    expect(theme.pageTransition).toEqual({ kind: "slide", durationMs: 500 });
    expect(theme.components?.MuiButtonBase?.defaultProps?.disableRipple).toBe(true);
  });
});

describe("the static base styles", () => {
  // selector -> property -> value, all in lower case and single-spaced.
  const rules = new Map<string, Map<string, string>>();
  // The path starts at the working directory, so the tests have to run from the project root.
  // Comments are removed first, since a brace or semicolon inside one would upset the splitting
  // below.
  const css = readFileSync(resolve(process.cwd(), "src/config/themes/base.css"), "utf8")
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .toLowerCase();
  // Neither part of the pattern may hold a brace, so only innermost blocks match. A rule inside an
  // at-rule would be recorded under its own selector, without the at-rule's condition.
  for (const [, selector = "", body = ""] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const key = selector.trim().replace(/\s*,\s*/g, ", ");
    // A selector met again adds to its earlier map, and a later declaration replaces an earlier
    // one of the same name.
    const declarations = rules.get(key) ?? new Map<string, string>();
    for (const declaration of body.split(";")) {
      // Only the first colon ends the name, so the rest is joined again for values that contain
      // colons. The blank piece after a last semicolon has no name and is skipped.
      const [property, ...value] = declaration.split(":");
      if (property?.trim()) declarations.set(property.trim(), value.join(":").trim());
    }
    rules.set(key, declarations);
  }
  const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => "-" + c.toLowerCase());
  const theme = AppTheme.light;
  const overrides = theme.components?.MuiCssBaseline?.styleOverrides as Record<
    string,
    Record<string, string>
  >;

  // The table is evaluated during collection, before any hook runs, so the parsing and the theme
  // have to stand in the describe body and not in a `beforeEach`.
  it.each(Object.entries(overrides))("draw the theme's base rule for %s", (selector, declarations) => {
    for (const [property, value] of Object.entries(declarations))
      expect(rules.get(selector)?.get(kebab(property))).toBe(String(value).toLowerCase());
  });

  it("set the theme's body text, weights and background", () => {
    const body = rules.get("body");
    // The stylesheet's side is in lower case, so this comparison needs the theme's colour text to
    // be in lower case too. The backdrop check below converts its value because "#FFFFFF" has
    // capitals.
    expect(body?.get("color")).toBe(theme.palette.text.primary);
    expect(body?.get("font-size")).toBe(String(theme.typography.body1.fontSize));
    expect(body?.get("line-height")).toBe(String(theme.typography.body1.lineHeight));
    expect(body?.get("font-weight")).toBe(String(theme.typography.fontWeightRegular));
    expect(body?.get("margin")).toBe("0");
    expect(rules.get("strong, b")?.get("font-weight")).toBe(String(theme.typography.fontWeightBold));
    expect(rules.get("body::backdrop")?.get("background-color")).toBe(
      theme.palette.background.default.toLowerCase(),
    );
    expect(rules.get("*, *::before, *::after")?.get("box-sizing")).toBe("inherit");
    expect(rules.get("html")?.get("box-sizing")).toBe("border-box");
  });
});
