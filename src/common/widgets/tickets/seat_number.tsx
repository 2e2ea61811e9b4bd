import { memo } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { fontDeclarations, QXTextStyle } from "@/config/themes/qx_text_style";

const FONT = QXTextStyle.buttonReg14;

// One rule for every chip, as wide as its label and at least 32: a chip carries no style of its own to
// set or compare. Not positioned: a positioned chip is a paint layer of its own, and each chip a seat tap
// adds would then rebuild the page's layers instead of repainting its line.
const CHIP_RULE =
  ".qx-seat-number { box-sizing: border-box; display: inline-flex; align-items: center; " +
  "justify-content: center; min-width: 32px; max-height: 24px; padding: 3px 8px; " +
  `background: ${ColorConstants.white}; border-radius: 8px; box-shadow: inset 0 0 0 1px rgba(0, 0, 0, 0.2); ` +
  `${fontDeclarations(FONT)} color: ${ColorConstants.darkGray}; white-space: nowrap; }`;

// Puts the chips' rule in the page. A view that adds chips on a tap calls it when it is first drawn, so
// that no tap adds a style sheet (and restyles the page) in its own frame.
export function addSeatNumberRule(): void {
  if (document.head.querySelector("style[data-seat-number]")) return;
  const element = document.createElement("style");
  element.dataset.seatNumber = "";
  element.textContent = CHIP_RULE;
  document.head.append(element);
}

// One seat chip.
export const SeatNumber = memo(function SeatNumber({ label }: { label: string }) {
  addSeatNumberRule();
  return (
    <span className="qx-seat-number" data-part="seat-number">
      {label}
    </span>
  );
});

// The same chip as a plain element, for a line that writes its chips itself.
export function seatNumberElement(label: string): HTMLSpanElement {
  addSeatNumberRule();
  const chip = document.createElement("span");
  chip.className = "qx-seat-number";
  chip.dataset.part = "seat-number";
  chip.textContent = label;
  return chip;
}
