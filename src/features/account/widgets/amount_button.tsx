/*
 * Draws a preset tile whose pressed look follows the pointer, apart from the click that calls
 * onPressed. Pointer down lights the tile at once, pointer up lets the look linger through a
 * timer, and leaving or cancelling drops it immediately. A click made from the keyboard still
 * calls onPressed, without the look.
 */
import { useEffect, useRef, useState } from "react";
import { toNumberFormat } from "@/common/extensions/currency_extension";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import "./wallet.css";

const RELEASE_MS = 50;
const PICTURE_FROM = 500;

// A preset amount of the top-up grid; amounts above 500 carry the money picture.
export function AmountButton({ amount, onPressed }: { amount: number; onPressed: () => void }) {
  const [pressed, setPressed] = useState(false);
  // A ref, because a new timer id must not redraw the button.
  const release = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the tile is removed.
  useEffect(() => () => clearTimeout(release.current), []);
  return (
    <button
      type="button"
      className="wallet-plain-button"
      data-testid="amount-button"
      data-pressed={pressed}
      onPointerDown={() => {
        // Drops the timer of the tap before. Released at 0 ms and pressed again at 30, the tile
        // would otherwise go dark at 50 while still held.
        clearTimeout(release.current);
        setPressed(true);
      }}
      onPointerUp={() => {
        // The delay keeps a very quick tap visible.
        release.current = setTimeout(() => setPressed(false), RELEASE_MS);
      }}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPressed}
      style={{
        width: "100%",
        height: 88,
        boxSizing: "border-box",
        borderRadius: 8,
        border: "1px solid rgba(255, 255, 255, 0.3)",
        background: pressed ? ColorConstants.white : "rgba(255, 255, 255, 0.2)",
        color: pressed ? ColorConstants.darkGray : ColorConstants.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        padding: 8,
        transition: "background 80ms",
      }}
    >
      {amount > PICTURE_FROM && (
        <img
          src="assets/images/amount.svg"
          alt=""
          data-part="amount-picture"
          style={{ flex: 1, minHeight: 0, maxHeight: 40 }}
        />
      )}
      <span style={{ ...QXTextStyle.headline4 }}>{toNumberFormat(amount)}</span>
    </button>
  );
}
