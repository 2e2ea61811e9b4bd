import { ToggleWidget } from "@/common/widgets/toggle/toggle_widget";
import { bottomLine, rowTitleStyle } from "./list_menu";
import "./lists.css";

export interface ListMenuToggleProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A settings row with a switch; only the switch reacts to taps. Its title wraps rather than being cut. */
export function ListMenuToggle({ title, value, onChanged }: ListMenuToggleProps) {
  return (
    <div
      className="qx-list-row qx-list-row--wraps"
      data-part="list-menu-toggle"
      style={{ borderBottom: bottomLine }}
    >
      <span className="qx-list-row__title" style={rowTitleStyle}>
        {title}
      </span>
      <ToggleWidget value={value} onChanged={onChanged} ariaLabel={title} />
    </div>
  );
}
