/*
 * Shows the coming-soon films of one month, with a row of month chips above them to change the
 * month. A chip writes its key to the controller, whose selectedMonth then both marks the chip and
 * picks the films from comingSoonByMonth.
 */
import { observer } from "mobx-react-lite";
import { ContentList } from "../domain/models/content_list_data";
import { monthChipLabel } from "./month_chip_label";
import { MonthSelectionButton } from "./month_selection_button";
import { MoviePosterList } from "./movie_poster_list";
import { useNowShowing } from "./use_now_showing";
import "./now_showing_widgets.css";

const MonthChips = observer(function MonthChips() {
  const controller = useNowShowing();
  const months = controller.comingSoonMonths;
  // Without months the whole row goes, its 48 px height included.
  if (months.length === 0) return null;
  return (
    <div
      className="qx-hscroll"
      data-testid="month-chips"
      style={{ height: 48, display: "flex", alignItems: "center", gap: 8, padding: "0 16px" }}
    >
      {months.map((key) => {
        // The key itself stays the identity for React, selection and tap; only the two label lines
        // are derived from it.
        const { title, subtitle } = monthChipLabel(key);
        return (
          <MonthSelectionButton
            key={key}
            title={title}
            subtitle={subtitle}
            isSelected={key === controller.selectedMonth}
            onTap={() => controller.onSelectMonth(key)}
          />
        );
      })}
    </div>
  );
});

export const ComingSoonPosterList = observer(function ComingSoonPosterList() {
  const controller = useNowShowing();
  // A month with no entry in the map counts as an empty list, so MoviePosterList still renders and
  // can react to isLoading.
  const films = controller.comingSoonByMonth.get(controller.selectedMonth) ?? [];
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <MonthChips />
      <div className="qx-hscroll" style={{ padding: "0 16px", minHeight: 170 }}>
        <div style={{ width: "max-content" }}>
          <MoviePosterList
            isLoading={controller.isLoadingComingSoon}
            type="coming_soon"
            contentList={new ContentList(films)}
          />
        </div>
      </div>
    </div>
  );
});
