import { lazyScreen, Nav, type AppNavigator } from "@/kit";
import { BuyTicketRoutes } from "./buy_ticket_route_names";

// The booking's complete page: a chunk of its own, loaded and built ahead of the payment's answer.
export const CompleteScreen = lazyScreen(() => import("../views/complete_screen"));
// The page's code, and what its first frame needs beside it (pictures, date formats).
export const preloadCompletePage = (posterUrl?: string): Promise<unknown> =>
  Promise.all([
    CompleteScreen.preload(),
    import("../views/complete_page_warm").then((m) => m.warmCompletePage(posterUrl)),
  ]);

function topPageKey(nav: AppNavigator): string | undefined {
  return nav.entries.filter((entry) => entry.kind === "page").at(-1)?.key;
}

/**
 * Builds the complete page ahead, hidden, over the page now on top (the page whose next step is the
 * paid ticket): the push that follows shows it already drawn. Its code first; only over the page that
 * asked, as a page opened meanwhile has its own next step.
 */
export async function prepareCompletePage(posterUrl?: string): Promise<void> {
  const nav = Nav.main;
  const over = topPageKey(nav);
  await preloadCompletePage(posterUrl);
  if (over === undefined || topPageKey(nav) !== over) return;
  nav.prepare(BuyTicketRoutes.complete);
}
