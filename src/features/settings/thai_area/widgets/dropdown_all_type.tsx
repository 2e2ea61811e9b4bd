/*
 * Draws a button that opens a popover list and keeps the choice in its own state, so a click shows
 * at once even before the page answers. During each render it compares the incoming value with the
 * last one seen, takes over a changed one, and then drops a choice that is not among the items. A
 * click on an option closes the list, stores the item and reports it through onChanged. Items are
 * compared by reference throughout.
 */
import { useId, useRef, useState } from "react";
import Popover from "@mui/material/Popover";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MuiTheme } from "@/config/themes/mui_theme";
import { ERROR_TEXT_COLOR } from "@/common/widgets/text_fields/qx_text_field";
import "./dropdown_all_type.css";

export interface DropdownAllTypeProps<T> {
  /**
   * Must be one of the objects in items, not an equal copy; a copy would fail the includes test
   * and show the hint.
   */
  value: T | undefined;
  hint: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /**
   * Called for a click on any option, also the one already chosen. It is not called when a new
   * value or new items change the choice.
   */
  onChanged?: (item: T) => void;
  errorText?: string;
  /** Accessible name of the box; the hint when absent. */
  ariaLabel?: string;
}

/** A select box over any item type: the chosen label or the hint, a menu of every item, an error slot. */
export function DropdownAllType<T>({
  value,
  hint,
  items,
  itemLabel,
  onChanged,
  errorText,
  ariaLabel,
}: DropdownAllTypeProps<T>) {
  // The popover hangs from this element and takes its width as the minimum width of the list.
  const boxRef = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const [open, setOpen] = useState(false);
  const [selected, setSelected] = useState<T | undefined>(value);
  // The value prop as last seen. Comparing with it, and not with selected, keeps a local choice
  // alive while the page's value stays the same.
  const [lastValue, setLastValue] = useState<T | undefined>(value);
  // A new value from the page replaces the choice; a choice no longer on offer is dropped.
  let shown = selected;
  // State is set during render, so React renders again at once and the old choice never reaches
  // the screen. Storing lastValue is what makes the next pass skip this branch.
  if (value !== lastValue) {
    setLastValue(value);
    shown = value;
    setSelected(value);
  }
  // Runs after the value is taken over, so a new value is checked against the items too. When a
  // new province swaps the district list, the old district falls out here.
  if (shown !== undefined && !items.includes(shown)) {
    shown = undefined;
    setSelected(undefined);
  }

  const choose = (item: T) => {
    // Closes first, then stores and reports. If the page leaves value as it was, the picked item
    // stays shown.
    setOpen(false);
    setSelected(item);
    onChanged?.(item);
  };

  // The same label goes into the button's accessible name, as in "Province: Select province" while
  // nothing is chosen.
  const label = shown === undefined ? hint : itemLabel(shown);
  return (
    <div className="qx-dropdown-all">
      <div ref={boxRef} className="qx-dropdown-all__box">
        <button
          type="button"
          className="qx-dropdown-all__button"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={`${ariaLabel ?? hint}: ${label}`}
          onClick={() => setOpen(true)}
        >
          <span
            className="qx-dropdown-all__label"
            data-hint={shown === undefined}
            style={{
              ...QXTextStyle.body2,
              color: shown === undefined ? ColorConstants.midGray : ColorConstants.darkGray,
            }}
          >
            {label}
          </span>
          <span className="qx-dropdown-all__arrow" aria-hidden>
            <img src="assets/icons/arrow_down_black.svg" alt="" width={16} height={16} />
          </span>
        </button>
      </div>
      <div
        className="qx-dropdown-all__error"
        style={{ ...QXTextStyle.subtitleTextDesc, color: ERROR_TEXT_COLOR }}
      >
        {errorText ? <span role="alert">{errorText}</span> : null}
      </div>
      <MuiTheme>
        <Popover
          open={open}
          anchorEl={boxRef.current}
          onClose={() => setOpen(false)}
          anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
          transformOrigin={{ vertical: "top", horizontal: "left" }}
          slotProps={{
            paper: {
              sx: {
                background: ColorConstants.white,
                maxHeight: 320,
                minWidth: boxRef.current?.getBoundingClientRect().width,
              },
            },
          }}
        >
          <ul id={menuId} role="listbox" aria-label={ariaLabel ?? hint} className="qx-dropdown-all__menu">
            {items.map((item, index) => (
              <li
                key={index}
                role="option"
                aria-selected={item === shown}
                className="qx-dropdown-all__option"
                style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray }}
                onClick={() => choose(item)}
              >
                {itemLabel(item)}
              </li>
            ))}
          </ul>
        </Popover>
      </MuiTheme>
    </div>
  );
}
