import { container, Nav, type Binding } from "@/kit";
import { InboxStore } from "@/features/inbox_notification/data/inbox_store";
import { InboxNotificationController } from "@/features/inbox_notification/controllers/inbox_notification_controller";
import { WebViewRoute } from "@/features/webview/routes/web_view_route";

// The film page belongs to the cinemas feature; until it is in the route table this opens nothing.
const MOVIE_DETAIL = "/buy-ticket/movie-detail";

export class InboxNotificationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(InboxNotificationController, () => this.controller());
  }

  controller(): InboxNotificationController {
    return new InboxNotificationController({
      store: InboxStore,
      openWebPage: (address, title) => new WebViewRoute().toWebViewScreen(address, title),
      // The navigator opens nothing when the film page is already on top.
      openMovieDetail: (movieId) =>
        Nav.main.toNamed(MOVIE_DETAIL, { arguments: { movieId, detail: undefined } }),
      afterNextFrame: (run) => void requestAnimationFrame(() => run()),
    });
  }
}
