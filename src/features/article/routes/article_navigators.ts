/*
 * Names the article routes and passes the slug under articleSlug, the key slugArgument reads.
 */
import { Nav } from "@/kit";

export const ARTICLE_ROUTE = "/article";
export const ARTICLE_DETAILS_ROUTE = "/article/details";

export const ArticleNavigators = {
  toArticleDetailScreen(slug: string): Promise<unknown> {
    return Nav.main.toNamed(ARTICLE_DETAILS_ROUTE, { arguments: { articleSlug: slug } });
  },
} as const;
