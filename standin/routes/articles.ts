/*
 * Serves article tags, the article list, single articles and their pictures from sample data
 * loaded once with the module. The JSON routes take the language from the query, pick that text
 * out of the th/en pairs and send it with meta(). The list and single routes also work out the
 * request's origin, so that picture URLs lead back to the picture route here. The data is only
 * read, so no request depends on an earlier one.
 */
import type { FastifyRequest } from "fastify";
import { loadData } from "../data_files";
import { SUCCESS_CODE } from "../envelope";
import { defineModule } from "../module";
import { articlePictureSvg } from "../catalogue/article_pictures";

type Texts = { th: string; en: string };

interface SampleArticle {
  id: string;
  slug: string;
  tags: string[];
  publishedAt: string;
  cover: string;
  title: Texts;
  excerpt: Texts;
  sections: Array<{ type: string; content?: Texts; image?: string | null }>;
}

interface SampleData {
  tags: Array<{ id: string; name: Texts }>;
  articles: SampleArticle[];
}

const data = loadData<SampleData>("articles.json");

/**
 * Thai is the fallback for everything but the exact value "en": a missing locale, "EN" or a
 * repeated parameter all give "th".
 */
const language = (query: unknown): keyof Texts =>
  (query as Record<string, unknown> | undefined)?.locale === "en" ? "en" : "th";

// The back office's envelope: plain-text error code and message.
const meta = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  error: { code: SUCCESS_CODE, message: "" },
  ...extra,
});

/**
 * The last argument changes nothing but the hash, so an article's cover and share pictures have
 * the same id and URL. Callers that need just the URL pass an empty string.
 */
function picture(origin: string, name: string, what: string) {
  return {
    id: `IMG-${name}`,
    name: `${name}.svg`,
    hash: `${name}_${what}`,
    mime: "image/svg+xml",
    size: 4096,
    url: `${origin}/backoffice/article-media/${name}.svg`,
    previewUrl: `${origin}/backoffice/article-media/${name}.svg`,
    createdAt: "2026-10-01T08:00:00.000Z",
    updatedAt: "2026-10-01T08:00:00.000Z",
  };
}

/**
 * Keeps the article's own tag order. An id with no entry in the data is shown as its own name
 * instead of failing the request.
 */
function tagsOf(article: SampleArticle, lang: keyof Texts) {
  return article.tags.map((id) => {
    const tag = data.tags.find((t) => t.id === id);
    return { id, tagName: tag?.name[lang] ?? id };
  });
}

/**
 * Tag entries join the article and tag ids, so one tag used by two articles gets two entry ids
 * while tagId stays the same.
 */
function listItem(article: SampleArticle, lang: keyof Texts, origin: string, seq: number) {
  return {
    id: article.id,
    title: article.title[lang],
    excerpt: article.excerpt[lang],
    slug: article.slug,
    tags: tagsOf(article, lang).map((t) => ({
      id: `${article.id}-${t.id}`,
      tagId: t.id,
      languageId: lang,
      locale: lang,
      tagName: t.tagName,
      createdAt: article.publishedAt,
      updatedAt: article.publishedAt,
    })),
    status: "PUBLISHED",
    seq,
    publishedAt: article.publishedAt,
    createdAt: article.publishedAt,
    updatedAt: article.publishedAt,
    coverImage: picture(origin, article.cover, "cover"),
    shareImage: picture(origin, article.cover, "share"),
  };
}

/**
 * Section ids count from 1 in stored order, so the third section of article "A1" is "A1-S3";
 * reordering sections changes their ids. A section without text or without a picture gets null for
 * that field.
 */
function fullArticle(article: SampleArticle, lang: keyof Texts, origin: string) {
  return {
    id: article.id,
    title: article.title[lang],
    excerpt: article.excerpt[lang],
    slug: article.slug,
    status: "PUBLISHED",
    publishedAt: article.publishedAt,
    createdAt: article.publishedAt,
    updatedAt: article.publishedAt,
    coverImage: {
      id: `IMG-${article.cover}`,
      name: `${article.cover}.svg`,
      url: picture(origin, article.cover, "").url,
    },
    shareImage: {
      id: `IMG-${article.cover}`,
      name: `${article.cover}.svg`,
      url: picture(origin, article.cover, "").url,
    },
    tags: tagsOf(article, lang).map((t) => ({ id: t.id, tagName: t.tagName, visible: true })),
    sections: article.sections.map((section, index) => ({
      id: `${article.id}-S${index + 1}`,
      type: section.type,
      content: section.content ? section.content[lang] : null,
      image:
        section.image === undefined || section.image === null
          ? null
          : {
              id: `IMG-${section.image}`,
              name: `${section.image}.svg`,
              url: picture(origin, section.image, "").url,
            },
    })),
  };
}

// The pictures are served by the stand-in itself; a host header that is not a plain host is not echoed.
function originOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.:[\]-]{1,255}$/.test(req.headers.host ?? "") ? req.headers.host : "127.0.0.1";
  return `${req.protocol}://${host}`;
}

export default defineModule({
  name: "articles",
  prefix: "/backoffice",
  plugin: async (app) => {
    app.get("/api/cms/article/tags", async (req) => {
      const lang = language(req.query);
      return {
        status: true,
        meta: meta(),
        data: data.tags.map((tag, index) => ({
          id: tag.id,
          imageUrl: "",
          imageId: "",
          childTags: [
            {
              id: `${tag.id}-ALL`,
              tagName: { th: tag.name.th, en: tag.name.en },
              sequence: index + 1,
              visible: true,
            },
          ],
          name: tag.name[lang],
        })),
      };
    });
    app.get("/api/cms/article", async (req) => {
      const lang = language(req.query);
      const origin = originOf(req);
      // Newest first, as the back office publishes them.
      const sorted = [...data.articles].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt));
      // The list was copied first because sort works in place and would reorder the shared data.
      // seq follows the sorted order from 1, so the newest article has 1.
      return { success: true, meta: meta(), data: sorted.map((a, i) => listItem(a, lang, origin, i + 1)) };
    });
    app.get<{ Params: { slug: string } }>("/api/cms/article/:slug", async (req, reply) => {
      const article = data.articles.find((a) => a.slug === req.params.slug);
      if (!article)
        return reply.code(404).send({
          success: false,
          meta: { status: 404, error: { code: "000404", message: "Article not found" } },
          data: null,
        });
      // The article sits one level deeper than the list does, at data.data, with fixed pagination
      // for a single result.
      return {
        success: true,
        meta: meta({ pagination: { page: 1, pageSize: 1, total: 1 } }),
        data: { data: fullArticle(article, language(req.query), originOf(req)) },
      };
    });
    app.get<{ Params: { name: string } }>("/article-media/:name", async (req, reply) => {
      // "a_1.svg" looks up "a_1"; capitals, hyphens or more than 64 characters before the ending
      // do not match. A failed match and a name without a picture both end in the same not-found
      // answer.
      const match = /^([a-z0-9_]{1,64})\.svg$/.exec(req.params.name);
      const svg = match ? articlePictureSvg(match[1]!) : undefined;
      if (!svg) return reply.callNotFound();
      return reply.type("image/svg+xml").header("Cache-Control", "max-age=3600").send(svg);
    });
  },
});
