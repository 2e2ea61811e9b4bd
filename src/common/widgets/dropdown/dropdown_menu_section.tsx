/*
 * Renders the entries in the given order as a listbox and passes onSelect on to the rows, keeping
 * no state itself.
 */
import type { DropdownData } from "./models/dropdown_data";
import { DropdownItem } from "./dropdown_item";

/**
 * Applies only when no width is given; a measured 0 stays 0.
 */
export const DEFAULT_MENU_WIDTH = 200;

export interface DropdownMenuSectionProps {
  menuWidth?: number;
  items: DropdownData[];
  onSelect: (data: DropdownData) => void;
  id?: string;
  label?: string;
  selectedTitle?: string;
}

/**
 * Rows are marked by title, so entries with equal titles are marked together; the index keeps
 * their keys distinct.
 */
export function DropdownMenuSection({
  menuWidth,
  items,
  onSelect,
  id,
  label,
  selectedTitle,
}: DropdownMenuSectionProps) {
  return (
    <div
      id={id}
      className="qx-dropdown-menu"
      role="listbox"
      aria-label={label}
      style={{ width: menuWidth ?? DEFAULT_MENU_WIDTH }}
    >
      {items.map((item, index) => (
        <DropdownItem
          key={`${index}:${item.title}`}
          data={item}
          onSelect={onSelect}
          selected={item.title === selectedTitle}
        />
      ))}
    </div>
  );
}
