import type { CSSProperties } from "react";

export interface MaskIconProps {
  src: string;
  size: number;
  color: string;
  style?: CSSProperties;
}

/** The mask that draws an SVG asset in the element's background colour. */
export const maskOf = (src: string): string => `url("${src}") center / contain no-repeat`;

/** An SVG asset redrawn in one colour: the colour replaces the pixels and keeps their opacity. */
export function MaskIcon({ src, size, color, style }: MaskIconProps) {
  const mask = maskOf(src);
  return (
    <span
      aria-hidden="true"
      data-icon={src}
      style={{
        display: "inline-block",
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
