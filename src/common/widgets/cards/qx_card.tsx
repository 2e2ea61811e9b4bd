/*
 * Turns a member-tier word into a coloured pill. The word is looked up to give a card type, the
 * type indexes a table of colour pairs, and the pair becomes the pill's left-to-right gradient. A
 * word that matches nothing still renders, with its label on a transparent background. Size is
 * independent of tier and sets the height, padding, text style, icon and label width.
 */
import type { CSSProperties } from "react";
import { ColorConstants, hexToColor, type Color } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { gradientCss } from "@/common/painters/linear_gradient";
import { AssetIcon } from "@/common/widgets/asset_icon";

/**
 * The members are numeric, so QxCardType[type] gives the name back, and the pill puts it in
 * data-tier: 8 becomes "disable". String values would lose that reverse lookup.
 */
export enum QxCardType {
  general,
  student,
  senior,
  onyxel,
  ambrel,
  cobrix,
  ivorel,
  kids,
  disable,
}

export enum QxCardSize {
  small,
  large,
}

// Exact, case-sensitive: a tier word the table does not know gives a transparent pill.
const TIER_WORDS: ReadonlyArray<readonly [string, QxCardType]> = [
  ["General", QxCardType.general],
  ["Student", QxCardType.student],
  ["Senior", QxCardType.senior],
  ["Onyxel", QxCardType.onyxel],
  ["Ambrel", QxCardType.ambrel],
  ["Cobrix", QxCardType.cobrix],
  ["Ivorel", QxCardType.ivorel],
  ["Kids", QxCardType.kids],
];

const TRANSPARENT: Color = "rgba(0, 0, 0, 0)";

/**
 * Typed as a Record over the enum, so a new card type does not compile until it has a pair here,
 * and the lookup by type needs no fallback. The first colour is the left end.
 */
const TIER_COLOURS: Record<QxCardType, readonly [Color, Color]> = {
  [QxCardType.general]: [hexToColor("#499C8C"), hexToColor("#3F8675")],
  [QxCardType.student]: [hexToColor("#BF384E"), hexToColor("#A53345")],
  [QxCardType.senior]: [hexToColor("#A85C90"), hexToColor("#8E3D7A")],
  [QxCardType.onyxel]: [hexToColor("#9ACBCB"), hexToColor("#6672A4")],
  [QxCardType.ambrel]: [hexToColor("#D2703E"), hexToColor("#CA5037")],
  [QxCardType.cobrix]: [hexToColor("#353534"), hexToColor("#1A1A19")],
  [QxCardType.ivorel]: [hexToColor("#2B3252"), hexToColor("#1A1A19")],
  [QxCardType.kids]: [hexToColor("#EEC14F"), hexToColor("#DE9044")],
  [QxCardType.disable]: [TRANSPARENT, TRANSPARENT],
};

export function getQxCardType(tier: string): QxCardType {
  // The ?? matters because general is 0: with || the word "General" would find its type and still
  // fall through to disable.
  return TIER_WORDS.find(([word]) => word === tier)?.[1] ?? QxCardType.disable;
}

export function getColorOfQxCardType(type: QxCardType): readonly [Color, Color] {
  return TIER_COLOURS[type];
}

export interface QXCardProps {
  label: string;
  size: QxCardSize;
  tier: string;
}

/** The member-tier pill: the label on the tier's gradient, with the card icon when large. */
export function QXCard({ label, size, tier }: QXCardProps) {
  const type = getQxCardType(tier);
  const large = size === QxCardSize.large;
  // Large fills its parent's width, small shrinks to its content. With border-box the padding
  // counts inside the height, which leaves 32 - 2 * 4 = 24 for a large pill, just the icon's
  // height, and 20 - 2 * 2 = 16 for a small one.
  const box: CSSProperties = {
    boxSizing: "border-box",
    height: large ? 32 : 20,
    padding: large ? "4px 8px" : "2px 4px",
    borderRadius: 8,
    background:
      gradientCss({ colors: [...getColorOfQxCardType(type)], direction: "to right" }) ?? TRANSPARENT,
    transition: "height 250ms, background 250ms",
    display: large ? "flex" : "inline-flex",
    width: large ? "100%" : undefined,
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <div data-part="qx-card" data-tier={QxCardType[type]} style={box}>
      {large && (
        <span style={{ width: 40, marginRight: 4, display: "inline-flex", justifyContent: "center" }}>
          <AssetIcon src="assets/icons/qx_plus_white.svg" width={24} height={24} />
        </span>
      )}
      <span
        style={{
          ...(large ? QXTextStyle.headline3 : QXTextStyle.buttonReg12),
          color: ColorConstants.white,
          textAlign: "start",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
          flex: large ? "1 1 0" : undefined,
          maxWidth: large ? undefined : 100,
        }}
      >
        {label}
      </span>
    </div>
  );
}
