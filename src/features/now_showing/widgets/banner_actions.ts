import { ImageUrlUtils } from "@/common/widgets/image_url/image_url_utils";

// What the carousel reads of a hero banner and of its film.
export interface BannerMovie {
  readonly id: string;
  readonly title: string;
  readonly genre?: string;
  readonly ratingId?: string;
  readonly duration?: number;
}

export interface Banner {
  readonly id: number;
  readonly imageUrl: string;
  readonly imageUrlAlt: string;
  readonly linkId: number;
  readonly linkUrl: string;
  readonly orderNo: number;
  readonly typeName?: string;
  readonly movieContent: readonly BannerMovie[];
}

// What the carousel looks things up in: the home feed's lists.
export interface BannerLookup<Film extends { readonly id: string }, Item extends { readonly id: number }> {
  readonly nowShowingList: readonly Film[];
  readonly comingSoonByMonth: ReadonlyMap<string, readonly Film[]>;
  readonly promotionsCMS: { readonly items: readonly Item[] };
  readonly articles: { readonly items: readonly Item[] };
  /** Runs `then` once the lists are sifted by the showtimes (at once when they are). */
  afterShowtimes?(then: () => void): void;
}

export interface BannerNavigation<Film, Item> {
  openBooking(film: Film): void;
  openMovieDetail(movieId: string): void;
  openWebPage(url: string, title: string): void;
  openContentDetail(item: Item): void;
}

export const WEB_PAGE_TITLE = "DI Vudara";

export function isFilmBanner(banner: Banner): boolean {
  // Upper-cased, not trimmed: "MOVIE " gets no detail panel.
  return (banner.typeName ?? "").toUpperCase() === "MOVIE" && banner.movieContent.length > 0;
}

export function sortedBanners<B extends Banner>(banners: readonly B[]): B[] {
  return [...banners].sort((a, b) => a.orderNo - b.orderNo);
}

// The film of a banner in the feed: the now-showing list first, then each coming-soon month in order.
export function findFilm<Film extends { readonly id: string }>(
  lookup: Pick<BannerLookup<Film, never>, "nowShowingList" | "comingSoonByMonth">,
  movieId: string,
): Film | undefined {
  const now = lookup.nowShowingList.find((film) => film.id === movieId);
  if (now) return now;
  for (const films of lookup.comingSoonByMonth.values()) {
    const found = films.find((film) => film.id === movieId);
    if (found) return found;
  }
  return undefined;
}

export function onBookTap<Film extends { readonly id: string }, Item extends { readonly id: number }>(
  movie: BannerMovie,
  lookup: BannerLookup<Film, Item>,
  nav: BannerNavigation<Film, Item>,
): void {
  const open = () => {
    const film = findFilm(lookup, movie.id);
    if (film) nav.openBooking(film);
    else nav.openMovieDetail(movie.id);
  };
  // The lists decide, so a tap before the showtimes sifted them is answered once they have.
  if (lookup.afterShowtimes) lookup.afterShowtimes(open);
  else open();
}

export function onBannerTap<Film extends { readonly id: string }, Item extends { readonly id: number }>(
  banner: Banner,
  lookup: BannerLookup<Film, Item>,
  nav: BannerNavigation<Film, Item>,
): void {
  switch ((banner.typeName ?? "").trim().toUpperCase()) {
    case "LINK": {
      // Only web addresses open: a "javascript:" or "file:" link opens nothing.
      const url = banner.linkUrl.trim();
      if (ImageUrlUtils.isValidHttpUrl(url)) nav.openWebPage(url, WEB_PAGE_TITLE);
      return;
    }
    case "PROMOTION": {
      const item = lookup.promotionsCMS.items.find((p) => p.id === banner.linkId);
      if (item) nav.openContentDetail(item);
      return;
    }
    case "NEWS & ACTIVITIES": {
      const item = lookup.articles.items.find((a) => a.id === banner.linkId);
      if (item) nav.openContentDetail(item);
      return;
    }
    default:
      return;
  }
}
