/*
 * Draws a row of segments as a tab list, one per item. `MenuTab` compares each item's id with
 * `value` and hands `SegmentItem` a ready flag and a tap handler bound to that id; nothing is
 * stored, so the look changes only when the caller passes a new value.
 */
import type { CSSProperties } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import "./menu_tab.css";

/**
 * Ids must be unique within one list: they serve as React keys, and two equal ones would both
 * appear selected.
 */
export class MenuListData {
  constructor(
    /** Shown as its text form; callers give translated texts. */
    readonly label: unknown,
    readonly id: number,
  ) {}
}

export interface MenuTabProps {
  items: MenuListData[];
  /** The id of the selected segment; the caller owns it and redraws with the new one. */
  value: number;
  /**
   * Called on every tap, also for the segment already selected, so a caller with costly work
   * should compare ids first.
   */
  onChanged: (id: number) => void;
  ariaLabel?: string;
}

/**
 * Returns a fresh object each time, so a caller may change it without touching the shared text
 * style.
 */
export function getTextStyleSelected(): CSSProperties {
  return { ...QXTextStyle.buttonReg14, color: ColorConstants.primary };
}

export function getTextStyleUnSelected(): CSSProperties {
  return { ...QXTextStyle.buttonReg14, color: ColorConstants.midGray };
}

export function MenuTab({ items, value, onChanged, ariaLabel }: MenuTabProps) {
  return (
    <div className="qx-menu-tab">
      <div
        className="qx-menu-tab__frame"
        role="tablist"
        aria-label={ariaLabel}
        style={{ borderColor: ColorConstants.seashell }}
      >
        {items.map((item) => (
          <SegmentItem
            key={item.id}
            item={item}
            selected={item.id === value}
            onTap={() => onChanged(item.id)}
          />
        ))}
      </div>
    </div>
  );
}

function SegmentItem({
  item,
  selected,
  onTap,
}: {
  item: MenuListData;
  selected: boolean;
  onTap: () => void;
}) {
  // The border is transparent rather than absent when unselected, so selecting a segment does not
  // change its size.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="qx-menu-tab__segment"
      onClick={onTap}
    >
      <span
        className="qx-menu-tab__segment-box"
        data-selected={selected}
        style={{
          ...(selected ? getTextStyleSelected() : getTextStyleUnSelected()),
          borderColor: selected ? ColorConstants.primary : "transparent",
        }}
      >
        {String(item.label)}
      </span>
    </button>
  );
}
