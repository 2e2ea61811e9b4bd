import { Nav } from "@/kit";
import type { JsonMap } from "@/cores/domain/result";
import { BuyTicketRoutes } from "./buy_ticket_route_names";

function open<T = unknown>(name: string, args?: JsonMap): Promise<T | undefined> {
  return Nav.main.toNamed<T>(name, args === undefined ? undefined : { arguments: args });
}

// Opening the flow's pages by name on the main navigator. Absent values travel as null; the pages
// apply their own defaults.
export const BuyTicketNavigation = {
  // Opens the flow on its showtime page with the opener's arguments.
  toBuyTicket(args: JsonMap): Promise<unknown> {
    return open(BuyTicketRoutes.buyTicket, args);
  },

  toMovieDetail({ movieId, detail }: { movieId?: string; detail?: JsonMap } = {}): Promise<unknown> {
    return open(BuyTicketRoutes.movieDetail, { movieId: movieId ?? null, detail: detail ?? null });
  },

  // The session id travels under "movieId".
  toSelectSeatScreen(branch: string, sessionId: string): void {
    void open(BuyTicketRoutes.selectSeat, { branch, movieId: sessionId });
  },

  toCompleteScreen(): Promise<unknown> {
    return open(BuyTicketRoutes.complete);
  },

  toPromotionScreen(branch: string, sessionId: string, fromPage = "buyTicket"): Promise<unknown> {
    return open(BuyTicketRoutes.promotion, { fromPage, branch, sessionId });
  },

  toPrivilegeScreen(sessionId: string): Promise<unknown> {
    return open(BuyTicketRoutes.qxPrivilege, { sessionId });
  },

  toDiscountAndPromotionScreen(): Promise<unknown> {
    return open(BuyTicketRoutes.discountAndPromotion);
  },

  toPromotionDetailScreen(fromPage: string, promotionSlug: string, promotionTitle: string): Promise<unknown> {
    return open(BuyTicketRoutes.promotionDetails, { fromPage, promotionSlug, promotionTitle });
  },
};
