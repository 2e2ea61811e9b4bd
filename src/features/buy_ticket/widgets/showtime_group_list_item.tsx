import type { BookingShowtime } from "../controllers/booking_feed_types";
import { groupShowtimes } from "../controllers/showtime_groups";
import { ShowtimeListItem } from "./showtime_list_item";
import "./showtime_list.css";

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
    // The gap between cards is SHOWTIME_CARD_GAP (showtime_list.css).
    <div data-part="showtime-groups" className="showtime-groups">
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
