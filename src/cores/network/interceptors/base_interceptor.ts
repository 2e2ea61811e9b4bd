import type { InternalAxiosRequestConfig } from "axios";
import { translations } from "@/kit";
import { isJsonMap } from "@/cores/data/json_readers";
import { pathOf } from "../address";
import type { Interceptor } from "./interceptor";

export const CHANNEL = "and";
const SKIPPED_PATHS: readonly string[] = ["/card/v2", "/kplus"];

export function currentLanguageCode(): string {
  return translations.locale?.languageCode ?? "th";
}

// Adds "channel" and "locale" to every request: into a POST's map body, or into the query of any other
// method. Our values replace the caller's. A POST without a map body gets neither.
export class BaseInterceptor implements Interceptor {
  constructor(
    readonly channel: boolean,
    readonly locale: boolean,
    private readonly languageCode: () => string = currentLanguageCode,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!this.channel && !this.locale) return config;
    const address = config.url ?? "";
    // Whole-path comparison: "/kplus/pay" is not skipped.
    if (SKIPPED_PATHS.includes(pathOf(address))) return config;

    const added: Record<string, string> = {};
    if (this.channel) added.channel = CHANNEL;
    if (this.locale) added.locale = this.languageCode();

    if ((config.method ?? "get").toUpperCase() === "POST") {
      if (isJsonMap(config.data) && isPlainObject(config.data)) config.data = { ...config.data, ...added };
      return config;
    }
    config.url = withoutQueryNames(address, Object.keys(added));
    config.params = { ...callerParams(config.params), ...added };
    return config;
  }
}

function callerParams(params: unknown): Record<string, unknown> {
  if (params instanceof URLSearchParams) return Object.fromEntries(params);
  return isJsonMap(params) ? params : {};
}

// FormData, URLSearchParams, Blob and the like are not maps.
function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A caller may have written "channel" into the path's own query; ours must be the only one sent.
function withoutQueryNames(address: string, names: readonly string[]): string {
  const mark = address.indexOf("?");
  if (mark < 0) return address;
  const hashMark = address.indexOf("#", mark);
  const query = address.slice(mark + 1, hashMark < 0 ? undefined : hashMark);
  const params = new URLSearchParams(query);
  if (!names.some((name) => params.has(name))) return address;
  for (const name of names) params.delete(name);
  const rest = params.toString();
  return address.slice(0, mark) + (rest ? `?${rest}` : "") + (hashMark < 0 ? "" : address.slice(hashMark));
}
