/*
 * Draws one step of a rewards ladder as stacked layers: a framed box with picture and name, a veil
 * with the status label once the step is finished, and a corner badge. The raw status is reduced
 * to a step (waiting, open or finished), which picks the frame colour, the name colour and the
 * layers. The badge is worked out separately by the shared card rules. The only state is the
 * picture's load progress, kept inside the picture component.
 */
import { useState, type CSSProperties } from "react";
import { alignmentAngle } from "@/common/painters/linear_gradient";
import { ImageErrorIcon } from "@/common/widgets/image_url/resized_network_image";
import { ColorGradient, ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import {
  rewardBadgeOf,
  rewardStatusLabel,
  rewardStepOf,
  type RewardBadge,
  type RewardStep,
} from "./benefit_card_rules";
import "./reward_card.css";

export interface RewardCardProps {
  /**
   * Zero marks a step that takes no tap, even when onTap is given.
   */
  position: number;
  name: string;
  imageUrl: string;
  width: number;
  height?: number;
  status: string;
  type: string;
  expiry?: string;
  count?: number;
  onTap?: () => void;
}

/**
 * Keyed by step, so a new RewardStep does not compile until it has a colour here. White is kept
 * for the open step; finished is fainter than waiting.
 */
const NAME_COLOR: Record<RewardStep, string> = {
  waiting: "rgba(255, 255, 255, 0.4)",
  finished: "rgba(255, 255, 255, 0.2)",
  open: ColorConstants.white,
};

// The brand gradient from 0.97 right and 0.26 up of the centre to the opposite point, on a badge of
// about this size.
const BADGE_GRADIENT = `linear-gradient(${alignmentAngle([0.97, -0.26], [-0.97, 0.26], 96, 24)}, ${ColorGradient.primary.join(", ")})`;

/**
 * Shows a spinner over an invisible img until it loads, then the img at full opacity, or an error
 * icon if it fails. The img must be mounted while loading, since its own events end that state.
 * After an error it is removed, so the same url is not tried again while this component stays
 * mounted.
 */
function RewardPicture({ url }: { url: string }) {
  // The url is stored beside the state so that a result counts only for the picture it came from.
  const [load, setLoad] = useState<{ url: string; state: "loading" | "loaded" | "error" }>({
    url,
    state: "loading",
  });
  // When the url prop goes from a to b, the stored entry still says a, so this very render already
  // reads "loading" and the old result is not shown for the new picture. No effect is needed to
  // reset the state, and the img's key gives b a fresh element.
  const state = load.url === url ? load.state : "loading";
  return (
    <span
      data-part="reward-picture"
      data-state={state}
      style={{
        position: "relative",
        width: 56,
        height: 56,
        borderRadius: 8,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {state === "error" ? (
        <span
          style={{
            display: "flex",
            width: "100%",
            height: "100%",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <ImageErrorIcon />
        </span>
      ) : (
        <>
          {state === "loading" && <span className="qx-reward-spinner" aria-hidden />}
          <img
            key={url}
            src={url}
            alt=""
            onLoad={() => setLoad({ url, state: "loaded" })}
            onError={() => setLoad({ url, state: "error" })}
            style={{ width: "100%", height: "100%", objectFit: "fill", opacity: state === "loaded" ? 1 : 0 }}
          />
        </>
      )}
    </span>
  );
}

/**
 * Positioned against the card's root, not the inner box, whose hidden overflow and padding would
 * otherwise affect it. A dated badge gets the brand gradient, any other a plain dark grey.
 */
function Badge({ badge }: { badge: RewardBadge }) {
  return (
    <span
      data-part="reward-badge"
      data-dated={badge.dated}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        boxSizing: "border-box",
        height: 24,
        padding: "4px 12px",
        borderRadius: 8,
        background: badge.dated ? BADGE_GRADIENT : ColorConstants.darkGray,
        ...QXTextStyle.buttonReg12,
        color: ColorConstants.white,
        textAlign: "center",
        whiteSpace: "nowrap",
      }}
    >
      {badge.text.toUpperCase()}
    </span>
  );
}

// One step of the rewards ladder: its picture, name, status and corner badge.
export function RewardCard({
  position,
  name,
  imageUrl,
  width,
  height = 172,
  status,
  type,
  expiry,
  count,
  onTap,
}: RewardCardProps) {
  const step = rewardStepOf(status);
  const badge = rewardBadgeOf(name, status, type, expiry, count);
  // The step plays no part here: a finished card away from position 0 still takes taps if it has
  // an onTap.
  const tappable = position !== 0 && onTap !== undefined;
  // Fills the root, with the 4 px border and the padding counted inside, so at the default height
  // 172 - 2 * 4 - 2 * 12 = 140 remains for the content. The shade drawn in it for steps that are
  // not open starts inside the border, hence its radius of 16 - 4 = 12.
  const box: CSSProperties = {
    position: "absolute",
    inset: 0,
    boxSizing: "border-box",
    padding: "12px 8px",
    borderRadius: 16,
    background: "rgba(0, 0, 0, 0.2)",
    border: `4px solid ${step === "open" ? ColorConstants.skyBlue : "rgba(255, 255, 255, 0.2)"}`,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  };
  // The layers paint in source order: the box, the finished veil, then the badge, so the badge
  // stays on top of the veil. Moving the badge earlier would put it under the veil.
  return (
    <div
      className="qx-reward-card"
      data-step={step}
      role={tappable ? "button" : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-label={name || undefined}
      onClick={tappable ? onTap : undefined}
      onKeyDown={(event) => {
        // The undefined check on onTap is already part of tappable, so the plain call is enough.
        if (tappable && (event.key === "Enter" || event.key === " ")) onTap();
      }}
      style={{ position: "relative", width, height, flexShrink: 0, cursor: tappable ? "pointer" : "default" }}
    >
      <div style={box}>
        <RewardPicture url={imageUrl} />
        {name !== "" && (
          <>
            <div style={{ height: 8, flexShrink: 0 }} />
            <div
              data-part="reward-name"
              style={{
                ...QXTextStyle.headline5,
                lineHeight: 18 / 14,
                textAlign: "center",
                color: NAME_COLOR[step],
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {name}
            </div>
          </>
        )}
        {step !== "open" && (
          <span
            aria-hidden
            style={{ position: "absolute", inset: 0, borderRadius: 12, background: "rgba(0, 0, 0, 0.2)" }}
          />
        )}
      </div>
      {step === "finished" && (
        <div
          data-part="reward-overlay"
          style={{
            position: "absolute",
            inset: 0,
            boxSizing: "border-box",
            borderRadius: 16,
            background: "rgba(255, 255, 255, 0.2)",
            border: "4px solid rgba(255, 255, 255, 0.2)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              maxWidth: "calc(100% - 16px)",
              boxSizing: "border-box",
              padding: "4px 12px",
              borderRadius: 16,
              background: ColorConstants.darkGray,
              ...QXTextStyle.buttonReg12,
              fontWeight: 700,
              color: ColorConstants.white,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {rewardStatusLabel(status)}
          </span>
        </div>
      )}
      {badge !== null && badge.text !== "" && <Badge badge={badge} />}
    </div>
  );
}
