/*
 * Shows the content cards with awkward input: markup in a subtitle, many tags, and image addresses
 * that are empty or not a web address. It keeps no state and passes no callbacks.
 */
import { NewAndActivityCard, NormalCard, PromotionCard } from "@/common/widgets/cards/content_cards";
import { ColorConstants } from "@/config/themes/themes";
import { GalleryCase, GallerySection } from "./gallery_layout";

/**
 * The leading slash matters, because this path is appended directly to an origin, which has no
 * trailing slash.
 */
const picture = "/backoffice/popup/lo_combo.svg";

export function ContentCardsSection() {
  const origin = window.location.origin;
  // JSX decodes entities in quoted attributes, so NormalCard receives a plain & where &amp; is
  // written, while the p tags arrive as literal text. Its sizes fit together: 240 of image and 88
  // of text make 328, within the height of 330.
  return (
    <GallerySection id="content-cards" title="Content cards">
      <GalleryCase label="NormalCard, HTML subtitle as text">
        <NormalCard
          title="Popcorn combo for two, every weekday before six"
          subtitle="<p>Buy one &amp; get one</p><p>free</p>"
          imageUrl={origin + picture}
          width={240}
          height={330}
          imageWidth={240}
          imageHeight={240}
          textHeight={88}
          textPadding={[12, 12, 12, 12]}
        />
      </GalleryCase>
      <GalleryCase label="NewAndActivityCard, long tags, no picture">
        <NewAndActivityCard
          title="ASEAN Film Festival opens this Friday"
          date="5 March 2027"
          imageUrl=""
          tags="Festival, Premiere, Red carpet, Meet the director"
        />
      </GalleryCase>
      <GalleryCase label="PromotionCard: expired and out of quota; plain">
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12, maxWidth: 360 }}>
          <PromotionCard
            title="Bank deal 50 baht off"
            subtitle="1 - 31 Mar 2027"
            imageUrl={origin + picture}
            borderColor={ColorConstants.seashell}
            isExpired
            isOutOfQuota
          />
          <PromotionCard
            title="Member Monday"
            subtitle="Every Monday"
            imageUrl="ftp://nowhere/a.png"
            borderColor={ColorConstants.seashell}
            isExpired={false}
            isOutOfQuota={false}
          />
        </div>
      </GalleryCase>
    </GallerySection>
  );
}
