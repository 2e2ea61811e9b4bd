/*
 * Shows a logo in a fixed square and tracks whether its picture has loaded. The img stays mounted
 * but hidden while loading, because it has to be in the page to fire onLoad or onError; after an
 * error it is removed and only the frame remains.
 */
import { useState } from "react";
import { ColorConstants } from "@/config/themes/themes";

export interface BrandCardProps {
  imageUrl: string;
  size: number;
  alt?: string;
}

type LoadState = "loading" | "loaded" | "error";

// A square brand logo in a light frame; nothing shows inside while it loads or when it fails.
export function BrandCard({ imageUrl, size, alt = "" }: BrandCardProps) {
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url: imageUrl, state: "loading" });
  // A result counts only for the address it was recorded for. When imageUrl changes, this render
  // already reads "loading", with no effect to reset it, and a failed logo's img is mounted again.
  const state: LoadState = load.url === imageUrl ? load.state : "loading";
  return (
    <span
      className="qx-brand-card"
      data-state={state}
      style={{
        display: "block",
        boxSizing: "border-box",
        width: size,
        height: size,
        border: `1px solid ${ColorConstants.seashell}`,
        borderRadius: 8,
        overflow: "hidden",
        flexShrink: 0,
      }}
    >
      {state !== "error" && (
        <img
          key={imageUrl}
          src={imageUrl}
          alt={alt}
          onLoad={() => setLoad({ url: imageUrl, state: "loaded" })}
          onError={() => setLoad({ url: imageUrl, state: "error" })}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: "cover",
            borderRadius: 8,
            visibility: state === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
    </span>
  );
}
