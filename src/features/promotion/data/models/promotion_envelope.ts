import { boolOr, readList, readObject, readStrictMeta, type StrictMeta } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";

// The envelope of the promotion browser's answers: "meta" with its status and error, and "data", a list
// of objects, must all be there.
export function readPromotionAnswer<T>(
  json: unknown,
  readItem: (item: JsonMap, what: string) => T,
): { success: boolean; meta: StrictMeta; data: T[] } {
  const map = readObject(json, "answer");
  return {
    success: boolOr(map.success, "success", false),
    meta: readStrictMeta(map.meta, "texts"),
    data: readList(map.data, "data", (item, what) => readItem(readObject(item, what), what)),
  };
}

export function promotionAnswerJson(
  success: boolean,
  meta: StrictMeta,
  data: readonly { toJson(): JsonMap }[],
): JsonMap {
  return {
    success,
    meta: { status: meta.status, error: { code: meta.error.code, message: { ...meta.error.message } } },
    data: data.map((item) => item.toJson()),
  };
}
