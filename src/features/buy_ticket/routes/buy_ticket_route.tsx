import { lazy, Suspense } from "react";
import { Nav, type RouteDef } from "@/kit";

const RouteArgumentsPage = lazy(() =>
  import("../views/route_arguments_page").then((m) => ({ default: m.RouteArgumentsPage })),
);

const pending = (titleKey: string) => (
  <Suspense fallback={null}>
    <RouteArgumentsPage titleKey={titleKey} />
  </Suspense>
);

// The way into the booking flow's pages. The showtime page and the movie detail page stand in as plain
// pages that show what they were opened with until the booking flow is built.
export const BuyTicketRoutes = {
  buyTicket: "/buy-ticket",
  movieDetail: "/buy-ticket/movie-detail",
} as const;

export type ShowTimeType = "normal" | "location" | "special" | "seatType";
export const ShowTimeType = {
  normal: "normal",
  location: "location",
  special: "special",
  seatType: "seatType",
} as const satisfies Record<string, ShowTimeType>;

export const BuyTicketRoute = {
  get routes(): RouteDef[] {
    return [
      {
        name: BuyTicketRoutes.buyTicket,
        page: () => pending("buy_ticket.pending_page.showtime_title"),
        transition: "default",
        children: [
          {
            name: "/movie-detail",
            page: () => pending("buy_ticket.pending_page.movie_detail_title"),
            transition: "default",
          },
        ],
      },
    ];
  },

  // Opens the booking flow on its showtime page.
  toBuyTicket(args: Record<string, unknown>): Promise<unknown> {
    return Nav.main.toNamed(BuyTicketRoutes.buyTicket, { arguments: args });
  },

  // Opens the film's detail page; nothing when it is already the current page.
  toMovieDetail({
    movieId,
    detail,
  }: { movieId?: string; detail?: Record<string, unknown> } = {}): Promise<unknown> {
    if (Nav.main.currentRoute === BuyTicketRoutes.movieDetail) return Promise.resolve(undefined);
    return Nav.main.toNamed(BuyTicketRoutes.movieDetail, {
      arguments: { movieId: movieId ?? null, detail: detail ?? null },
    });
  },
};
