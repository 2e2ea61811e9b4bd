import type { JsonMap } from "@/cores/domain/result";
import { EnvelopeForms, Meta, textOf } from "@/cores/data/envelope";
import { asMap, field, isAbsent, optBool } from "@/cores/data/json_readers";

// The envelope of a payment proxy's answer: "meta" and "data" are required, "success" is false when absent.
export interface ProxyEnvelope {
  readonly success: boolean;
  readonly meta: Meta;
  readonly data: JsonMap;
}

export function readProxyEnvelope(json: JsonMap): ProxyEnvelope {
  const meta = Meta.fromJson(field(json, "meta"), EnvelopeForms.errorOptional);
  const data = asMap(field(json, "data"), "data");
  return { success: optBool(field(json, "success"), "success") ?? false, meta, data };
}

export function envelopeJson(envelope: ProxyEnvelope, data: JsonMap): JsonMap {
  return { success: envelope.success, meta: envelope.meta.toJson(), data };
}

// Any value as its text, or `orElse` when absent.
export function textOrElse(map: JsonMap, key: string, orElse = ""): string {
  const value = field(map, key);
  return isAbsent(value) ? orElse : textOf(value);
}

// The proxies take as long as the customer and the provider need.
export const PROXY_TIMEOUT = { timeout: 1_800_000 } as const;
