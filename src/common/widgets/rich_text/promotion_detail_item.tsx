import { ColorConstants } from "@/config/themes/themes";
import { RichText } from "./rich_text";
import "./promotion_detail_item.css";

// A titled block of rich text (promotion and coupon details); an empty title takes no room. Callers pass
// translated titles.
export function PromotionDetailItem({ title, content }: { title: string; content: string }) {
  return (
    <div data-part="promotion-detail-item">
      {title !== "" && (
        <>
          <div style={{ fontSize: 14, fontWeight: 600, color: ColorConstants.darkGray }}>{title}</div>
          <div style={{ height: 12 }} />
        </>
      )}
      <RichText html={content} className="promotion-detail-item__html" />
    </div>
  );
}
