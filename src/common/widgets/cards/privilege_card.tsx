/*
 * Shows a privilege's title, info line and expiry inside the shared gradient frame, and covers the
 * card once it has expired. The expiry rules live in the imported helpers; this component passes
 * them the date text and the current time. The outer div is positioned so that the overlay, a
 * sibling of the frame, covers exactly this card.
 */
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { isPrivilegeExpired, privilegeExpiryLabel } from "./benefit_card_rules";
import { CardOverlay, ellipsis, PRIVILEGE_YELLOW, PrivilegeFrame, WHITE_60 } from "./privilege_frame";

export interface PrivilegeCardProps {
  title: string;
  /**
   * Empty or left out, it shows as "1 Seat / Movie".
   */
  info?: string;
  expiryDate: string;
  /**
   * Replaceable clock, so a fixed time can be passed in.
   */
  now?: () => Date;
}

// One privilege of an owned package: its seats-per-film line and its expiry.
export function PrivilegeCard({ title, info = "", expiryDate, now = () => new Date() }: PrivilegeCardProps) {
  // Read once per render, so the expired flag and the label are judged at the same instant and
  // cannot disagree around the moment of expiry.
  const at = now();
  const expired = isPrivilegeExpired(expiryDate, at);
  return (
    <div
      className="qx-privilege-card"
      data-expired={expired}
      style={{ position: "relative", boxSizing: "border-box", height: 105, margin: "12px 12px 0" }}
    >
      <PrivilegeFrame>
        <div
          style={{
            boxSizing: "border-box",
            height: "100%",
            padding: 12,
            borderRadius: 8,
            background: "rgba(0, 0, 0, 0.2)",
          }}
        >
          <div style={{ ...QXTextStyle.headline3, color: ColorConstants.white, ...ellipsis }}>{title}</div>
          <div style={{ height: 4 }} />
          <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center", gap: 8 }}>
            <span style={{ ...QXTextStyle.headline5, color: PRIVILEGE_YELLOW, ...ellipsis }}>
              {info === "" ? "1 Seat / Movie" : info}
            </span>
            <span data-part="expiry" style={{ ...QXTextStyle.body2, color: WHITE_60, ...ellipsis }}>
              {privilegeExpiryLabel(expiryDate, at)}
            </span>
          </div>
        </div>
      </PrivilegeFrame>
      {expired && <CardOverlay text="Expired" color={ColorConstants.white} />}
    </div>
  );
}
