import { QrCode } from "@/common/widgets/qr/qr_code";

/** One square QR code of `size` logical pixels; a text that cannot be encoded shows the failure text. */
export function MemberQrCode({ content, size }: { content: string; size: number }) {
  // The content is the card number: the code is not named by it to assistive technology.
  return <QrCode content={content} size={size} label="QR" part="member-qr" />;
}
