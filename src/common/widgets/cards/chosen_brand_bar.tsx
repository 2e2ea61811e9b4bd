import { AssetIcon } from "@/common/widgets/asset_icon";
import { BrandCard } from "@/common/widgets/cards/brand_card";
import { ColorConstants } from "@/config/themes/themes";

export interface ChosenBrandBarProps {
  /** What the back control says to assistive tech: back to all brands. */
  backLabel: string;
  onBack: () => void;
  imageUrl: string;
  brandName: string;
  arrowSize: number;
  /** Space below the bar. */
  bottomGap: number;
}

// The brand that a brand grid's tap chose, beside the control that goes back to every brand.
export function ChosenBrandBar({
  backLabel,
  onBack,
  imageUrl,
  brandName,
  arrowSize,
  bottomGap,
}: ChosenBrandBarProps) {
  return (
    <div style={{ display: "flex", gap: 8, alignItems: "center", padding: `0 12px ${bottomGap}px` }}>
      <button
        type="button"
        aria-label={backLabel}
        onClick={onBack}
        style={{
          width: 40,
          height: 64,
          flexShrink: 0,
          cursor: "pointer",
          background: ColorConstants.white,
          border: `1px solid ${ColorConstants.seashell}`,
          borderRadius: 8,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
        }}
      >
        <span style={{ display: "inline-flex", transform: "rotate(90deg)" }}>
          <AssetIcon src="assets/icons/arrow_down_black.svg" width={arrowSize} height={arrowSize} />
        </span>
      </button>
      <BrandCard imageUrl={imageUrl} size={64} alt={brandName} />
    </div>
  );
}
