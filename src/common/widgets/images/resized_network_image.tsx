import { ColorConstants } from "@/config/themes/themes";
import { useState, type CSSProperties, type ReactNode } from "react";
import { ImageUrlUtils } from "@/utils/image_url_utils";
import "./resized_network_image.css";

// Addresses already shown in this run: they appear at once instead of fading in again.
const shown = new Set<string>();

export interface ResizedNetworkImageProps {
  url: string;
  width: number;
  height: number;
  fit?: CSSProperties["objectFit"];
  placeholder?: ReactNode;
  errorImage?: ReactNode;
  borderRadius?: number | string;
  resize?: boolean;
  fadeMs?: number;
  alt?: string;
}

const Spinner = () => (
  <span
    aria-hidden
    style={{
      width: 24,
      height: 24,
      borderRadius: "50%",
      border: "3px solid rgba(255,255,255,0.25)",
      borderTopColor: ColorConstants.white,
      animation: "qx-spin 0.9s linear infinite",
    }}
  />
);

export const ImageErrorIcon = () => (
  <svg aria-label="image failed" width="32" height="32" viewBox="0 0 24 24" role="img">
    <circle cx="12" cy="12" r="10" fill="none" stroke="#E53935" strokeWidth="2" />
    <path d="M12 6v8M12 16.5v1.5" stroke="#E53935" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

// A network picture sized to its box: asks the image server for the box's width at the screen's pixel
// ratio, shows a spinner while loading and the error view when loading fails.
export function ResizedNetworkImage({
  url,
  width,
  height,
  fit = "cover",
  placeholder = <Spinner />,
  errorImage = <ImageErrorIcon />,
  borderRadius = 0,
  resize = true,
  fadeMs = 200,
  alt = "",
}: ResizedNetworkImageProps) {
  const address = url.trim();
  const valid = ImageUrlUtils.isWebAddress(address);
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const src = valid && resize ? ImageUrlUtils.withResizeParam(address, width * ratio) : address;
  const [state, setState] = useState<{ src: string; phase: "loading" | "loaded" | "failed" }>({
    src,
    phase: "loading",
  });
  const phase = state.src === src ? state.phase : "loading";
  if (state.src !== src) setState({ src, phase: "loading" });
  // Decided when the box first shows an address, so the fade survives the re-render of the load.
  const [fadeFor] = useState(() => (shown.has(src) ? "" : src));
  const firstTime = fadeFor === src;
  const box: CSSProperties = {
    position: "relative",
    width,
    height,
    borderRadius,
    overflow: "hidden",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
  };
  return (
    <div style={box} data-part="network-image" data-phase={valid ? phase : "placeholder"}>
      {(!valid || phase === "loading") && placeholder}
      {valid && phase === "failed" && errorImage}
      {valid && phase !== "failed" && (
        <img
          src={src}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => {
            shown.add(src);
            setState({ src, phase: "loaded" });
          }}
          onError={() => setState({ src, phase: "failed" })}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: fit,
            opacity: phase === "loaded" ? 1 : 0,
            transition: firstTime && phase === "loaded" ? `opacity ${fadeMs}ms ease-in` : undefined,
          }}
        />
      )}
    </div>
  );
}
