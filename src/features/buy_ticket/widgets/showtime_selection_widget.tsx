import { observer } from "mobx-react-lite";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { BookingMovie, BookingShowtime } from "../controllers/booking_feed_types";
import { ShowTimeType } from "../domain/models/show_time_type";

export interface ShowtimeSelectionWidgetProps {
  branch: string | undefined;
  selectedDate: Date;
  movie: BookingMovie | undefined;
  showtimeType: ShowTimeType;
  showtimes: readonly BookingShowtime[];
  /** Branch names by id, for the cinema headings. */
  branchName: (id: string) => string;
  /** Films of the content list, for the film headings of the cinema modes. */
  movies: readonly BookingMovie[];
}

// "HH:mm" of a start time as the back end writes it ("2025-03-05T19:30:00"); none when it does not read.
export function startTimeText(sessionDatetime: string): string | undefined {
  const match = /T(\d{2}):(\d{2})/.exec(sessionDatetime);
  return match ? `${match[1]}:${match[2]}` : undefined;
}

interface Group {
  readonly key: string;
  readonly title: string;
  readonly showtimes: BookingShowtime[];
}

function groupsOf(props: ShowtimeSelectionWidgetProps): Group[] {
  const byFilm = props.showtimeType !== ShowTimeType.normal;
  const titles = new Map(props.movies.map((movie) => [movie.id, movie.title ?? ""]));
  const groups = new Map<string, Group>();
  for (const showtime of props.showtimes) {
    const key = byFilm ? showtime.contentId : showtime.branchId;
    let group = groups.get(key);
    if (!group) {
      const title = byFilm ? (titles.get(key) ?? key) : props.branchName(key);
      group = { key, title, showtimes: [] };
      groups.set(key, group);
    }
    group.showtimes.push(showtime);
  }
  return [...groups.values()];
}

// The day's showtimes: by cinema for a film, by film in the cinema modes, each with its start times.
export const ShowtimeSelectionWidget = observer(function ShowtimeSelectionWidget(
  props: ShowtimeSelectionWidgetProps,
) {
  return (
    <div data-part="showtime-selection" style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {groupsOf(props).map((group) => (
        <section
          key={group.key}
          data-part="showtime-group"
          style={{ padding: 12, borderRadius: 8, background: "rgba(0, 0, 0, 0.2)", color: "#FFFFFF" }}
        >
          <h3 style={{ ...QXTextStyle.headline5, margin: "0 0 8px" }}>{group.title}</h3>
          <ul style={{ display: "flex", flexWrap: "wrap", gap: 8, margin: 0, padding: 0, listStyle: "none" }}>
            {group.showtimes.map((showtime) => {
              const time = startTimeText(showtime.sessionDatetime);
              return time === undefined ? null : (
                <li
                  key={showtime.id}
                  style={{
                    ...QXTextStyle.buttonReg14,
                    padding: "8px 12px",
                    borderRadius: 8,
                    border: "1px solid rgba(255, 255, 255, 0.6)",
                  }}
                >
                  {time}
                </li>
              );
            })}
          </ul>
        </section>
      ))}
    </div>
  );
});
