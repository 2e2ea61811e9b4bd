/*
 * Renders a foldable section that owns its open state: the header button flips it, and the
 * padding, the arrow's turn and the presence of the content follow from it. The theme picks the
 * title colour and the look of the arrow's box, while the size picks the title's text style. The
 * caller is not told when the section folds.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";
import "./lists.css";

/**
 * Members are numbers from 0, so medium is falsy; test for undefined, not truthiness, when
 * checking whether a size was given.
 */
export enum ListExpandTitleSize {
  medium,
  small,
}

export enum ListExpandTheme {
  light,
  dark,
  favorite,
}

/**
 * Outlines the arrow's box in each theme and also fills it in the dark one.
 */
const SHADE = "rgba(0, 0, 0, 0.2)";

/**
 * The Record type makes the compiler demand a colour for each theme, so a new theme cannot be
 * added without one.
 */
const TITLE_COLOUR: Record<ListExpandTheme, string> = {
  [ListExpandTheme.light]: ColorConstants.darkGray,
  [ListExpandTheme.dark]: ColorConstants.white,
  [ListExpandTheme.favorite]: ColorConstants.primary,
};

export interface ListExpandProps {
  name: string;
  titleSize?: ListExpandTitleSize;
  theme?: ListExpandTheme;
  children: ReactNode;
  /**
   * The section is a column, so this places the header and the content horizontally; the default
   * stretches both to the full width.
   */
  crossAxisAlignment?: CSSProperties["alignItems"];
  /**
   * Replaces the header's default padding entirely, including the part that changes with folding.
   */
  padding?: Insets;
}

/** A section with a title and an arrow that folds its content; it starts expanded. */
export function ListExpand({
  name,
  titleSize = ListExpandTitleSize.medium,
  theme = ListExpandTheme.light,
  children,
  crossAxisAlignment = "stretch",
  padding,
}: ListExpandProps) {
  // Kept per mounted instance: unmounting the section forgets a fold, and it comes back expanded.
  const [expanded, setExpanded] = useState(true);
  // Favorite counts as not dark here, so it gets the white box and the black arrow and differs
  // from light only in its title colour.
  const dark = theme === ListExpandTheme.dark;
  // By default the space under the title is 16px while open and 4px while folded, so the header
  // shrinks with the content gone. A caller's padding stays the same in both states.
  const headerPadding = padding === undefined ? `8px 12px ${expanded ? 16 : 4}px` : insetsCss(padding);
  // Folding removes the content from the tree instead of hiding it, so its children lose their
  // state and mount again on the next opening.
  return (
    <div
      data-part="list-expand"
      style={{ display: "flex", flexDirection: "column", alignItems: crossAxisAlignment }}
    >
      <button
        type="button"
        className="qx-list-expand__header"
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
        style={{ padding: headerPadding }}
      >
        <span
          style={{
            ...(titleSize === ListExpandTitleSize.medium ? QXTextStyle.headline2 : QXTextStyle.headline4),
            color: TITLE_COLOUR[theme],
            flex: "1 1 0",
            minWidth: 0,
            marginRight: 10,
          }}
        >
          {name}
        </span>
        <span
          aria-hidden
          style={{
            boxSizing: "border-box",
            width: 32,
            height: 24,
            padding: "4px 8px",
            borderRadius: 8,
            border: `1px solid ${SHADE}`,
            background: dark ? SHADE : ColorConstants.white,
            display: "inline-flex",
            flexShrink: 0,
          }}
        >
          <img
            data-part="arrow"
            src={dark ? "assets/icons/arrow_down_white.svg" : "assets/icons/arrow_down_black.svg"}
            alt=""
            width={16}
            height={16}
            // Down while open, turned half a turn while folded.
            style={{
              transform: expanded ? "rotate(0turn)" : "rotate(0.5turn)",
              transition: "transform 300ms",
            }}
          />
        </span>
      </button>
      {expanded && (
        <div className="qx-fade-in-300" data-part="content">
          {children}
        </div>
      )}
    </div>
  );
}
