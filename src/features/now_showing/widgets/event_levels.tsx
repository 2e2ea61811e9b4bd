/*
 * Walks a tree of events one level at a time: top-level cards, then the child events of a chosen
 * master, then the films of a chosen event. The level isn't local state; it follows from the
 * controller's selectedMasterEvent and selectedEvent, which both tabs read. A tap sets one of
 * these fields and the back button clears one, and the observers then render the new level. While
 * an event is selected its films take the place of the event row.
 */
import { ColorConstants } from "@/config/themes/themes";
import { observer } from "mobx-react-lite";
import { Nav, tr } from "@/kit";
import { DialogMessage } from "@/common/widgets/dialogs/dialog_message";
import { ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ContentList } from "../domain/models/content_list_data";
import type { EventData } from "../domain/models/movie_data";
import { EventPosterList } from "./event_poster_list";
import { MoviePosterList } from "./movie_poster_list";
import { useNowShowing } from "./use_now_showing";
import "./now_showing_widgets.css";

/**
 * Also handed to MoviePosterList as its type, so both strings must stay members of PosterListType.
 */
export type EventListKind = "filmFestival" | "event";

function showNoShowtimes(): void {
  void Nav.main.dialog((close) => (
    <DialogMessage
      title={tr("alert")}
      message={tr("now_showing.no_showtimes.title")}
      onCancel={() => close()}
    />
  ));
}

const EventHeader = observer(function EventHeader() {
  const controller = useNowShowing();
  // The deeper selection wins: with an event open under a master, the header names the event. With
  // neither set there is no header, and so no back button at the top level.
  const shown = controller.selectedEvent ?? controller.selectedMasterEvent;
  if (!shown) return null;
  // Goes up one level per tap: the event is cleared first, and the master only on a tap made when
  // no event is selected.
  const back = () => {
    if (controller.selectedEvent) controller.onSelectEvent(undefined);
    else controller.onSelectMasterEvent(undefined);
  };
  return (
    <div
      data-testid="event-header"
      style={{ display: "flex", alignItems: "center", gap: 12, padding: "8px 16px" }}
    >
      <button
        type="button"
        aria-label={tr("now_showing.event_back.button")}
        onClick={back}
        style={{ all: "unset", cursor: "pointer", width: 24, height: 24, flexShrink: 0 }}
      >
        <MaskIcon src="assets/icons/arrow_back.svg" size={24} color={ColorConstants.white} />
      </button>
      <ResizedNetworkImage url={shown.image} width={64} height={96} borderRadius={4} alt="" />
      <div style={{ minWidth: 0, color: ColorConstants.white }}>
        <div
          data-testid="event-header-name"
          style={{
            ...QXTextStyle.headline4,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {shown.name}
        </div>
        <div style={QXTextStyle.headline4}>{`${shown.startDateText} - ${shown.endDateText}`}</div>
      </div>
    </div>
  );
});

// The festival and the event tabs: top-level events, then a master's child events, then one event's films.
export const EventLevels = observer(function EventLevels({ kind }: { kind: EventListKind }) {
  const controller = useNowShowing();
  const isFestival = kind === "filmFestival";
  const topLevel = isFestival ? controller.filmFestivalList : controller.eventList;
  const isLoading = isFestival ? controller.isLoadingFilmFestival : controller.isLoadingEvent;
  const master = controller.selectedMasterEvent;
  const selected = controller.selectedEvent;

  // An event with children becomes the master; one without opens directly, with no check that it
  // has films.
  const onTopLevel = (event: EventData) => {
    if ((event.subEvents?.length ?? 0) > 0) controller.onSelectMasterEvent(event);
    else controller.onSelectEvent(event);
  };
  // A child with children of its own replaces the master. In the event tab a leaf whose movies are
  // missing or empty raises the dialog and leaves the selection alone; in the festival tab the
  // same leaf opens.
  const onChild = (event: EventData) => {
    if ((event.subEvents?.length ?? 0) > 0) controller.onSelectMasterEvent(event);
    else if (isFestival || (event.movies?.length ?? 0) > 0) controller.onSelectEvent(event);
    else showNoShowtimes();
  };

  // With no event selected the film list gets an empty ContentList, so it adds no cards below the
  // events. While loading, both lists show skeletons.
  return (
    <div data-testid={`event-levels-${kind}`} style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <EventHeader />
      {!selected && (
        <div className="qx-hscroll" style={{ padding: "0 16px" }}>
          <div style={{ width: "max-content" }}>
            <EventPosterList
              isLoading={isLoading}
              events={master ? (master.subEvents ?? []) : topLevel}
              onTap={master ? onChild : onTopLevel}
            />
          </div>
        </div>
      )}
      <div className="qx-hscroll" style={{ padding: "0 16px" }}>
        <div style={{ width: "max-content" }}>
          <MoviePosterList
            isLoading={isLoading}
            type={kind}
            contentList={new ContentList(selected?.movies ?? [])}
            event={selected}
          />
        </div>
      </div>
    </div>
  );
});
