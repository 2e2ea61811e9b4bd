import { useMemo } from "react";
import QRCode from "qrcode";
import { ColorConstants } from "@/config/themes/themes";
import { debugPrint } from "@/utils/debug_print";

// The painter's quiet zone, in modules, and the share of a cell that a module fills (the gaps show).
const QUIET = 4;
const FILL = 0.86;

// The modules of the code's QR symbol as square cells; undefined when the text cannot be encoded.
export function qrCells(content: string): { count: number; dark: [number, number][] } | undefined {
  try {
    const { modules } = QRCode.create(content, { errorCorrectionLevel: "M" });
    const dark: [number, number][] = [];
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.push([col, row]);
    return { count: modules.size, dark };
  } catch (error) {
    debugPrint("[CouponQrCode] cannot draw: " + String(error));
    return undefined;
  }
}

export function CouponQrCode({ content, size }: { content: string; size: number }) {
  const cells = useMemo(() => (content === "" ? undefined : qrCells(content)), [content]);
  const span = (cells?.count ?? 0) + QUIET * 2;
  const inset = (1 - FILL) / 2;
  return (
    <svg
      data-part="coupon-qr"
      role="img"
      aria-label={content}
      width={size}
      height={size}
      viewBox={`0 0 ${span} ${span}`}
      style={{ display: "block", maxWidth: "100%", height: "auto", background: ColorConstants.white }}
    >
      <rect width={span} height={span} fill={ColorConstants.white} />
      {cells?.dark.map(([x, y]) => (
        <rect
          key={`${x}_${y}`}
          x={x + QUIET + inset}
          y={y + QUIET + inset}
          width={FILL}
          height={FILL}
          fill={ColorConstants.black}
        />
      ))}
    </svg>
  );
}
