import { debugPrint } from "@/utils/debug_print";
import type { JsonMap } from "@/cores/domain/result";
import { Meta, type EnvelopeForm } from "@/cores/data/envelope";
import { asListSkippingBad, field, optBool } from "@/cores/data/json_readers";

// The parts of a discount list answer: "success" (false when absent), a strict "meta" and a required list,
// whose unreadable items are logged and left out.
export interface ListAnswer<T> {
  readonly success: boolean;
  readonly meta: Meta;
  readonly data: readonly T[];
}

export function readListAnswer<T>(
  json: JsonMap,
  readItem: (item: unknown, what: string) => T,
  form?: EnvelopeForm,
): ListAnswer<T> {
  return {
    success: optBool(field(json, "success"), "success") ?? false,
    meta: Meta.fromJson(field(json, "meta"), form),
    data: asListSkippingBad(field(json, "data"), readItem, "data", debugPrint),
  };
}

export function listAnswerJson<T extends { toJson(): JsonMap }>(answer: ListAnswer<T>): JsonMap {
  return {
    success: answer.success,
    meta: answer.meta.toJson(),
    data: answer.data.map((item) => item.toJson()),
  };
}
