/*
 * Renders a header button and, below it, a body that appears only while the section is expanded.
 * It keeps no open state of its own: a click calls the caller's handler, and the arrow, the body
 * and the accessibility attributes all follow the flag the caller passes back.
 */
import { useId, type ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";

export enum ListExpandTitleSize {
  small = "small",
  medium = "medium",
  large = "large",
}

export enum ListExpandTheme {
  dark = "dark",
  light = "light",
}

export interface ListExpandProps {
  title: string;
  isExpanded: boolean;
  /**
   * Called without arguments on a header click. The caller has to flip isExpanded in response,
   * otherwise the section stays as it was.
   */
  onToggle: () => void;
  titleSize?: ListExpandTitleSize;
  theme?: ListExpandTheme;
  children?: ReactNode;
}

// A titled section whose header folds and unfolds its list; the header shows even when the list is empty.
export function ListExpand({
  title,
  isExpanded,
  onToggle,
  titleSize = ListExpandTitleSize.large,
  theme = ListExpandTheme.dark,
  children,
}: ListExpandProps) {
  // Unique to each instance, so several sections on one page keep their header and body paired.
  // The body element is rendered even while folded, which leaves aria-controls a target.
  const bodyId = useId();
  // Used for both the title and the arrow, so the two match in either theme.
  const color = theme === ListExpandTheme.dark ? ColorConstants.white : "#000000";
  // Large is the fallback branch: a size added to the enum gets headline3 until it has its own
  // case here.
  const text =
    titleSize === ListExpandTitleSize.small
      ? QXTextStyle.headline5
      : titleSize === ListExpandTitleSize.medium
        ? QXTextStyle.headline4
        : QXTextStyle.headline3;
  // Folding unmounts the children, so state inside them is lost and they start afresh on the next
  // opening. The inline display has to switch together with hidden, because an inline flex would
  // override the browser's hiding of a hidden element.
  return (
    <section data-part="list-expand" data-expanded={isExpanded}>
      <button
        type="button"
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={onToggle}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          width: "100%",
          minHeight: 48,
          padding: "0 4px",
          border: "none",
          background: "none",
          color,
          cursor: "pointer",
          ...text,
        }}
      >
        <span style={{ textAlign: "left" }}>{title}</span>
        <MaskIcon
          src="assets/icons/arrow_down_black.svg"
          size={16}
          color={color}
          style={{ transform: isExpanded ? "rotate(180deg)" : undefined, transition: "transform 200ms" }}
        />
      </button>
      <div
        id={bodyId}
        hidden={!isExpanded}
        style={{ display: isExpanded ? "flex" : "none", flexDirection: "column", gap: 12 }}
      >
        {isExpanded && children}
      </div>
    </section>
  );
}
