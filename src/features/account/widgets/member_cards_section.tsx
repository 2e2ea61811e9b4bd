/*
 * Draws one button per card picture and reports a tap with both the position and the address.
 */
import { tr } from "@/kit";

export interface MemberCardsSectionProps {
  images: readonly string[];
  onTap: (index: number, address: string) => void;
}

/** The member's card pictures in a horizontally scrolling row; one card is centred. */
export function MemberCardsSection({ images, onTap }: MemberCardsSectionProps) {
  // Centring is kept for a single card, since a centred row that overflows would put its start out
  // of scrolling reach. The index in the key keeps two equal addresses apart.
  return (
    <div
      className="member-cards qx-hscroll"
      data-part="member-cards-section"
      style={{ justifyContent: images.length === 1 ? "center" : "flex-start" }}
    >
      {images.map((address, index) => (
        <button
          key={`${index}:${address}`}
          type="button"
          className="member-cards__card"
          aria-label={tr("qx_plus.member_card.title")}
          onClick={() => onTap(index, address)}
        >
          <img src={address} alt="" height={209} />
        </button>
      ))}
    </div>
  );
}
