// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { ArticleScreenRepositoryImpl, articleSlugPath } from "./article_screen_repository_impl";

/**
 * One server serves the whole file; what it has recorded is cleared between tests.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied before each test so that seen[0] is that test's own first request.
  fake.seen.length = 0;
  // The locale decides both the locale parameter in the addresses and the language of the month
  // names expected below.
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const META = '{"status":200,"error":{"code":"000000","message":""}}';
const PICTURE = '{"url":"https://img.example/a.jpg"}';
/**
 * One complete article as JSON text. The extra text goes in just before the closing brace, so it
 * has to begin with a comma. createdAt is deliberately not a date.
 */
const item = (extra = "") =>
  `{"id":"A1","title":"T","slug":"s","tags":[],"publishedAt":"2026-11-28T10:00:00Z","createdAt":"x",` +
  `"updatedAt":"2026-11-28","coverImage":${PICTURE},"shareImage":{}${extra}}`;

type Outcome<T> = { failed: boolean; data?: T; text?: string };

/**
 * Flattens a Result into a plain object, so a test can check failure or data without callbacks.
 */
function outcome<T>(result: Result<T>): Outcome<T> {
  return result.when<Outcome<T>>(
    (_code, exception) => ({ failed: true, text: exception.message }),
    (data) => ({ failed: false, data }),
  );
}

const repo = () => new ArticleScreenRepositoryImpl(ApiService.instance);

describe("ArticleScreenRepositoryImpl", () => {
  it("asks the back office for the list with channel and locale, dates shown in the app's language", async () => {
    fake.answer(200, `{"success":true,"meta":${META},"data":[${item()}]}`);
    const { data } = outcome(await repo().fetchArticleList());
    // The repository asks only for the article path; the prefix, channel and locale seen here are
    // added by the client beneath it.
    expect(fake.seen[0]).toMatchObject({
      method: "GET",
      url: "/backoffice/api/cms/article?channel=and&locale=en",
    });
    // A date that cannot be read, here "x", becomes an empty text and does not fail the list. The
    // publishing time of 10:00 UTC falls on the 28th in zones from UTC-10 to UTC+13.
    expect(data?.[0]).toMatchObject({ title: "T", publishedAt: "28 November 2026", createdAt: "" });
    expect(data?.[0]?.coverImage.url).toBe("https://img.example/a.jpg");
  });

  it.each(["tags", "publishedAt", "createdAt", "updatedAt", "coverImage", "shareImage"])(
    "fails the whole list when an article lacks %s",
    async (key) => {
      // A complete article is sent along with the broken one, which shows that a single bad entry
      // fails the answer and the good one is not delivered alone.
      const broken = JSON.parse(item()) as Record<string, unknown>;
      delete broken[key];
      fake.answer(
        200,
        JSON.stringify({ success: true, meta: JSON.parse(META), data: [JSON.parse(item()), broken] }),
      );
      expect(outcome(await repo().fetchArticleList()).failed).toBe(true);
    },
  );

  it("fails on a number where a text belongs and on a meta without error", async () => {
    // The text title is cut out and a numeric one added at the end, so the article has exactly one
    // title, of the wrong type.
    fake.answer(
      200,
      `{"success":true,"meta":${META},"data":[${item(',"title":5').replace('"title":"T",', "")}]}`,
    );
    expect(outcome(await repo().fetchArticleList()).failed).toBe(true);
    // The empty list is valid in itself, so the failure comes from the meta part.
    fake.answer(200, `{"status":true,"meta":{"status":200},"data":[]}`);
    expect(outcome(await repo().fetchArticleTags()).failed).toBe(true);
  });

  it("reads the tags with their child tags; sequence 1 when absent", async () => {
    fake.answer(
      200,
      `{"status":true,"meta":${META},"data":[{"id":"T1","name":"News","childTags":[{"id":"C","tagName":{"th":"ข่าว"}}]}]}`,
    );
    const { data } = outcome(await repo().fetchArticleTags());
    expect(fake.seen[0]?.url).toBe("/backoffice/api/cms/article/tags?channel=and&locale=en");
    expect(data?.[0]?.name).toBe("News");
    // The child tag was sent without a sequence, a visible flag or an English name; each gets its
    // default, and the Thai name is kept.
    expect(data?.[0]?.childTags[0]).toMatchObject({
      sequence: 1,
      visible: false,
      tagName: { th: "ข่าว", en: "" },
    });
  });

  it("sends the slug as one encoded path segment and reads the article nested in data", async () => {
    fake.answer(
      200,
      `{"success":true,"meta":{"status":200,"error":{},"pagination":{"page":1}},"data":{"data":{"title":"A",` +
        `"publishedAt":"not a date","sections":[{"type":"RICH_TEXT_SECTION","content":"<p>x</p>"},{"type":"X","image":null}]}}}`,
    );
    // Each slash, question mark and hash in the slug arrives percent-encoded (%2F, %3F, %23), so
    // the dots stay inside one segment. The Thai letters become their UTF-8 bytes, three for each.
    const { data } = outcome(await repo().fetchArticleSlug("ข่าว/../../tags?x=1#y"));
    expect(fake.seen[0]?.url).toBe(
      "/backoffice/api/cms/article/%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7%2F..%2F..%2Ftags%3Fx%3D1%23y?channel=and&locale=en",
    );
    // An unreadable publishedAt gives an empty text, whereas an absent one fails the answer, as
    // the cases further down show. Absent tags become an empty list.
    expect(data).toMatchObject({ title: "A", publishedAt: "", tags: [] });
    // A null image and an absent one both read as undefined, and an unknown section type is kept.
    expect(data?.sections.map((s) => [s.type, s.content, s.image])).toEqual([
      ["RICH_TEXT_SECTION", "<p>x</p>", undefined],
      ["X", undefined, undefined],
    ]);
  });

  // Each body leaves out one required part and keeps the others the test names, so the failure
  // points to that part.
  it.each([
    ["without meta", `{"success":true,"data":{"data":{"publishedAt":"2026-01-01"}}}`],
    ["without publishedAt", `{"success":true,"meta":{"error":{},"pagination":{}},"data":{"data":{}}}`],
    ["without data", `{"success":true,"meta":{"error":{},"pagination":{}}}`],
  ])("fails an article answer %s", async (_what, body) => {
    fake.answer(200, body);
    expect(outcome(await repo().fetchArticleSlug("s")).failed).toBe(true);
  });

  it("refuses a slug that would climb the path, without a request", async () => {
    // The refusal comes back as a failed Result, not as a rejected promise, and the empty record
    // proves that it came before any request.
    expect(outcome(await repo().fetchArticleSlug("..")).failed).toBe(true);
    expect(fake.seen).toEqual([]);
    // Dots within a longer slug are allowed.
    expect(articleSlugPath("a.b")).toBe("api/cms/article/a.b");
  });

  it("turns an error status into a failure", async () => {
    fake.answer(404, `{"success":false,"meta":{"status":404,"error":{"code":"000404","message":"gone"}}}`);
    expect(outcome(await repo().fetchArticleSlug("s")).failed).toBe(true);
  });
});
