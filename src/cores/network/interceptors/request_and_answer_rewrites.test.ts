/*
 * Calls two interceptors directly, without an axios client, to pin when they must leave a message
 * alone. `BaseInterceptor` may add its values only to a plain map body, and
 * `ProviderAnswerRewrite` may touch only a 200 answer on its own path.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { AxiosHeaders } from "axios";
import { BaseInterceptor } from "./base_interceptor";
import { ProviderAnswerRewrite } from "./provider_answer_rewrite";

function request(method: string, data: unknown): InternalAxiosRequestConfig {
  return { url: "member/login", method, data, headers: new AxiosHeaders() };
}

describe("channel and locale on bodies that are not maps", () => {
  // The fixed language function keeps these tests independent of the app's shared locale.
  const both = new BaseInterceptor(true, true, () => "th");

  it("a FormData body goes out as the caller built it", () => {
    const form = new FormData();
    form.append("file", "x");
    const config = both.onRequest(request("POST", form));
    // Identity, not equality: spreading a `FormData` into a new object would lose its entries.
    expect(config.data).toBe(form);
    expect([...form.keys()]).toEqual(["file"]);
    // A POST without a map body does not fall back to the query for the two values.
    expect(config.params).toBeUndefined();
  });

  it("a URLSearchParams body goes out as the caller built it", () => {
    const body = new URLSearchParams({ email: "a@b.test" });
    const config = both.onRequest(request("POST", body));
    expect(config.data).toBe(body);
    expect(body.toString()).toBe("email=a%40b.test");
    expect(config.params).toBeUndefined();
  });

  // The added values are spread last, so the caller's "ios" gives way to "and".
  it("a map body of a POST gets both, over the caller's values", () => {
    expect(both.onRequest(request("POST", { a: 1, channel: "ios" })).data).toEqual({
      a: 1,
      channel: "and",
      locale: "th",
    });
  });
});

describe("the payment proxies' status-0 rewrite", () => {
  const rewrite = new ProviderAnswerRewrite("/shopeepay/");
  // Builds a new answer on each call, because `onResponse` assigns to `response.data`. A shared
  // object would let one test's rewrite leak into the expected value of another.
  const answer = (status: number): AxiosResponse => ({
    status,
    statusText: "",
    headers: {},
    config: { url: "http://host/shopeepay/pay", headers: new AxiosHeaders() },
    data: { success: true, meta: { status: 0, error: { code: "E1" } }, data: { ref: "T1" } },
  });

  it("turns meta status 0 of a 200 answer into the common successful meta", () => {
    expect(rewrite.onResponse(answer(200)).data).toMatchObject({
      meta: { status: 200 },
      data: { ref: "T1" },
    });
  });

  // The body says status 0 in each case, so the HTTP status alone stops the rewrite, even for
  // other 2xx answers.
  it.each([201, 202, 204, 400, 500])("leaves an HTTP %i answer as it came", (status) => {
    expect(rewrite.onResponse(answer(status)).data).toEqual(answer(status).data);
  });

  it("leaves an answer of another path as it came", () => {
    const other = { ...answer(200), config: { url: "http://host/ticket/pay", headers: new AxiosHeaders() } };
    expect(rewrite.onResponse(other).data).toEqual(answer(200).data);
  });
});
