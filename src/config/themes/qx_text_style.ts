/** The app's one display family (bundled in `fonts.ts`). */
export const displayFontFamily = '"Prompt", sans-serif';

/** A plain CSS style object for `style`/`sx`: size in px, line height as a factor. */
export interface QXStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
}

/** The style's declarations for a CSS rule (a rule put in the page in place of a style object per element). */
export function fontDeclarations(font: QXStyle, lineHeight: number = font.lineHeight): string {
  return (
    `font-family: ${font.fontFamily}; font-size: ${font.fontSize}px; font-weight: ${font.fontWeight}; ` +
    `line-height: ${lineHeight};`
  );
}

// Sizes in px; line height as a factor of the size.
function style(fontSize: number, fontWeight: number, lineHeight: number): QXStyle {
  return Object.freeze({ fontFamily: displayFontFamily, fontSize, fontWeight, lineHeight });
}

const headline4 = style(16, 600, 1.5);
const buttonReg14 = style(14, 600, 16 / 14);
const subtitleTitleReg = style(12, 400, 16 / 12);
const textDescription2 = style(10, 900, 1.6);

/** Named text styles; none sets a colour, callers add the one they need. */
export const QXTextStyle = {
  headline1: style(32, 600, 1.115),
  headline2: style(24, 600, 28 / 24),
  headline3: style(20, 600, 1.2),
  headline4,
  headline5: style(14, 600, 20 / 14),
  headline6: style(16, 600, 1.115),
  body1: style(16, 400, 1.5),
  body2: style(14, 400, 20 / 14),
  buttonReg18: style(18, 600, 24 / 18),
  buttonReg16: headline4,
  buttonReg14,
  caption: buttonReg14,
  buttonReg12: style(12, 600, 16 / 12),
  textDescription1: style(12, 400, 14 / 12),
  textDescription2,
  subtitleTitleReg,
  subtitleTextDesc: subtitleTitleReg,
  subtitleTextDesc2: style(10, 400, 1.6),
  subtitleTextDescBold: textDescription2,
  textSmartFilm: style(8, 600, 0.625),
} as const;

export type QXTextStyleName = keyof typeof QXTextStyle;
