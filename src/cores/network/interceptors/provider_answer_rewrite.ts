/*
 * Gives success answers of different proxies one shape. A subclass supplies only its path text; an
 * answer that fails one of the checks is returned untouched.
 */
import type { AxiosResponse } from "axios";
import { numberOf } from "@/cores/data/json_real";
import { field, isJsonMap } from "@/cores/data/json_readers";
import { pathOf } from "../address";
import { successfulMeta } from "./envelope_parts";
import type { Interceptor } from "./interceptor";

// The payment proxies report success as meta status 0; rewrite it to the common successful meta.
export class ProviderAnswerRewrite implements Interceptor {
  /**
   * Searched for anywhere in the path, so the closing slash matters: "/gateway/" does not match
   * "/gateway2/pay".
   */
  constructor(private readonly pathText: string) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data;
    if (response.status !== 200 || !isJsonMap(body)) return response;
    if (!pathOf(response.config.url ?? "").includes(this.pathText)) return response;
    const meta = field(body, "meta");
    if (!isJsonMap(meta) || numberOf(field(meta, "status")) !== 0) return response;
    // Only `meta` is replaced; the other keys of the body are carried over.
    response.data = { ...body, meta: successfulMeta() };
    return response;
  }
}
