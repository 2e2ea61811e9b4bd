import type { BookingShowtime } from "../controllers/booking_feed_types";
import { groupShowtimes } from "../controllers/showtime_groups";
import { SHOWTIME_CARD_GAP, ShowtimeListItem } from "./showtime_list_item";

export interface ShowtimeGroupListItemProps {
  showtimes: readonly BookingShowtime[];
  saleAfterStart: number;
  attributeImage: (id: string) => string | undefined;
  onSelected: (showtime: BookingShowtime) => void;
}

// The cards of one cinema (or one film at a branch), one per group; past is measured from this build.
export function ShowtimeGroupListItem({
  showtimes,
  saleAfterStart,
  attributeImage,
  onSelected,
}: ShowtimeGroupListItemProps) {
  const groups = groupShowtimes(showtimes);
  const now = new Date();
  return (
    <div
      data-part="showtime-groups"
      className="showtime-groups"
      style={{ display: "flex", flexDirection: "column", gap: SHOWTIME_CARD_GAP }}
    >
      {groups.map((group) => (
        <ShowtimeListItem
          key={group.key}
          showtimes={group.showtimes}
          now={now}
          saleAfterStart={saleAfterStart}
          attributeImage={attributeImage}
          onSelected={onSelected}
        />
      ))}
    </div>
  );
}
