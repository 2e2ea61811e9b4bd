/*
 * Renders one choice of a set as a radio-style row, borrowing the title style and bottom line from
 * the menu row so both kinds look alike. Selection belongs to the caller: the row reports a tap
 * and draws whatever flag it is given.
 */
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { bottomLine, rowTitleStyle } from "./list_menu";
import "./lists.css";

export interface ListMenuSelectableProps {
  /** A translation key or a plain text; the row translates it. */
  label: string;
  onTap: () => void;
  /**
   * Choosing one row does not clear the others; the caller must pass false to the rest.
   */
  selected: boolean;
}

/** A choice row: tinted primary with a tick when selected, dark grey otherwise. */
export function ListMenuSelectable({ label, onTap, selected }: ListMenuSelectableProps) {
  // Colours the title and the tick alike. In the title's style it comes after the shared style,
  // since it has to override the black set there.
  const tint = selected ? ColorConstants.primary : ColorConstants.darkGray;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="qx-list-row"
      data-part="list-menu-selectable"
      onClick={onTap}
      style={{ borderBottom: bottomLine }}
    >
      <span className="qx-list-row__title" style={{ ...rowTitleStyle, color: tint }}>
        {tr(label)}
      </span>
      {selected && (
        <span
          aria-hidden
          data-part="tick"
          style={{
            width: 24,
            height: 24,
            flexShrink: 0,
            backgroundColor: tint,
            mask: "url(assets/icons/check.svg) center / contain no-repeat",
            WebkitMask: "url(assets/icons/check.svg) center / contain no-repeat",
          }}
        />
      )}
    </button>
  );
}
