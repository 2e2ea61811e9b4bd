/*
 * Draws a catalogue tile that follows its own picture through loading, ready and failed. The
 * image's load and error events move that state, which in turn chooses between spinner, picture
 * and error icon. Price and tap do not depend on it: a tile whose picture failed can still be
 * tapped unless it is disabled.
 */
import { useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ImageErrorIcon } from "@/common/widgets/image_url/resized_network_image";
import "./wallet.css";

/**
 * Absolute placing takes the spinner out of the flex row, so it lies over the picture's place
 * without narrowing it.
 */
const Spinner = () => (
  <CircularProgress size={24} sx={{ color: ColorConstants.skyBlue, position: "absolute" }} />
);

export interface PackageCardProps {
  price: string;
  imageUrl: string;
  width: number;
  disabled: boolean;
  /**
   * With a name such as "Combo" and the price "120" the spoken label is "Combo 120"; without one
   * it is the price alone.
   */
  name?: string;
  onTap: () => void;
}

// A catalogue tile: the square picture over a white band with the price. A disabled tile is dimmed.
export function PackageCard({ price, imageUrl, width, disabled, name, onTap }: PackageCardProps) {
  // An empty address starts as failed, so no spinner waits for an event. Failed is final for a
  // mounted tile: the img leaves the tree, and no later load event can bring it back.
  const [state, setState] = useState<"loading" | "ready" | "failed">(imageUrl === "" ? "failed" : "loading");
  // The img is mounted while still loading, at opacity 0, because its load event is what ends that
  // state. Width is also used as the picture's height, which makes it square; the price band adds
  // 35 px below.
  return (
    <button
      type="button"
      className="wallet-plain-button"
      data-testid="package-card"
      aria-label={name ? `${name} ${price}` : price}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        width,
        position: "relative",
        opacity: disabled ? 0.4 : 1,
        borderRadius: 8,
        overflow: "hidden",
      }}
    >
      <div
        style={{
          width,
          height: width,
          borderRadius: "8px 8px 0 0",
          overflow: "hidden",
          background: "rgba(255, 255, 255, 0.1)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {state === "failed" ? (
          <span style={{ color: ColorConstants.errorRed }}>
            <ImageErrorIcon />
          </span>
        ) : (
          <>
            {state === "loading" && <Spinner />}
            <img
              src={imageUrl}
              alt=""
              onLoad={() => setState("ready")}
              onError={() => setState("failed")}
              style={{
                width: "100%",
                height: "100%",
                objectFit: "cover",
                opacity: state === "ready" ? 1 : 0,
              }}
            />
          </>
        )}
      </div>
      <div
        style={{
          height: 35,
          background: ColorConstants.white,
          color: ColorConstants.darkGray,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...QXTextStyle.headline5,
        }}
      >
        {price}
      </div>
      {disabled && (
        <div
          data-part="dimmed"
          style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.35)" }}
        />
      )}
    </button>
  );
}
