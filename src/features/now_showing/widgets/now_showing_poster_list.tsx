/*
 * Shows the now-showing films in a sideways scroller, or a message with a retry button when
 * loading has ended with none. Films pass from the controller through useSteadyWhileTouched, which
 * returns the list to draw and the touch handlers it depends on. Retry goes back through the
 * controller, whose loading flag and list then decide what is drawn.
 */
import { ColorConstants } from "@/config/themes/themes";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ContentList } from "../domain/models/content_list_data";
import { MoviePosterList } from "./movie_poster_list";
import { useNowShowing } from "./use_now_showing";
import { useSteadyWhileTouched } from "./use_steady_while_touched";
import "./now_showing_widgets.css";

// Nothing came (a failed load leaves the list empty): say so and offer to load the films again.
const NothingToShow = observer(function NothingToShow() {
  const controller = useNowShowing();
  // Starts both loads side by side and waits for neither; this tab's empty state stands for the
  // coming-soon list as well.
  const retry = () => {
    void controller.fetchNowShowingList();
    void controller.fetchComingSoonList();
  };
  return (
    <div
      data-testid="now-showing-empty"
      role="status"
      style={{
        minHeight: 170,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        color: "rgba(255, 255, 255, 0.8)",
        ...QXTextStyle.body2,
        textAlign: "center",
        padding: "0 24px",
      }}
    >
      <span>{tr("now_showing.empty_list.title")}</span>
      <button
        type="button"
        onClick={retry}
        style={{
          ...QXTextStyle.buttonReg14,
          color: ColorConstants.white,
          background: "transparent",
          border: "1px solid rgba(255, 255, 255, 0.6)",
          borderRadius: 20,
          height: 36,
          padding: "0 20px",
          cursor: "pointer",
        }}
      >
        {tr("now_showing.retry.button")}
      </button>
    </div>
  );
});

export const NowShowingPosterList = observer(function NowShowingPosterList() {
  const controller = useNowShowing();
  // A large chain's showtimes may sift the films after they are shown: not while a finger is on them.
  const { shown: films, handlers } = useSteadyWhileTouched(controller.getNowShowingList());
  // Both tests are needed: an empty list during loading must show skeletons, not the message. The
  // test uses the steadied list, so the message agrees with what is drawn. This return must stay
  // below the hooks, which React needs called in the same order on each render.
  if (!controller.isLoadingNowShowing && films.length === 0) return <NothingToShow />;
  return (
    <div className="qx-hscroll" style={{ padding: "0 16px", minHeight: 170 }} {...handlers}>
      <div style={{ width: "max-content" }}>
        <MoviePosterList
          isLoading={controller.isLoadingNowShowing}
          type="now_showing"
          contentList={new ContentList(films)}
        />
      </div>
    </div>
  );
});
