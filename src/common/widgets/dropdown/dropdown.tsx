/*
 * Shows the chosen title in a bordered field whose arrow button opens a list of entries below it.
 * Each toggle measures the root element and hands its width to the list. A pick comes back from
 * the list through updateTitleSelectDropdown, which tells the caller, closes the list and changes
 * the title. The choice is kept here only as a title; the caller receives the entry itself through
 * onChanged.
 */
import { useId, useRef, useState } from "react";
import Popper from "@mui/material/Popper";
import { observer } from "mobx-react-lite";
import { ContainerOutline } from "@/common/widgets/containers/container_outline";
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MuiTheme } from "@/config/themes/mui_theme";
import type { DropdownData } from "./models/dropdown_data";
import { DropdownMenuSection } from "./dropdown_menu_section";
import "./dropdown.css";

/**
 * initialValue need not be one of items: its title is shown anyway, and no row is marked unless a
 * title matches.
 */
export interface DropdownProps {
  label?: string;
  items: DropdownData[];
  initialValue: DropdownData;
  onChanged: (data: DropdownData) => void;
}

/**
 * Held outside the component so that every render passes the popper the same array. The offset
 * pair is a shift along the field, 0, and a gap below it, 8 pixels.
 */
const POPPER_MODIFIERS = [
  { name: "offset", options: { offset: [0, 8] } },
  // The list always opens below the field, like the drawn design.
  { name: "flip", enabled: false },
];

export const Dropdown = observer(function Dropdown({ label, items, initialValue, onChanged }: DropdownProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  // Anchor of the list. It is null during the first render, when the list is closed, and set
  // before a click can open it.
  const fieldRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const labelId = useId();
  const [isOpen, setOpen] = useState(false);
  // Taken once: later changes of initialValue do not replace a shown choice.
  const [selectedTitle, setSelectedTitle] = useState(initialValue.title);
  // Undefined until the first toggle; the list then falls back to its default width.
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);

  // Opens or closes, measuring both times. A resize between two openings is therefore picked up,
  // but an open list keeps the width it was given.
  const toggleDropdown = () => {
    const root = rootRef.current;
    setMenuWidth(root ? root.getBoundingClientRect().width : undefined);
    setOpen((open) => !open);
  };

  // Rows exist only while the list is open, so the toggle here closes it. onChanged runs first: if
  // it throws, the list stays open and the old title remains.
  const updateTitleSelectDropdown = (item: DropdownData) => {
    onChanged(item);
    toggleDropdown();
    setSelectedTitle(item.title);
  };

  // The popper mounts its content only while open, so aria-controls is set only then; otherwise it
  // would name an id that is not in the page.
  return (
    <div ref={rootRef} className="qx-dropdown">
      {label ? (
        <div id={labelId} className="qx-dropdown__label" style={QXTextStyle.subtitleTextDesc}>
          {label}
        </div>
      ) : null}
      <div ref={fieldRef} className="qx-dropdown__field">
        <ContainerOutline
          outlined
          height={40}
          padding={[6, 6, 6, 12]}
          margin={0}
          color={ColorConstants.white}
          borderColor={ColorConstants.lightGray}
          style={{ display: "flex", alignItems: "center" }}
        >
          <span className="qx-dropdown__title">{selectedTitle}</span>
          <button
            type="button"
            className="qx-dropdown__arrow"
            aria-haspopup="listbox"
            aria-expanded={isOpen}
            aria-controls={isOpen ? menuId : undefined}
            aria-label={`${label ? `${label}: ` : ""}${selectedTitle}, ${tr(isOpen ? "dropdown.close" : "dropdown.open")}`}
            onClick={toggleDropdown}
          >
            <img
              src="assets/icons/arrow_down_black.svg"
              alt=""
              width={16}
              height={16}
              className="qx-dropdown__arrow-icon"
              data-open={isOpen}
            />
          </button>
        </ContainerOutline>
      </div>
      <MuiTheme>
        <Popper
          open={isOpen}
          anchorEl={fieldRef.current}
          placement="bottom-start"
          modifiers={POPPER_MODIFIERS}
          className="qx-dropdown__popper"
        >
          <DropdownMenuSection
            id={menuId}
            label={label}
            menuWidth={menuWidth}
            items={items}
            onSelect={updateTitleSelectDropdown}
            selectedTitle={selectedTitle}
          />
        </Popper>
      </MuiTheme>
    </div>
  );
});
