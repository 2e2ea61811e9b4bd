import type { CSSProperties, ReactNode } from "react";

// A decorative asset picture that takes no room and shows no broken-image mark when it cannot load.
export function AssetIcon({
  src,
  width,
  height,
  style,
}: {
  src: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      width={width}
      height={height}
      style={style}
      onError={(event) => {
        event.currentTarget.style.display = "none";
      }}
    />
  );
}
