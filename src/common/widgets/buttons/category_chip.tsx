import type { CSSProperties } from "react";
import { ColorConstants } from "@/config/themes/themes";

export interface CategoryChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  textStyle: CSSProperties;
  /** The frame of a chip not chosen. */
  idleBorder: string;
}

// One tab of a row of category or tag chips: black when chosen, white with a faint frame otherwise.
export function CategoryChip({ label, selected, onTap, textStyle, idleBorder }: CategoryChipProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flexShrink: 0,
        cursor: "pointer",
        borderRadius: 8,
        padding: "4px 12px",
        border: `1px solid ${selected ? ColorConstants.black : idleBorder}`,
        background: selected ? ColorConstants.black : ColorConstants.white,
        color: selected ? ColorConstants.white : ColorConstants.black,
        ...textStyle,
        whiteSpace: "nowrap",
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}
