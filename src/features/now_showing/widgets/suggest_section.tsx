import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import type { HeroBannerData } from "../domain/models/hero_banner_data";

export interface SuggestSectionProps {
  heroBannerData: HeroBannerData;
  isEmpty: boolean;
}

// The hero-banner place at the top of the feed, 1.4 times the screen width high. Until the sliding
// carousel arrives it shows the first banner in order, still.
export function SuggestSection({ heroBannerData, isEmpty }: SuggestSectionProps) {
  const first = isEmpty ? undefined : [...heroBannerData.banners].sort((a, b) => a.orderNo - b.orderNo)[0];
  const width = typeof window === "undefined" ? 412 : Math.min(window.innerWidth, 600);
  const height = Math.round(width * 1.4);
  return (
    <section
      data-testid="suggest_section"
      style={{
        position: "relative",
        width: "100%",
        height,
        overflow: "hidden",
        background: "rgba(0,0,0,0.2)",
      }}
    >
      {first && (
        <ResizedNetworkImage
          url={first.imageUrl}
          width={width}
          height={height}
          alt={first.movieContent[0]?.title ?? ""}
        />
      )}
      {first?.movieContent[0] && (
        <div
          style={{
            position: "absolute",
            left: 16,
            right: 16,
            bottom: 24,
            color: ColorConstants.white,
            ...QXTextStyle.headline3,
            textShadow: "0 1px 4px rgba(0,0,0,0.6)",
          }}
        >
          {first.movieContent[0].title}
        </div>
      )}
    </section>
  );
}
