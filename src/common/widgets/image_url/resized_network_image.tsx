import { ColorConstants } from "@/config/themes/themes";
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { ImageUrlUtils } from "./image_url_utils";
import "./resized_network_image.css";

// Final addresses shown at least once in this run; they appear at once afterwards.
const seenFinalUrls = new Set<string>();

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface ResizedNetworkImageProps {
  url: string;
  width: number;
  height: number;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  borderRadius?: number;
  fadeDuration?: number;
  resize?: boolean;
  alt?: string;
}

// The address to request: "" for anything that is not a web address.
export function finalUrlOf(url: string, width: number, resize: boolean, pixelRatio: number): string {
  const address = url.trim();
  if (!ImageUrlUtils.isValidHttpUrl(address)) return "";
  return resize ? ImageUrlUtils.withResizeParam(address, width * pixelRatio) : address;
}

export function hasSeenFinalUrl(url: string): boolean {
  return seenFinalUrls.has(url);
}

function currentPixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

// The device pixel ratio, updated when the screen's density changes (a zoom, another display).
function usePixelRatio(): number {
  const [ratio, setRatio] = useState(currentPixelRatio);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return undefined;
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const onChange = () => setRatio(currentPixelRatio());
    query.addEventListener("change", onChange);
    return () => query.removeEventListener("change", onChange);
  }, [ratio]);
  return ratio;
}

export const ImageErrorIcon = () => (
  <svg role="img" aria-label="!" width="24" height="24" viewBox="0 0 24 24" data-part="image-error">
    <circle cx="12" cy="12" r="10" fill="none" stroke={ColorConstants.errorRed} strokeWidth="2" />
    <path d="M12 6.5v7M12 16.5v1.5" stroke={ColorConstants.errorRed} strokeWidth="2" strokeLinecap="round" />
  </svg>
);

// A network picture through the browser's HTTP cache, asked of the content server at the width the box
// needs in device pixels. The first showing of an address in a run fades in; later ones appear at once.
export function ResizedNetworkImage({
  url,
  width,
  height,
  fit = "cover",
  placeholder,
  errorWidget,
  borderRadius,
  fadeDuration = 200,
  resize = true,
  alt = "",
}: ResizedNetworkImageProps) {
  const ratio = usePixelRatio();
  const finalUrl = finalUrlOf(url, width, resize, ratio);
  // Whether this address fades is decided once, when the box first works it out.
  const [fade, setFade] = useState(() => ({
    url: finalUrl,
    on: finalUrl !== "" && !seenFinalUrls.has(finalUrl),
  }));
  if (fade.url !== finalUrl) setFade({ url: finalUrl, on: finalUrl !== "" && !seenFinalUrls.has(finalUrl) });
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    if (finalUrl === "") return undefined;
    // Recorded once the frame that first showed it has been drawn.
    const frame = requestAnimationFrame(() => seenFinalUrls.add(finalUrl));
    return () => cancelAnimationFrame(frame);
  }, [finalUrl]);

  const box: CSSProperties = {
    width,
    height,
    borderRadius,
    overflow: borderRadius === undefined ? undefined : "hidden",
  };

  if (finalUrl === "") {
    return (
      <span className="qx-net-image" style={box} data-part="network-image" data-state="placeholder">
        {placeholder}
      </span>
    );
  }

  if (failed === finalUrl) {
    return (
      <span
        className="qx-net-image"
        style={{ ...box, display: "flex", alignItems: "center", justifyContent: "center" }}
        data-part="network-image"
        data-state="error"
      >
        {errorWidget ?? <ImageErrorIcon />}
      </span>
    );
  }

  // The previous picture stays on screen while the new one loads.
  const keepOld = loaded !== null && loaded !== finalUrl && failed !== loaded;
  const imageStyle: CSSProperties = { objectFit: fit };
  const pictures = (
    <>
      {keepOld && (
        <img key={loaded} className="qx-net-image__picture" src={loaded} alt="" style={imageStyle} />
      )}
      <img
        key={finalUrl}
        className={`qx-net-image__picture${keepOld ? " qx-net-image__picture--pending" : ""}`}
        src={finalUrl}
        alt={alt}
        decoding="async"
        draggable={false}
        style={imageStyle}
        onLoad={() => setLoaded(finalUrl)}
        onError={() => setFailed(finalUrl)}
      />
    </>
  );
  return (
    <span
      className="qx-net-image"
      style={box}
      data-part="network-image"
      data-state={loaded === finalUrl ? "loaded" : "loading"}
      data-src={finalUrl}
      data-fade={fade.on ? "on" : "off"}
    >
      {fade.on ? (
        <span
          key={finalUrl}
          className="qx-net-image__fade"
          style={{ animationDuration: `${fadeDuration}ms` }}
        >
          {pictures}
        </span>
      ) : (
        pictures
      )}
    </span>
  );
}
