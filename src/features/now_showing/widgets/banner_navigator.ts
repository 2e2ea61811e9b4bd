import type { ArticleItemView, PromotionItemView } from "./content_sections";
import type { BannerNavigation } from "./banner_actions";
import type { MovieData } from "../domain/models/movie_data";

// Where a hero banner leads: the booking flow, a film's page, a web page or a content item. The home
// route's binding gives the one the carousel uses.
export abstract class BannerNavigator implements BannerNavigation<
  MovieData,
  PromotionItemView | ArticleItemView
> {
  abstract openBooking(film: MovieData): void;
  abstract openMovieDetail(movieId: string): void;
  abstract openWebPage(url: string, title: string): void;
  abstract openContentDetail(item: PromotionItemView | ArticleItemView): void;
}
