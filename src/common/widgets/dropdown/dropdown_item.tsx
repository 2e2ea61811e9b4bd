/*
 * Draws one focusable row of the list and reports its entry on a click, Enter or Space.
 */
import type { KeyboardEvent } from "react";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { DropdownData } from "./models/dropdown_data";

export interface DropdownItemProps {
  data: DropdownData;
  onSelect: (data: DropdownData) => void;
  selected?: boolean;
}

export function DropdownItem({ data, onSelect, selected = false }: DropdownItemProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A div has no key activation of its own, unlike a button. Other keys, Tab among them, keep
    // their normal effect.
    if (event.key !== "Enter" && event.key !== " ") return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onSelect(data);
  };
  return (
    <div
      className="qx-dropdown-item"
      role="option"
      aria-selected={selected}
      tabIndex={0}
      onClick={() => onSelect(data)}
      onKeyDown={onKeyDown}
    >
      <img src="assets/icons/qx_coin.svg" alt="" width={16} height={16} />
      <span className="qx-dropdown-item__title" style={QXTextStyle.body1}>
        {data.title}
      </span>
    </div>
  );
}
