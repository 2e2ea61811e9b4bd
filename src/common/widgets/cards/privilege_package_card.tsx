/*
 * Draws one privilege package as a row, with a fixed picture on the left and a text panel with the
 * title, the lines and the note on the right. The expired and redeemed flags become one overlay
 * key, and that key alone decides both whether the card reacts to input and whether a translated
 * cover lies over it. The card holds no state; taps and key presses end in the caller's onTap.
 */
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { tr } from "@/kit";
import { packageOverlayKey } from "./benefit_card_rules";
import { CardOverlay, ellipsis, PrivilegeFrame, WHITE_60 } from "./privilege_frame";

export interface PrivilegePackageCardProps {
  title: string;
  lines: readonly string[];
  /**
   * When absent, its row is still rendered, holding an empty string.
   */
  note?: string;
  expired: boolean;
  redeemed: boolean;
  onTap?: () => void;
}

// One privilege package; an expired or redeemed one is covered and takes no tap.
export function PrivilegePackageCard({
  title,
  lines,
  note,
  expired,
  redeemed,
  onTap,
}: PrivilegePackageCardProps) {
  // Null means no cover: the card then has the button role, a tab stop and a live click handler.
  // With a key all three go at once, so cover and tap cannot disagree.
  const overlay = packageOverlayKey(expired, redeemed);
  return (
    <div
      className="qx-privilege-package-card"
      role={overlay === null ? "button" : undefined}
      tabIndex={overlay === null ? 0 : undefined}
      aria-label={title}
      onClick={overlay === null ? onTap : undefined}
      onKeyDown={(event) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // mapped by hand. The overlay is checked again because this handler stays attached on a
        // covered card.
        if (overlay === null && (event.key === "Enter" || event.key === " ")) onTap?.();
      }}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: 124,
        margin: "12px 12px 0",
        cursor: overlay === null ? "pointer" : "default",
      }}
    >
      <PrivilegeFrame style={{ display: "flex", alignItems: "center" }}>
        <img
          src="assets/images/shuffle_cards.svg"
          alt=""
          aria-hidden
          width={48}
          height={48}
          style={{ flexShrink: 0 }}
        />
        <div style={{ width: 20, flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            alignSelf: "stretch",
            boxSizing: "border-box",
            padding: 12,
            borderRadius: 18,
            background: "rgba(0, 0, 0, 0.2)",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <div style={{ ...QXTextStyle.headline3, color: ColorConstants.white, ...ellipsis }}>{title}</div>
          {lines.map((line, i) => (
            <div key={i} style={{ ...QXTextStyle.headline5, color: ColorConstants.white, ...ellipsis }}>
              {line}
            </div>
          ))}
          <div style={{ ...QXTextStyle.body2, color: WHITE_60, ...ellipsis }}>{note ?? ""}</div>
        </div>
      </PrivilegeFrame>
      {overlay !== null && <CardOverlay text={tr(overlay)} color={WHITE_60} />}
    </div>
  );
}
