import { QrCode } from "@/common/widgets/qr/qr_code";

// The coupon's code for the counter's scanner.
export function CouponQrCode({ content, size }: { content: string; size: number }) {
  return <QrCode content={content} size={size} label={content} part="coupon-qr" />;
}
