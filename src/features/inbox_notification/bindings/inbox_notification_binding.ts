import { container as appContainer, Nav, type Binding, type Container } from "@/kit";
import { InboxStore } from "@/features/inbox_notification/data/inbox_store";
import { InboxNotificationController } from "@/features/inbox_notification/controllers/inbox_notification_controller";
import { WebViewRoute } from "@/features/webview/web_view_face";

// The film page belongs to the cinemas feature; until it is in the route table this opens nothing.
const MOVIE_DETAIL = "/buy-ticket/movie-detail";

// The page's controller lives while "/inbox" is open.
export class InboxNotificationBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    this.c.lazyPut(
      InboxNotificationController,
      () =>
        new InboxNotificationController({
          store: InboxStore,
          openWebPage: (address, title) => new WebViewRoute().toWebViewScreen(address, title),
          // The navigator opens nothing when the film page is already on top.
          openMovieDetail: (movieId) =>
            Nav.main.toNamed(MOVIE_DETAIL, { arguments: { movieId, detail: undefined } }),
          afterNextFrame: (run) => void requestAnimationFrame(() => run()),
        }),
    );
  }
}
